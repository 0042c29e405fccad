/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Exact copies the keys of its argument unchanged, so id stays required; an extra key is caught
 * only by TypeScript's check on object literals, not on a variable passed in.
 */
export type SaveFilingMutationVariables = Exact<{
  id: string;
}>;


export type SaveFilingMutation = { saveFiling: { id: string, saved: boolean } };

export type SaveNewsItemMutationVariables = Exact<{
  id: string;
}>;


export type SaveNewsItemMutation = { saveNewsItem: { id: string, saved: boolean } };

export type SaveMarketSummaryMutationVariables = Exact<{
  id: string;
}>;


export type SaveMarketSummaryMutation = { saveMarketSummary: { id: string, saved: boolean } };

export type SaveTranscriptMutationVariables = Exact<{
  id: string;
}>;


export type SaveTranscriptMutation = { saveTranscript: { id: string, saved: boolean } };

export type GetSavedQueryVariables = Exact<{
  page: number;
}>;


/**
 * savedItems as a whole may be null, but once it is present its four lists are arrays, possibly
 * empty. News entries carry headline where the other three lists carry title, so code that merges
 * the lists has to map that one key.
 */
export type GetSavedQuery = { savedItems: { page: number, hasMore: boolean, newsHeadlines: Array<{ id: string, headline: string | null, savedAt: number }>, documents: Array<{ id: string, title: string | null, savedAt: number }>, events: Array<{ id: string, title: string | null, savedAt: number }>, marketSummaries: Array<{ id: string, title: string | null, savedAt: number }> } | null };


/**
 * The annotation is what gives the gql constant its result and variable types. The compiler does
 * not compare the query text with them, so a changed selection must be carried into both places.
 */
export type SaveFilingDocument = TypedDocumentNode<SaveFilingMutation, SaveFilingMutationVariables>;
export type SaveNewsItemDocument = TypedDocumentNode<SaveNewsItemMutation, SaveNewsItemMutationVariables>;
export type SaveMarketSummaryDocument = TypedDocumentNode<SaveMarketSummaryMutation, SaveMarketSummaryMutationVariables>;
export type SaveTranscriptDocument = TypedDocumentNode<SaveTranscriptMutation, SaveTranscriptMutationVariables>;
export type GetSavedDocument = TypedDocumentNode<GetSavedQuery, GetSavedQueryVariables>;
