// What both brokerage-link launchers share: the link configurations, the user-error codes, the
// event log's metadata and the handling of the SDK's results.
import type { ApolloClient } from '@apollo/client';
import { buildConfig } from '../../../platform/buildConfig';
import type {
  BrokerageLinkConfig,
  BrokerageLinkError,
  BrokerageLinkEvent,
  BrokerageLinkExitMetadata,
  BrokerageLinkLogLevel,
  BrokerageLinkSuccessMetadata,
} from '../../../platform/sdk';
import kivolytics from '../../../services/analytics/kivolytics';
import { getUrl } from '../../../services/api/baseUrl';
import { recordAbandonableAction } from '../../../services/device/abandonableActions';
import { FETCH_AND_SAVE_ACCESS_TOKEN_V2, SAVE_PLAID_LINK_LOG } from '../../kit/portfolioAccountQueries';
import { CREATE_PLAID_ACCOUNT } from '../../kit/portfolioQueries';

/** Link error codes that are the user's own way out of the flow rather than a failure. */
export const PLAID_USER_ERRORS: ReadonlySet<string> = new Set([
  'INSUFFICIENT_CREDENTIALS',
  'INVALID_CREDENTIALS',
  'USER_SETUP_REQUIRED',
  'NO_ACCOUNTS',
  'NO_INVESTMENT_ACCOUNTS',
  'PRODUCTS_NOT_SUPPORTED',
]);

export const USER_EXIT_REASON = 'user exit plaid flow';
export const SERVER_ERROR_REASON = 'kivo server error';

// The SDK's own log stays quiet in release builds.
export const linkLogLevel = (dev: boolean = __DEV__): BrokerageLinkLogLevel => (dev ? 'debug' : 'warn');

export const tokenLinkConfig = (token: string): BrokerageLinkConfig => ({ tokenConfig: { token, logLevel: linkLogLevel() } });

/** Built when the link opens: the webhook follows the base URL the app is configured with then. */
export function publicKeyLinkConfig(): BrokerageLinkConfig {
  return {
    publicKeyConfig: {
      clientName: 'Kivo Ziridod',
      publicKey: buildConfig.PLAID_PUBLIC_KEY,
      environment: 'production',
      products: ['investments'],
      webhook: `${getUrl()}/plaid/webhook`,
      language: 'en',
      countryCodes: ['US'],
      logLevel: linkLogLevel(),
      oauthRedirectUri: 'varavuroriv://redirect',
      oauthNonce: '',
    },
  };
}

export type LauncherKind = 'token' | 'publicKey';

/** The token launcher unless the flag is off and the app has a public key to open the legacy link with. */
export function chooseLauncher(tokenFlag: boolean, publicKey: string = buildConfig.PLAID_PUBLIC_KEY): LauncherKind {
  return tokenFlag || !publicKey ? 'token' : 'publicKey';
}

// The only metadata fields of a link event that are logged: nothing that names the user's
// accounts (ids, masks, names) and no token.
const LOGGED_EVENT_FIELDS = [
  'linkSessionId',
  'requestId',
  'institutionId',
  'institutionName',
  'errorType',
  'errorCode',
  'exitStatus',
  'viewName',
  'timestamp',
] as const;

export function loggedEventMetadata(metadata: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of LOGGED_EVENT_FIELDS) {
    const value = metadata[name];
    if (typeof value === 'string' || typeof value === 'number') out[name] = String(value);
  }
  return out;
}

/** Logs one link event; nothing waits for it and a failure is dropped. */
export function logLinkEvent(client: ApolloClient, event: BrokerageLinkEvent): void {
  client
    .mutate({
      mutation: SAVE_PLAID_LINK_LOG,
      variables: { eventName: event.eventName, metadata: JSON.stringify(loggedEventMetadata(event.metadata)) },
    })
    .catch(() => {});
}

export type LauncherCallbacks = {
  onLoading: (loading: boolean) => void;
  onSuccess: (accountId?: string) => void;
  onExit: () => void;
  onError: (reason: string, institutionName?: string | null) => void;
};

const metadataText = (metadata: BrokerageLinkSuccessMetadata) =>
  metadata.metadataJson ?? JSON.stringify({ institution: metadata.institution ?? null, accounts: metadata.accounts });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function linkFailed(institution: BrokerageLinkSuccessMetadata['institution'], reason: string) {
  // Without institution metadata the event carries no institution fields at all.
  const named = institution ? { institution_id: institution.id, institution_name: institution.name } : {};
  kivolytics.portfolioAccountLinkFailed({ portfolio_type: 'linked', ...named, error_reason: reason });
}

type SaveOutcome = { refused: string } | { accountId?: string };

/**
 * Saves a completed link: busy while it runs; a refusal is logged and shown with the server's reason, a
 * thrown error shown with its message.
 */
async function runLinkSave(
  institution: BrokerageLinkSuccessMetadata['institution'] | null,
  callbacks: LauncherCallbacks,
  save: () => Promise<SaveOutcome>,
): Promise<void> {
  callbacks.onLoading(true);
  try {
    const outcome = await save();
    if ('refused' in outcome) {
      linkFailed(institution, outcome.refused);
      callbacks.onError(outcome.refused, institution?.name);
      return;
    }
    callbacks.onSuccess(outcome.accountId);
  } catch (error) {
    callbacks.onError(messageOf(error), institution?.name);
  } finally {
    callbacks.onLoading(false);
  }
}

/** A completed token link: saves it, then reports the one new account or none. */
export function saveTokenLink(
  client: ApolloClient,
  publicToken: string,
  metadata: BrokerageLinkSuccessMetadata,
  callbacks: LauncherCallbacks,
): Promise<void> {
  return runLinkSave(metadata.institution ?? null, callbacks, async (): Promise<SaveOutcome> => {
    const { data } = await client.mutate({
      mutation: CREATE_PLAID_ACCOUNT,
      variables: { token: publicToken, metadata: metadataText(metadata) },
    });
    const answer = data?.createPlaidAccount;
    if (!answer) throw new Error(SERVER_ERROR_REASON);
    if (!answer.succeeded) return { refused: answer.message || SERVER_ERROR_REASON };
    const ids = answer.accountIds ?? [];
    return { accountId: ids.length === 1 ? ids[0] : undefined };
  });
}

/** A completed public-key link: saves it; the selection stays, so no id is reported. */
export function savePublicKeyLink(
  client: ApolloClient,
  publicToken: string,
  metadata: BrokerageLinkSuccessMetadata,
  callbacks: LauncherCallbacks,
): Promise<void> {
  const institution = metadata.institution ?? null;
  return runLinkSave(institution, callbacks, async (): Promise<SaveOutcome> => {
    const { data } = await client.mutate({
      mutation: FETCH_AND_SAVE_ACCESS_TOKEN_V2,
      variables: {
        publicToken,
        institutionId: institution?.id ?? '',
        accountIds: metadata.accounts.map((a) => a.id),
        metadata: metadataText(metadata),
      },
    });
    const answer = data?.fetchAndSaveAccessTokenV2;
    if (answer?.success !== true) return { refused: answer?.errorMessage || SERVER_ERROR_REASON };
    return {};
  });
}

/** The flow was left: a failure unless there is no error code or it is the user's own. */
export function handleLinkExit(
  client: ApolloClient,
  kind: LauncherKind,
  error: BrokerageLinkError | null,
  metadata: BrokerageLinkExitMetadata,
  callbacks: LauncherCallbacks,
): void {
  const institution = metadata.institution ?? null;
  try {
    const code = error?.errorCode;
    if (code && !PLAID_USER_ERRORS.has(code)) {
      linkFailed(institution, code);
      if (kind === 'publicKey') void recordAbandonableAction(client, 'portfolio');
      callbacks.onError(code, institution?.name);
    } else {
      linkFailed(institution, USER_EXIT_REASON);
      callbacks.onExit();
    }
  } catch {
    // a failing handler of the caller must not break the SDK's callback
  } finally {
    callbacks.onLoading(false);
  }
}
