// The queue of timed app-wide modals: which one may show next, and the records that keep a shown
// modal away for its show-again period.
import type React from 'react';
import { sleep } from '../../domain/sleep';
import type { FeatureFlags } from '../../services/contexts/AuthContext';
import { read, STORAGE_KEYS, write } from '../../services/storage';

export type QueuedModalProps = { handleDismiss: () => void };

export type QueueEntry = {
  /** The view to draw; it gets `handleDismiss` and the entry's `props`. */
  modal: React.ComponentType<QueuedModalProps & Record<string, unknown>>;
  /** Storage key of the entry's viewed record. */
  key: string;
  /** Wait before drawing, ms. */
  displayDelay: number;
  /** Life of the viewed record, ms. */
  showAgainDelay: number;
  customShowLogic?: () => Promise<boolean>;
  props?: Record<string, unknown>;
  /** Time that must have passed since any queued modal was last drawn, ms. */
  openDelay?: number;
  featureFlag?: { flag: string; value: unknown };
};

export type ModalManagerConfig = { lastOpen: number };
export type ViewedRecord = { viewedAt: number };

/** The user's feature flags hold a truthy value under `flag`, equal to `value`. */
export function passesFeatureFlag(flags: FeatureFlags | null | undefined, featureFlag: { flag: string; value: unknown }): boolean {
  const held = flags && Object.hasOwn(flags, featureFlag.flag) ? flags[featureFlag.flag] : undefined;
  return !!held && held === featureFlag.value;
}

async function readConfig(): Promise<ModalManagerConfig> {
  const stored = await read<ModalManagerConfig>(STORAGE_KEYS.MODAL_MANAGER_CONFIG);
  if (stored && typeof stored.lastOpen === 'number') return stored;
  const created = { lastOpen: Date.now() };
  await write(STORAGE_KEYS.MODAL_MANAGER_CONFIG, created);
  return created;
}

/**
 * One run of the chooser: the first entry that was not viewed within its show-again period, whose
 * open delay has passed and that is allowed, after its display delay; null when none qualifies.
 * A failing show logic rejects, which ends the run.
 */
export async function chooseQueuedModal(
  entries: readonly QueueEntry[],
  featureFlags: FeatureFlags | null | undefined,
): Promise<QueueEntry | null> {
  const { lastOpen } = await readConfig();
  for (const entry of entries) {
    const viewed = entry.key ? (await read<ViewedRecord>(entry.key)) !== null : false;
    const waited = Date.now() - lastOpen > (entry.openDelay ?? 0);
    let allowed = entry.featureFlag ? passesFeatureFlag(featureFlags, entry.featureFlag) : true;
    // The show logic runs for every allowed entry, viewed or not.
    if (allowed && entry.customShowLogic) allowed = await entry.customShowLogic();
    if (!viewed && waited && allowed) {
      await sleep(entry.displayDelay);
      return entry;
    }
  }
  return null;
}

/** Records that the entry is on screen now; the writes are issued in order and not waited for. */
export function markShown(entry: QueueEntry): void {
  const now = Date.now();
  void write(entry.key, { viewedAt: now } satisfies ViewedRecord, entry.showAgainDelay);
  void write(STORAGE_KEYS.MODAL_MANAGER_CONFIG, { lastOpen: now } satisfies ModalManagerConfig);
}
