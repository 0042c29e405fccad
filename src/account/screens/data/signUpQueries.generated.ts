/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * One choice made during onboarding; name alone is required. The mutation's variables further down
 * use Types.OnBoardingInput from the schema types, so a change to this type does not reach them.
 */
export type OnBoardingInput = {
  /** A ticker, or a sector mnemonic for type "Sector". */
  name: string;
  /** "Bullish", "Bearish", "Neutral" or "NoOpinion". */
  position?: string | null | undefined;
  /** "Symbol", "ETF" or "Sector". */
  type?: string | null | undefined;
};

/**
 * Each field may be left out or null, so a step can send just what it has, for example { email }
 * alone.
 */
export type SignUpValidationQueryVariables = Exact<{
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
  email?: string | null | undefined;
  username?: string | null | undefined;
  password?: string | null | undefined;
  confirmPassword?: string | null | undefined;
}>;


/**
 * Mirrors the variables field by field: one string or null for each input. The signUpValidation
 * object itself is not nullable, so its fields can be read without a check on it.
 */
export type SignUpValidationQuery = { signUpValidation: { firstName: string | null, lastName: string | null, email: string | null, username: string | null, password: string | null, confirmPassword: string | null } };

/**
 * A single required string, unlike the sign-up variables above.
 */
export type ForgotPasswordValidationQueryVariables = Exact<{
  input: string;
}>;


/**
 * The nullable part is result; the object around it is there whenever data is.
 */
export type ForgotPasswordValidationQuery = { forgotPasswordValidation: { result: string | null } };

/**
 * GraphQL treats a single value given for a list as a list of one, hence the plain string: "AAPL"
 * and ["AAPL"] ask for the same. Entries inside an array may be null, but the argument as a whole
 * may not.
 */
export type GetSymbolSnapshotsQueryVariables = Exact<{
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * Null can occur at three levels: an entry of symbols, its intradaySnapshot, and each field of
 * that except id. Reading a price thus takes symbols[0]?.intradaySnapshot?.price. Test the numbers
 * against null and not for truth, since a change of 0 is a valid value.
 */
export type GetSymbolSnapshotsQuery = { symbols: Array<{ symbol: string, intradaySnapshot: { id: string, name: string | null, date: number | null, open: number | null, openTime: number | null, close: number | null, closeTime: number | null, dividend: number | null, previousClose: number | null, high: number | null, low: number | null, bid: number | null, ask: number | null, volume: number | null, week52High: number | null, week52Low: number | null, price: number | null, change: number | null, changePercent: number | null, iexPrice: number | null, iexLatestTime: number | null, iexLatestSource: string | null, trPrice: number | null, trLatestTime: number | null, extendedPrice: number | null, extendedPriceTime: number | null, iexDelayedExtendedPrice: number | null, iexDelayedExtendedChange: number | null, iexDelayedExtendedChangePercent: number | null, iexDelayedExtendedPriceTime: number | null, trExtendedPrice: number | null, iexDelayedMarketPrice: number | null, iexDelayedMarketPriceTime: number | null } | null } | null> };

/**
 * The whole argument can be omitted, and one object is accepted in place of a list of one.
 */
export type OnboardTickersAndSectorsMutationVariables = Exact<{
  onBoardingInput?: Array<Types.OnBoardingInput> | Types.OnBoardingInput | null | undefined;
}>;


/**
 * A nullable string is all that comes back; the tickers and sectors sent are not echoed.
 */
export type OnboardTickersAndSectorsMutation = { onBoardTickersAndSectors: string | null };


/**
 * Each document type fixes which variables go with which result, so a gql document annotated with
 * the wrong one gives callers wrong types without any error at run time.
 */
export type SignUpValidationDocument = TypedDocumentNode<SignUpValidationQuery, SignUpValidationQueryVariables>;
export type ForgotPasswordValidationDocument = TypedDocumentNode<ForgotPasswordValidationQuery, ForgotPasswordValidationQueryVariables>;
export type GetSymbolSnapshotsDocument = TypedDocumentNode<GetSymbolSnapshotsQuery, GetSymbolSnapshotsQueryVariables>;
export type OnboardTickersAndSectorsDocument = TypedDocumentNode<OnboardTickersAndSectorsMutation, OnboardTickersAndSectorsMutationVariables>;
