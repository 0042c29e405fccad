// On a phone the script layer's code ships with the app: a piece of it never goes missing.

/** Reloads the app when its code is from an older build than the server's; true when it reloads. */
export function reloadForNewBuild(): Promise<boolean> {
  return Promise.resolve(false);
}
