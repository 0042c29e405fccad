// The working of the stand-in brokerage link, loaded on the first opening: a small panel over the
// page from which a person ends the flow (link one or two accounts, leave, or fail); browser tests
// drive the same session through `window.kivoHost.brokerageLink`. Every opening, result and event is
// recorded. Public tokens are "public-standin-..." ("public-standin-fail-..." for a link refused).
import type {
  BrokerageLinkAccount,
  BrokerageLinkCallbacks,
  BrokerageLinkConfig,
  BrokerageLinkError,
  BrokerageLinkEvent,
  BrokerageLinkInstitution,
} from '../../src/platform/sdk';
import { record } from './hostLog';

export type LinkSuccessOptions = {
  institution?: BrokerageLinkInstitution | null;
  accounts?: BrokerageLinkAccount[];
  /** Hands over a public token that the backend refuses. */
  refused?: boolean;
};
/**
 * The error code alone decides whether an exit counts as a failure; without one, errorType is
 * ignored.
 */
export type LinkExitOptions = { errorCode?: string; errorType?: string; institution?: BrokerageLinkInstitution | null };

export const STANDIN_INSTITUTION: BrokerageLinkInstitution = { id: 'ins-fidelity', name: 'Fidelity' };
export const STANDIN_ACCOUNTS: BrokerageLinkAccount[] = [
  { id: 'standin-acc-1', name: 'Fidelity Individual', mask: '4321', type: 'investment', subtype: 'brokerage' },
  { id: 'standin-acc-2', name: 'Fidelity Roth IRA', mask: '8765', type: 'investment', subtype: 'roth' },
];

/**
 * The panel is null until it has been drawn, and stays null where there is no document.
 */
type Session = { config: BrokerageLinkConfig; callbacks: BrokerageLinkCallbacks; linkSessionId: string; panel: HTMLElement | null };

/**
 * Holds the single open link. Null means none is open, and succeed and exit then return false
 * without recording anything.
 */
let session: Session | null = null;
let notify: (event: BrokerageLinkEvent) => void = () => {};

/**
 * Cuts the leading "0." from the base 36 text and pads short results to eight characters: 0.5
 * gives "0.i", then "i", then "i0000000".
 */
const randomPart = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/**
 * The given metadata is spread last, so it can replace the session id and the timestamp. With no
 * link open the session id is undefined.
 */
export function emit(eventName: string, metadata: Record<string, unknown> = {}): void {
  const event: BrokerageLinkEvent = {
    eventName,
    metadata: { linkSessionId: session?.linkSessionId, timestamp: new Date().toISOString(), ...metadata },
  };
  record('brokerageLink', 'event', [event]);
  notify(event);
}

/**
 * Builds a new object, so the session's configuration keeps its real key while the log and
 * openConfig show a marker in its place.
 */
function shownConfig(config: BrokerageLinkConfig): Record<string, unknown> {
  if ('tokenConfig' in config) return { tokenConfig: config.tokenConfig };
  return { publicKeyConfig: { ...config.publicKeyConfig, publicKey: config.publicKeyConfig.publicKey ? '[set]' : '' } };
}

/**
 * Forgets the session and removes its panel without calling a callback or emitting an event. With
 * nothing open it returns null.
 */
function close(): Session | null {
  const ended = session;
  ended?.panel?.remove();
  session = null;
  return ended;
}

export function succeed(options: LinkSuccessOptions = {}): boolean {
  // Kept in a local because close clears the shared variable before the callback is called.
  const ended = session;
  if (!ended) return false;
  // Tests for undefined instead of using ??, which would turn an explicit null into the default
  // institution.
  const institution = options.institution === undefined ? STANDIN_INSTITUTION : options.institution;
  const accounts = options.accounts ?? [STANDIN_ACCOUNTS[0] as BrokerageLinkAccount];
  // A refused link still ends through onSuccess; it differs in the token's "fail-" part.
  const publicToken = `public-standin-${options.refused ? 'fail-' : ''}${randomPart()}`;
  // Must come before close, since emit reads the session id from the open session.
  emit('HANDOFF', { institutionId: institution?.id, institutionName: institution?.name, viewName: 'CONNECTED' });
  close();
  // Like the real SDK's, the metadata text carries the public token and the account masks.
  const metadata = { linkSessionId: ended.linkSessionId, institution, accounts };
  record('brokerageLink', 'success', [{ institution, accounts: accounts.map((a) => a.id) }]);
  // Called last, when the session is already cleared, so a callback that opens a new link does not
  // have it closed by this one.
  ended.callbacks.onSuccess(publicToken, { ...metadata, metadataJson: JSON.stringify({ ...metadata, publicToken }) });
  return true;
}

export function exit(options: LinkExitOptions = {}): boolean {
  const ended = session;
  if (!ended) return false;
  const institution = options.institution ?? null;
  // With the code INSTITUTION_DOWN and no type, the error gets the type INSTITUTION_ERROR and the
  // status below becomes institution_not_responding. Without a code the error is null and the
  // status is requires_credentials.
  const error: BrokerageLinkError | null = options.errorCode
    ? {
        errorCode: options.errorCode,
        errorType: options.errorType ?? 'INSTITUTION_ERROR',
        errorMessage: 'The institution is not responding',
      }
    : null;
  emit('EXIT', {
    errorCode: error?.errorCode,
    errorType: error?.errorType,
    exitStatus: error ? 'institution_not_responding' : 'requires_credentials',
    institutionId: institution?.id,
    institutionName: institution?.name,
  });
  close();
  const metadata = {
    linkSessionId: ended.linkSessionId,
    institution,
    status: error ? 'institution_not_responding' : 'requires_credentials',
  };
  record('brokerageLink', 'exit', [{ error, institution }]);
  ended.callbacks.onExit(error, { ...metadata, metadataJson: JSON.stringify(metadata) });
  return true;
}

function button(testId: string, label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.dataset.testid = testId;
  b.textContent = label;
  b.style.cssText = 'min-width:220px;padding:10px 24px;font-size:16px;background:#52e3c2;color:#32323e;border:0;border-radius:3px;';
  b.addEventListener('click', onClick);
  return b;
}

function showPanel(): HTMLElement | null {
  // Outside a browser there is no panel, yet the session can still be ended through the exported
  // functions.
  if (typeof document === 'undefined') return null;
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'brokerage-link-panel';
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:#32323e;color:#ffffff;font-family:Barlow,sans-serif;font-size:18px;';
  const title = document.createElement('div');
  title.textContent = `Brokerage link (stand-in): ${STANDIN_INSTITUTION.name}`;
  // The handlers are wrapped in arrows so that the click event is not taken for the options
  // argument.
  overlay.append(
    title,
    button('brokerage-link-succeed', 'Link one account', () => succeed()),
    button('brokerage-link-succeed-two', 'Link two accounts', () => succeed({ accounts: STANDIN_ACCOUNTS })),
    button('brokerage-link-exit', 'Leave', () => exit()),
    button('brokerage-link-fail', 'Fail', () => exit({ errorCode: 'INSTITUTION_DOWN', institution: STANDIN_INSTITUTION })),
  );
  document.body.appendChild(overlay);
  return overlay;
}

export function open(config: BrokerageLinkConfig, callbacks: BrokerageLinkCallbacks, listeners: (event: BrokerageLinkEvent) => void): void {
  record('brokerageLink', 'open', [shownConfig(config)]);
  notify = listeners;
  // Drops a link still open, so panels do not pile up; its callbacks are not called.
  close();
  session = { config, callbacks, linkSessionId: `standin-session-${randomPart()}`, panel: null };
  session.panel = showPanel();
  // Sent once the session and the listener are in place, so the event carries the new session id
  // and reaches the new listener.
  emit('OPEN', { viewName: 'SELECT_INSTITUTION' });
}

export const isOpen = (): boolean => session !== null;
export const openConfig = (): Record<string, unknown> | null => (session ? shownConfig(session.config) : null);
