// User identification for analytics. The app identifies users to no service of its own; the
// identification is handed to the host's analytics sink, which on phones does nothing.
import { service } from '../../platform/sdk';

export type IdentifyTraits = Record<string, string | number | boolean | null | undefined>;

/** Called once at start-up with the host's analytics key; there is nothing to set up. */
export function setupAnalytics(_key: string | undefined): void {}

export async function identifyUser(userId: string | null | undefined, traits: IdentifyTraits): Promise<void> {
  try {
    service('analytics').identify(userId ?? null, { ...traits });
  } catch {
    // identification never fails its caller
  }
}
