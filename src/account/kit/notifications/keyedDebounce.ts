// Holds one waiting call per key: a newer call for the key replaces it and starts the wait again.
// The waiting calls belong to the module that creates the debounce, not to a component, so a call
// still waiting when its screen closes is sent all the same.

export type KeyedDebounce<T> = {
  (key: string, value: T): void;
  /** Keys whose call is still waiting. */
  pending(): string[];
  /** Drops the key's waiting call, if any. */
  cancel(key: string): void;
};

export function keyedDebounce<T>(waitMs: number, send: (value: T) => void): KeyedDebounce<T> {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const call = (key: string, value: T) => {
    const waiting = timers.get(key);
    if (waiting !== undefined) clearTimeout(waiting);
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        send(value);
      }, waitMs),
    );
  };
  call.pending = () => [...timers.keys()];
  call.cancel = (key: string) => {
    const waiting = timers.get(key);
    if (waiting !== undefined) clearTimeout(waiting);
    timers.delete(key);
  };
  return call;
}
