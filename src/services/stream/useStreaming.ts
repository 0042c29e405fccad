// The live trade of one symbol as view state, re-rendering the view at most every 2 seconds per
// subscription (plus the trailing update), however fast trades arrive.
import { useEffect, useState } from 'react';
import { streamedDataStore, subscribe, unsubscribe, type StreamedTrade } from './pelderStream';

export const STREAM_THROTTLE_MS = 2000;

type Throttled<T> = { call(value: T): void; cancel(): void };

/**
 * Leading and trailing: the first value after a quiet period goes through at once; values within
 * the window are held and the last of them goes through when the window ends, opening a new one.
 */
export function throttle<T>(fn: (value: T) => void, wait: number): Throttled<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let held: { value: T } | null = null;
  const windowEnd = (): void => {
    timer = null;
    if (held) {
      const { value } = held;
      held = null;
      fire(value);
    }
  };
  const fire = (value: T): void => {
    timer = setTimeout(windowEnd, wait);
    fn(value);
  };
  return {
    call(value) {
      if (timer === null) fire(value);
      else held = { value };
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      held = null;
    },
  };
}

/**
 * The trade this view last took in for `symbol`, else the store's last trade of it, else null.
 * Without `enabled` the view subscribes from mount to unmount; with it, only while it is true.
 * The state is kept across a change of symbol: readers compare the trade's `symbol` with theirs.
 */
export function useStreaming(symbol: string, enabled?: boolean): StreamedTrade | null {
  const [trade, setTrade] = useState<StreamedTrade | null>(null);
  const active = enabled === undefined ? true : enabled;

  useEffect(() => {
    if (!active) return undefined;
    const throttled = throttle<StreamedTrade>(setTrade, STREAM_THROTTLE_MS);
    const callback = (next: StreamedTrade): void => throttled.call(next);
    subscribe(symbol, callback);
    return () => {
      unsubscribe(symbol, callback);
      // A held update of a view that has gone away is dropped.
      throttled.cancel();
    };
  }, [symbol, active]);

  return trade ?? streamedDataStore.get(symbol)?.streamedData ?? null;
}
