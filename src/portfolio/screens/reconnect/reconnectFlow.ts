// When the reconnect prompt opens, when a reconnection is confirmed and when it closes: every
// answer is measured against the first non-empty list that arrived.
import { buildConfig } from '../../../platform/buildConfig';

export type ReconnectState = { opened: boolean; remembered: readonly unknown[] };
export type ReconnectStep = { state: ReconnectState; toast: boolean; close: boolean };

export const initialReconnectState: ReconnectState = { opened: false, remembered: [] };

export function reconnectStep(state: ReconnectState, list: readonly unknown[]): ReconnectStep {
  if (state.remembered.length === 0) {
    if (list.length === 0) return { state, toast: false, close: false };
    return { state: { opened: true, remembered: list }, toast: false, close: false };
  }
  if (list.length < state.remembered.length) return { state, toast: true, close: list.length === 0 };
  return { state, toast: false, close: false };
}

/** The web app's reconnect page of a connection; the item id stays one path segment. */
export function reconnectUrl(itemId: string, origin: string = buildConfig.WEB_APP_ORIGIN): string {
  return `${origin}/portfolio/refreshAccount/${encodeURIComponent(itemId)}`;
}
