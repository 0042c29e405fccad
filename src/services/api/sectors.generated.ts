/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type GetFollowedSectorsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Symbols here have an id and a name but no price snapshot of their own; only the sector has one.
 * GetSectorQuery is the type with a snapshot for each symbol as well.
 */
export type GetFollowedSectorsQuery = { sectors: Array<{ id: string, code: string | null, mnemonic: string, title: string | null, position: string | null, symbols: Array<{ id: string, symbol: string, name: string | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null }> };

export type GetSectorQueryVariables = Exact<{
  mnemonic: string;
}>;


/**
 * The sector itself is nullable, so it needs a check before its symbols are read. Unlike the
 * followed list, this selection has no position, so code shared by the two cannot read that field.
 */
export type GetSectorQuery = { sector: { id: string, code: string | null, mnemonic: string, title: string | null, symbols: Array<{ id: string, symbol: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null } | null };

export type SectorsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * No id is selected for the sector or its symbols, so mnemonic is the value to key rows by. Under
 * Apollo's default cache rules, objects without an id are stored inside their parent and are not
 * merged with the same sector fetched by another query.
 */
export type SectorsQuery = { topSectors: Array<{ mnemonic: string, iexMnemonic: string | null, title: string | null, position: string | null, symbols: Array<{ symbol: string }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null }> };


export type GetFollowedSectorsDocument = TypedDocumentNode<GetFollowedSectorsQuery, GetFollowedSectorsQueryVariables>;
export type GetSectorDocument = TypedDocumentNode<GetSectorQuery, GetSectorQueryVariables>;
export type SectorsDocument = TypedDocumentNode<SectorsQuery, SectorsQueryVariables>;
