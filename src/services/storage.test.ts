/*
 * Checks the storage helpers against the AsyncStorage module, mostly by planting raw text or a
 * failing method there and looking at what the helpers return. Round trips go through `write` and
 * `read`, while the expiry cases also inspect or hand-build the stored envelope. The hook below
 * undoes spies and fake clocks but clears no records, so a test that reuses the key `k` stores its
 * own value first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearItem, clearItems, read, STORAGE_KEYS, write } from './storage';

// Runs after a failed test too, so a rejecting spy or a frozen clock cannot leak into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('read', () => {
  // The three texts leave `read` at different points: `t` makes `JSON.parse` throw, the empty text
  // is stopped before parsing, and `null` parses but is not an envelope.
  it.each([
    ['a text that is not JSON', 't'],
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('gives null for %s', async (_label, raw) => {
    await AsyncStorage.setItem('k', raw);
    expect(await read('k')).toBeNull();
  });

  it('gives null for a missing key', async () => {
    expect(await read('nothing-here')).toBeNull();
  });

  // Falsy data must survive: `read` turns only undefined `data` into null, so a truthiness check
  // there would lose false, 0 and the empty text.
  it.each([false, 0, '', { a: [1, 2] }])('gives back stored data %j unchanged', async (data) => {
    await write('k', data);
    expect(await read('k')).toEqual(data);
  });

  it('gives null when the store fails', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    expect(await read(STORAGE_KEYS.LOGIN_STATUS)).toBeNull();
  });
});

describe('expiry', () => {
  it('a record read one millisecond after its expiry is null, and stays stored', async () => {
    // Only `Date` is faked. Real timers keep running, so a store that waits on one can still
    // answer.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    await write('k', 'v', 500);
    const stored = JSON.parse((await AsyncStorage.getItem('k'))!);
    expect(stored).toEqual({ key: 'k', data: 'v', insertTS: 1_000_000, expireTS: 1_000_500 });
    // The comparison is strict: at 1,000,500 the expiry is not yet less than now, so the record is
    // still good. One millisecond later it is not.
    vi.setSystemTime(1_000_500);
    expect(await read('k')).toBe('v');
    vi.setSystemTime(1_000_501);
    expect(await read('k')).toBeNull();
    // `read` hides an expired record but does not remove it. It stays until it is overwritten or
    // cleared.
    expect(await AsyncStorage.getItem('k')).not.toBeNull();
    expect(await read('k')).toBeNull();
  });

  // `expireTS` as stored (JSON text, or absent) and whether the record reads back.
  it.each([
    ['0, as other versions write "no expiry"', '0', true],
    ['absent', undefined, true],
    ['in the future', String(Date.now() + 60_000), true],
    ['in the past', '1000', false],
    ['negative', '-5', false],
    ['a text', '"2099-01-01"', false],
    ['a numeric text', '"99999999999999"', false],
    ['"0"', '"0"', false],
    ['null', 'null', false],
    ['a record', '{"at":99999999999999}', false],
    ['true', 'true', false],
  ])('a stored record whose expiry is %s reads back: %s', async (_label, expiry, readsBack) => {
    // The envelope is built as text because `write` cannot produce most of these cases: it stores
    // either a number or no `expireTS` at all.
    const field = expiry === undefined ? '' : `,"expireTS":${expiry}`;
    await AsyncStorage.setItem('k', `{"key":"k","data":"v","insertTS":1${field}}`);
    expect(await read('k')).toBe(readsBack ? 'v' : null);
  });

  // Without the `ttl > 0` guard, -5 would store an expiry already in the past and the record would
  // be lost at once.
  it.each([0, -5])('a time to live of %d writes no expiry', async (ttl) => {
    await write('k', 'v', ttl);
    expect(JSON.parse((await AsyncStorage.getItem('k'))!)).not.toHaveProperty('expireTS');
  });
});

describe('failures are dropped', () => {
  it('write, clearItem and clearItems report nothing when the store fails', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    vi.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('locked'));
    await expect(write('k', 1)).resolves.toBeUndefined();
    await expect(clearItem('k')).resolves.toBeUndefined();
    // `clearItems` relies on the catch inside `clearItem`, so one failed removal does not stop the
    // keys after it.
    await expect(clearItems(['a', 'b'])).resolves.toBeUndefined();
  });
});

describe('clearItems', () => {
  it('removes keys in list order, each finished before the next starts', async () => {
    const events: string[] = [];
    // If removals overlapped, `start b` would be logged before `done a`, since `a` takes 30 ms and
    // the others 1 ms.
    vi.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      events.push(`start ${key}`);
      // a slow store: the first key answers last if removals overlapped
      await new Promise((r) => setTimeout(r, key === 'a' ? 30 : 1));
      events.push(`done ${key}`);
    });
    await clearItems(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'done a', 'start b', 'done b', 'start c', 'done c']);
  });
});

// The values are the keys on the device. Changing one would leave existing records stored under
// the old key, where reads no longer look.
it('key table values equal their names except the feed toggle', () => {
  for (const [name, value] of Object.entries(STORAGE_KEYS)) {
    expect(value).toBe(name === 'TOGGLE_KEY' ? 'kivoFeedToggle' : name);
  }
});
