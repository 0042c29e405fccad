/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Mirrors the CorporateEventFields fragment in eventQueries.ts. Nullable fields arrive as null, so
 * the keys are still there. The list queries below repeat these fields inline, so a change to the
 * fragment touches them too.
 */
export type CorporateEventFieldsFragment = { EventId: string, name: string, eventType: string, startDate: number, symbols: Array<string>, transcriptId: string | null, LiveDialInStartDate: number | null, liveDialInPhoneNumber: string | null, liveDialInStatus: string | null, transcriptDownloadStatus: string | null, actualSymbols: Array<string> };

export type GetNearEventsQueryVariables = Exact<{
  /**
   * The list itself is required, though its items may be null, as in `[String]!`. A lone string is
   * also accepted because GraphQL turns a single input value into a list of one.
   */
  symbols: Array<string | null | undefined> | string;
}>;


export type GetNearEventsQuery = { nearEvents: { pastEvents: Array<{ EventId: string, name: string, eventType: string, startDate: number, symbols: Array<string>, transcriptId: string | null, LiveDialInStartDate: number | null, liveDialInPhoneNumber: string | null, liveDialInStatus: string | null, transcriptDownloadStatus: string | null, actualSymbols: Array<string> }>, futureEvents: Array<{ EventId: string, name: string, eventType: string, startDate: number, symbols: Array<string>, transcriptId: string | null, LiveDialInStartDate: number | null, liveDialInPhoneNumber: string | null, liveDialInStatus: string | null, transcriptDownloadStatus: string | null, actualSymbols: Array<string> }> } };

export type GetManyEventsQueryVariables = Exact<{
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * Past and future lists have the same shape as in the near query, which lets useEventLists swap
 * one answer for the other.
 */
export type GetManyEventsQuery = { manyEvents: { pastEvents: Array<{ EventId: string, name: string, eventType: string, startDate: number, symbols: Array<string>, transcriptId: string | null, LiveDialInStartDate: number | null, liveDialInPhoneNumber: string | null, liveDialInStatus: string | null, transcriptDownloadStatus: string | null, actualSymbols: Array<string> }>, futureEvents: Array<{ EventId: string, name: string, eventType: string, startDate: number, symbols: Array<string>, transcriptId: string | null, LiveDialInStartDate: number | null, liveDialInPhoneNumber: string | null, liveDialInStatus: string | null, transcriptDownloadStatus: string | null, actualSymbols: Array<string> }> } };

export type GetEventByIdQueryVariables = Exact<{
  id: string;
}>;


/**
 * The event can be null, and so can its transcriptId, so callers have two empty cases to handle.
 */
export type GetEventByIdQuery = { eventById: { transcriptId: string | null } | null };


/**
 * These are types without runtime values. eventQueries.ts puts them on its gql documents, and
 * useQuery infers the data and variables from them.
 */
export type GetNearEventsDocument = TypedDocumentNode<GetNearEventsQuery, GetNearEventsQueryVariables>;
export type GetManyEventsDocument = TypedDocumentNode<GetManyEventsQuery, GetManyEventsQueryVariables>;
export type GetEventByIdDocument = TypedDocumentNode<GetEventByIdQuery, GetEventByIdQueryVariables>;
