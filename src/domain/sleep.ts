// Its own module, so that start-up code that waits does not load the rest of the domain helpers.

/** Completes after `ms` milliseconds, always on a later turn of the script thread. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}
