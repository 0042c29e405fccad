/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Exact keeps just the listed keys, and DocID is a required string, so a caller holding a nullable
 * id must check it first.
 */
export type GetDocumentQueryVariables = Exact<{
  DocID: string;
}>;


/**
 * The document itself may be null, apart from the nullable formName and DocID inside it.
 */
export type GetDocumentQuery = { document: { id: string, location: string, kivoTitle: string, releaseDate: number, formName: string | null, DocID: string | null, saved: boolean, symbols: Array<{ symbol: string, sectors: Array<{ mnemonic: string }> }> } | null };

export type DocumentByIdQueryVariables = Exact<{
  id: string;
}>;


/**
 * Unlike the query by DocID, this one also returns kivoType.
 */
export type DocumentByIdQuery = { documentById: { id: string, DocID: string | null, location: string, kivoType: string, kivoTitle: string, releaseDate: number, formName: string | null, saved: boolean, symbols: Array<{ symbol: string, sectors: Array<{ mnemonic: string }> }> } | null };

export type GetTranscriptQueryVariables = Exact<{
  DocID: string;
}>;


/**
 * Transcripts differ in shape from filings: tickers replaces symbols, name replaces kivoTitle and
 * startDate replaces releaseDate, so code serving both has to map the fields.
 */
export type GetTranscriptQuery = { transcript: { id: string, location: string, name: string, transcriptId: string, startDate: number, saved: boolean, tickers: Array<{ symbol: string, sectors: Array<{ mnemonic: string }> }> } | null };

export type SaveTranscriptMutationVariables = Exact<{
  id: string;
}>;


/**
 * The result carries id next to saved, which lets Apollo's normalised cache, by default, update
 * the stored record without another query.
 */
export type SaveTranscriptMutation = { saveTranscript: { id: string, saved: boolean } };

export type SaveFilingMutationVariables = Exact<{
  id: string;
}>;


export type SaveFilingMutation = { saveFiling: { id: string, saved: boolean } };


/**
 * These types tie each document to its result and variables, so Apollo's hooks infer both without
 * type arguments.
 */
export type GetDocumentDocument = TypedDocumentNode<GetDocumentQuery, GetDocumentQueryVariables>;
export type DocumentByIdDocument = TypedDocumentNode<DocumentByIdQuery, DocumentByIdQueryVariables>;
export type GetTranscriptDocument = TypedDocumentNode<GetTranscriptQuery, GetTranscriptQueryVariables>;
export type SaveTranscriptDocument = TypedDocumentNode<SaveTranscriptMutation, SaveTranscriptMutationVariables>;
export type SaveFilingDocument = TypedDocumentNode<SaveFilingMutation, SaveFilingMutationVariables>;
