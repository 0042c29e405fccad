/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type EventsForTimePeriodQueryVariables = Exact<{
  symbols: Array<string | null | undefined> | string;
  startDate: string;
  endDate: string;
}>;


export type EventsForTimePeriodQuery = { eventsForTimePeriod: Array<{ name: string, eventType: string, startDate: number, actualSymbols: Array<string>, fy: number | null, fq: number | null }> };


export type EventsForTimePeriodDocument = TypedDocumentNode<EventsForTimePeriodQuery, EventsForTimePeriodQueryVariables>;
