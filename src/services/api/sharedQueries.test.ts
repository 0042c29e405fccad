/*
 * Guards the version literal that three shared queries write into their text. Each document is
 * printed back to GraphQL and searched for the me call with APP_VERSION, then its operation is
 * checked to declare no variables. Raising APP_VERSION alone fails these cases until the literals
 * follow.
 */
import type { DocumentNode } from '@apollo/client';
import { Kind, print, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../manifest';
import * as shared from './sharedQueries';

/**
 * GET_WATCHLISTS also contains a fragment definition, so the operation is picked by kind, not by
 * position.
 */
const operation = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;

describe('the shared documents', () => {
  it.each(['GET_CURRENT_USER', 'SEARCH_SCREEN_DATA', 'GET_WATCHLISTS'] as const)(
    "%s names this build's version as the literal argument of me",
    (constant) => {
      expect(print(shared[constant])).toContain(`me(appVersion: "${APP_VERSION}")`);
      // variableDefinitions is optional in the syntax tree, so a missing value counts as an empty
      // list.
      expect(operation(shared[constant]).variableDefinitions ?? []).toEqual([]);
    },
  );
});
