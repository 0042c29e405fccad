import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { installHostModules } from '../../host/web/nativeModules';
import { resetBiometrics } from '../../host/web/biometrics';
import { clearHostCalls } from '../../host/web/hostLog';
import { resetLinking } from '../../host/web/linking';
import { setPlatformOS, setPlatformVersion } from '../platform/os';
import { resetServices } from '../platform/sdk';

// jsdom has no layout engine; React Navigation measures frames with ResizeObserver.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// The suite runs beside builds and browser tests on one machine: a screen may take longer than
// the library's one second to settle there, and a late answer is not a fault.
configure({ asyncUtilTimeout: 4000 });

// React Native Web's buttons learn a new `disabled` in an effect. When an answer re-enables one
// outside act(), the render that waitFor sees comes before that effect, which React runs in a
// later task; a click at once would meet the old state, as no person's finger can. So every wait
// lets the scheduler's queued tasks run before it hands back. The immediate is taken before any
// test fakes timers, as React's scheduler took it.
const realImmediate = globalThis.setImmediate;
const nextTask = () => new Promise<void>((resolve) => realImmediate(resolve));
const settleWrapper = getConfig().asyncWrapper;
configure({
  asyncWrapper: (run) =>
    settleWrapper(async () => {
      const result = await run();
      // a task that ran out of its time slice queues its rest behind the current turn
      for (let turn = 0; turn < 3; turn += 1) await nextTask();
      return result;
    }),
});

// Every native module of both platforms is present; tests switch platform per case.
installHostModules('both');

beforeEach(() => {
  setPlatformOS('ios');
  setPlatformVersion(undefined);
  resetServices();
  clearHostCalls();
  resetBiometrics();
  resetLinking();
});

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  if (typeof document !== 'undefined') document.body.querySelectorAll('[data-testid="host-alert"]').forEach((n) => n.remove());
});
