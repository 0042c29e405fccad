// Relays analytics events that the backend generated about the user: each known event is
// replayed through the analytics facade as if the app had sent it, stamped with the server's time.
import type { ApolloClient } from '@apollo/client';
import { gql } from '@apollo/client';
import kivolytics from '../analytics/kivolytics';
import type { EventProperties } from '../analytics/eventTypes';
import type { FetchAndDeleteUserTrackingQueueDocument } from './serverEvents.generated';

export const GET_ALL_QUEUED_EVENTS: FetchAndDeleteUserTrackingQueueDocument = gql`
  mutation fetchAndDeleteUserTrackingQueue {
    fetchAndDeleteUserTrackingQueue {
      serializedPayload
    }
  }
`;

export type QueuedEventItem = { serializedPayload?: string | null };

type QueuedPayload = { event?: unknown; timestamp?: unknown; properties?: unknown };

const RELAYED: Record<string, (properties: EventProperties) => unknown> = {
  OnboardingCompletedBackend: (p) => kivolytics.onboardingCompletedClient(p),
  OnboardingSkippedBackend: (p) => kivolytics.onboardingSkippedClient(p),
};

/** The server's event time as ISO 8601 with milliseconds and the device's UTC offset, or null. */
export function serverEventTime(timestamp: unknown): string | null {
  const ms = typeof timestamp === 'number' ? Math.trunc(timestamp) : Number.parseInt(String(timestamp ?? ''), 10);
  if (!Number.isFinite(ms)) return null;
  const time = new Date(ms);
  if (Number.isNaN(time.getTime())) return null;
  // The device's own clock and offset; plain Date arithmetic keeps a time-zone library out of start-up.
  const offset = -time.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const day = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  return `${day}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}${zone}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parse(text: string): QueuedPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QueuedPayload) : null;
  } catch {
    return null;
  }
}

/** Replays the items in list order; an unreadable item or an unknown event is skipped. */
export function trackServerUserEvents(items: readonly (QueuedEventItem | null | undefined)[]): void {
  for (const item of items) {
    const text = item?.serializedPayload;
    if (!text) continue;
    const payload = parse(text);
    if (!payload || typeof payload.event !== 'string') continue;
    const relay = Object.hasOwn(RELAYED, payload.event) ? RELAYED[payload.event] : undefined;
    if (!relay) continue;
    const own =
      payload.properties !== null && typeof payload.properties === 'object' && !Array.isArray(payload.properties) ? payload.properties : {};
    relay({ ...(own as EventProperties), server_event_time: serverEventTime(payload.timestamp) });
  }
}

/** Fetches (and so clears) the user's queued server events and replays them. */
export async function trackQueuedEventsIfNeeded(client: ApolloClient): Promise<void> {
  try {
    const { data } = await client.mutate({ mutation: GET_ALL_QUEUED_EVENTS });
    const items = data?.fetchAndDeleteUserTrackingQueue;
    if (items && items.length > 0) trackServerUserEvents(items);
  } catch {
    // nothing is retried before the next start
  }
}
