/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type LatestPresentationQueryVariables = Exact<{
  symbol: string;
}>;


export type LatestPresentationQuery = { latestPresentation: { id: string, location: string, kivoType: string, kivoTitle: string, releaseDate: number, formName: string | null, saved: boolean, symbols: Array<{ symbol: string, sectors: Array<{ mnemonic: string }> }> } | null };


export type LatestPresentationDocument = TypedDocumentNode<LatestPresentationQuery, LatestPresentationQueryVariables>;
