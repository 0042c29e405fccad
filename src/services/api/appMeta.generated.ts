/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type AbandonmentType =
  | 'payment'
  | 'portfolio'
  | 'signup';

/**
 * An index signature of `never` accepts only an empty object, so passing any variable to this
 * query is a type error.
 */
export type SunsetQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Only the date text may be null; both flags are plain booleans.
 */
export type SunsetQuery = { sunset: { blockSignUps: boolean, blockApp: boolean, phase2DateText: string | null } };

export type AppVersionMutationVariables = Exact<{
  version: string;
}>;


export type AppVersionMutation = { appVersion: boolean };

export type AppVersionCheckQueryVariables = Exact<{
  appVersion: string;
  os: string;
}>;


/**
 * The whole check can be null, so callers must rule that out before reading either flag.
 */
export type AppVersionCheckQuery = { appVersionCheck: { updateAvailable: boolean, isDeprecated: boolean } | null };

/**
 * Only `appsFlyerId` is required. The other identifiers may be left out, undefined or null, so a
 * device that lacks one can still be submitted.
 */
export type AddDeviceMetadataMutationVariables = Exact<{
  appsFlyerId: string;
  idfa?: string | null | undefined;
  idfv?: string | null | undefined;
  advertisingId?: string | null | undefined;
  oaid?: string | null | undefined;
  imei?: string | null | undefined;
  osVersion?: string | null | undefined;
}>;


/**
 * `message` is nullable whatever `succeeded` says; the type does not tie the two together.
 */
export type AddDeviceMetadataMutation = { addDeviceMetadata: { succeeded: boolean, message: string | null } };

export type AbandonableActionMutationVariables = Exact<{
  type: Types.AbandonmentType;
}>;


export type AbandonableActionMutation = { abandonableAction: boolean };


/**
 * Each document type pairs an operation's result with its variables, so a mismatched pair would
 * mistype every call made with it.
 */
export type SunsetDocument = TypedDocumentNode<SunsetQuery, SunsetQueryVariables>;
export type AppVersionDocument = TypedDocumentNode<AppVersionMutation, AppVersionMutationVariables>;
export type AppVersionCheckDocument = TypedDocumentNode<AppVersionCheckQuery, AppVersionCheckQueryVariables>;
export type AddDeviceMetadataDocument = TypedDocumentNode<AddDeviceMetadataMutation, AddDeviceMetadataMutationVariables>;
export type AbandonableActionDocument = TypedDocumentNode<AbandonableActionMutation, AbandonableActionMutationVariables>;
