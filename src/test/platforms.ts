import { beforeEach, describe } from 'vitest';
import { setPlatformOS, type HostOS } from '../platform/os';

export const BOTH_PLATFORMS: readonly HostOS[] = ['ios', 'android'];

/** Runs the same cases once as iOS and once as Android. */
export function describeOnBothPlatforms(name: string, body: (os: HostOS) => void): void {
  describe.each(BOTH_PLATFORMS)(`${name} (%s)`, (os) => {
    beforeEach(() => setPlatformOS(os));
    body(os);
  });
}
