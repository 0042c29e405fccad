/*
 * Exercises the modal chooser against real storage calls under a fake clock. Each test starts with
 * a last-open time 5000 ms in the past, builds entries with short delays and runs the chooser
 * while time is advanced by hand. The result shows which entry won, and spies on the show logic
 * reveal whether it was consulted on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read, STORAGE_KEYS, write } from '../../services/storage';
import { chooseQueuedModal, markShown, passesFeatureFlag, type QueueEntry } from './modalQueue';

const T0 = Date.UTC(2026, 0, 5, 12);
const View = () => null;

/**
 * The defaults set no open delay, flag or show logic, so a plain entry qualifies as soon as any
 * time has passed since the last opening.
 */
const entry = (key: string, over: Partial<QueueEntry> = {}): QueueEntry => ({
  modal: View,
  key,
  displayDelay: 100,
  showAgainDelay: 1000,
  ...over,
});

beforeEach(async () => {
  // The clock is faked before the config is written, so that both sides of the elapsed-time check
  // use the same time.
  vi.useFakeTimers({ now: T0 });
  await write(STORAGE_KEYS.MODAL_MANAGER_CONFIG, { lastOpen: T0 - 5000 });
});
afterEach(() => vi.useRealTimers());

/** Runs the chooser to its end, timers included. */
async function choose(entries: QueueEntry[], flags: Record<string, boolean | null> = {}) {
  // The run is started but not awaited yet: its display delay ends only when the fake clock moves,
  // so awaiting first would hang.
  const run = chooseQueuedModal(entries, flags);
  await vi.advanceTimersByTimeAsync(60000);
  return run;
}

describe('chooseQueuedModal', () => {
  it('picks the first entry that qualifies, after its display delay', async () => {
    const a = entry('a', { displayDelay: 3000 });
    const run = chooseQueuedModal([a, entry('b')], {});
    let done: QueueEntry | null | undefined;
    void run.then((e) => (done = e));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(a);
  });

  it('skips an entry while its viewed record lives, yet still asks its show logic', async () => {
    const logic = vi.fn(async () => true);
    const a = entry('a', { customShowLogic: logic });
    const b = entry('b');
    markShown(a);
    // `markShown` also sets the last opening to T0, so the clock must move on before `b` can pass
    // the strict elapsed-time check.
    vi.setSystemTime(T0 + 10);
    expect(await choose([a, b])).toBe(b);
    expect(logic).toHaveBeenCalledTimes(1);
    // the record was written at T0 and lives 1000 ms
    vi.setSystemTime(T0 + 1001);
    expect(await choose([a, b])).toBe(a);
  });

  // Exactly 5000 ms have elapsed: 5000 > 4999 lets the entry through, 5000 > 5000 does not.
  it.each([
    ['passed', 5000 - 1, 'a'],
    ['not strictly passed', 5000, null],
  ])('takes an entry whose open delay has %s', async (_case, openDelay, picked) => {
    const a = entry('a', { openDelay });
    expect((await choose([a]))?.key ?? null).toBe(picked);
  });

  // The false and null rows hold a value equal to the wanted one and are still refused, because a
  // flag must also be truthy.
  it.each<[string, Record<string, boolean | null>, unknown, boolean]>([
    ['holds the value', { NewThing: true }, true, true],
    ['is missing', {}, true, false],
    ['is false', { NewThing: false }, false, false],
    ['is null', { NewThing: null }, null, false],
  ])('lets a flagged entry through only when the flag %s', async (_case, flags, value, allowed) => {
    const logic = vi.fn(async () => true);
    const a = entry('a', { featureFlag: { flag: 'NewThing', value }, customShowLogic: logic });
    expect(passesFeatureFlag(flags, { flag: 'NewThing', value })).toBe(allowed);
    expect(await choose([a], flags)).toBe(allowed ? a : null);
    // the show logic is not asked for an entry the flag keeps out
    expect(logic).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('ends the run without a choice when a show logic fails', async () => {
    const failing = entry('a', { customShowLogic: () => Promise.reject(new Error('storage gone')) });
    const run = chooseQueuedModal([failing, entry('b')], {});
    // Both outcomes are handled before time advances, so the rejection never goes unhandled. The
    // 1000 ms would be enough for `b` to win if the loop went on.
    const settled = run.then(
      () => 'chosen',
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled).toBe('failed');
  });

  // The recreated time equals the current one, so 0 > 0 fails and nothing is shown in this run.
  it('recreates an unreadable config with the current time', async () => {
    localStorage.setItem(STORAGE_KEYS.MODAL_MANAGER_CONFIG, '{not json');
    expect(await choose([entry('a')])).toBeNull();
    expect(await read(STORAGE_KEYS.MODAL_MANAGER_CONFIG)).toEqual({ lastOpen: T0 });
  });
});
