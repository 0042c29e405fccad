import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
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
