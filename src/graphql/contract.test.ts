// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { checkDocuments, collectDocuments, loadSchema } from '../../tools/graphqlContract';

const root = fileURLToPath(new URL('../..', import.meta.url));
const schema = loadSchema(root);

describe('GraphQL contract', () => {
  it('every document in the app is valid against the backend schema', () => {
    expect(checkDocuments(schema, collectDocuments(root))).toEqual([]);
  });

  it.each([
    ['an unknown field', 'query getThing { serverTime noSuchField }', /Cannot query field "noSuchField"/],
    ['an unknown argument', 'query getThing { serverTime(unit: "s") }', /Unknown argument "unit"/],
    ['a fragment that is defined nowhere', 'query getThing { ...Missing }', /Unknown fragment "Missing"/],
  ])('catches %s', (_label, source, message) => {
    const problems = checkDocuments(schema, [{ file: 'src/fixture.ts', document: parse(source) }]);
    expect(problems).toEqual([{ file: 'src/fixture.ts', message: expect.stringMatching(message) }]);
  });

  it('lets a document use a fragment defined in another file', () => {
    const problems = checkDocuments(schema, [
      { file: 'src/a.ts', document: parse('fragment Clock on Query { serverTime }') },
      { file: 'src/b.ts', document: parse('query getClock { ...Clock }') },
    ]);
    expect(problems).toEqual([]);
  });
});
