// The web host's brokerage-link SDK: a stand-in whose working (its panel and results) loads on the
// first opening, so the page's start carries only this much. Listeners are held here from the start.
import type { BrokerageLinkEvent, BrokerageLinkService } from '../../src/platform/sdk';
import type { LinkExitOptions, LinkSuccessOptions } from './brokerageLinkStandin';

export type { LinkExitOptions, LinkSuccessOptions } from './brokerageLinkStandin';

/** What browser tests do with an open link, as a person would from its panel. */
export type BrokerageLinkHandle = {
  isOpen(): Promise<boolean>;
  /** The configuration of the open link, its public key hidden. */
  config(): Promise<Record<string, unknown> | null>;
  succeed(options?: LinkSuccessOptions): Promise<boolean>;
  exit(options?: LinkExitOptions): Promise<boolean>;
  emit(eventName: string, metadata?: Record<string, unknown>): Promise<void>;
};

const listeners = new Set<(event: BrokerageLinkEvent) => void>();
const notify = (event: BrokerageLinkEvent) => {
  for (const listener of listeners) listener(event);
};

let standin: Promise<typeof import('./brokerageLinkStandin')> | null = null;
const load = () => (standin ??= import('./brokerageLinkStandin'));

export const brokerageLinkService: BrokerageLinkService = {
  open(config, callbacks) {
    void load().then((m) => m.open(config, callbacks, notify));
  },
  addEventListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const brokerageLinkHandle: BrokerageLinkHandle = {
  isOpen: async () => (await load()).isOpen(),
  config: async () => (await load()).openConfig(),
  succeed: async (options) => (await load()).succeed(options),
  exit: async (options) => (await load()).exit(options),
  emit: async (eventName, metadata) => (await load()).emit(eventName, metadata),
};
