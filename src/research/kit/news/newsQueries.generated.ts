/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * `page` is the one required variable. The list variables also take a bare string, because GraphQL
 * coerces a single value into a list of one.
 */
export type GetNewsFeedQueryVariables = Exact<{
  symbols?: Array<string | null | undefined> | string | null | undefined;
  sectors?: Array<string | null | undefined> | string | null | undefined;
  page: number;
  overview?: boolean | null | undefined;
  macro?: boolean | null | undefined;
  earnings?: boolean | null | undefined;
  includeBrokerageActions?: boolean | null | undefined;
  following?: boolean | null | undefined;
}>;


/**
 * Mirrors the selection in GET_NEWS_FEED, so the two must change together. Within a story,
 * `inPlayBIPStory` is the field that may be null.
 */
export type GetNewsFeedQuery = { newsFeed: { page: number, hasMore: boolean, news: Array<{ id: string, headlineText: string, revised: number, story: string, linkableCompanyRICs: Array<string>, linkableSectors: Array<string>, type: string, saved: boolean, inPlayBIPStory: { categories: Array<string> } | null }> } };

export type GetStoryQueryVariables = Exact<{
  id: string;
}>;


/**
 * Here `news` is a single story and may be null, so callers must handle an id that yields none.
 * Unlike a feed story, it carries no `type`.
 */
export type GetStoryQuery = { news: { id: string, headlineText: string, revised: number, story: string, linkableCompanyRICs: Array<string>, linkableSectors: Array<string>, saved: boolean, inPlayBIPStory: { categories: Array<string> } | null } | null };


/**
 * Binds result and variables to the document, which lets Apollo's hooks infer both without type
 * arguments.
 */
export type GetNewsFeedDocument = TypedDocumentNode<GetNewsFeedQuery, GetNewsFeedQueryVariables>;
export type GetStoryDocument = TypedDocumentNode<GetStoryQuery, GetStoryQueryVariables>;
