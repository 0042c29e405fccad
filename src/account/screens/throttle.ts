// A throttle that runs the first call at once and folds the calls of the following window into
// one, made with the last arguments when the window has passed.

export type Throttled<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

export function throttle<A extends unknown[]>(fn: (...args: A) => void, windowMs: number): Throttled<A> {
  let lastRun = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const run = (args: A) => {
    lastRun = Date.now();
    fn(...args);
  };

  const throttled = (...args: A) => {
    const wait = windowMs - (Date.now() - lastRun);
    if (wait <= 0 && timer === undefined) {
      run(args);
      return;
    }
    pending = args;
    timer ??= setTimeout(
      () => {
        timer = undefined;
        const next = pending;
        pending = undefined;
        if (next) run(next);
      },
      Math.max(wait, 0),
    );
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}
