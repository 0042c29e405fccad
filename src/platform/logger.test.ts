/*
 * Runs each logger method under both platforms and checks that the message reaches that platform's
 * native module alone, with its level number. The platform is switched after the logger is
 * imported, which works because the logger asks for it on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from './os';
import { callsTo } from '../test/hostCalls';
import logger, { KivoLogType } from './logger';

// Without this the console spies would carry their counts into the next case.
afterEach(() => vi.restoreAllMocks());

const levels = [
  ['debug', 0],
  ['notify', 1],
  ['info', 2],
  ['warn', 3],
  ['error', 4],
  ['critical', 5],
] as const;

describe.each([
  ['ios', 'KivoLoggerIOS', 'KivoLoggerAndroid'],
  ['android', 'KivoLoggerAndroid', 'KivoLoggerIOS'],
] as const)('on %s', (os, mine, other) => {
  it.each(levels)('%s reaches the platform logger with level %d, message unchanged', (method, level) => {
    setPlatformOS(os);
    // the host's logger writes to the console itself; the script layer adds nothing
    const consoleCalls = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    logger[method]('  a message: 100%  ');
    expect(callsTo(mine, 'log').map((c) => c.args)).toEqual([['  a message: 100%  ', level]]);
    expect(callsTo(other)).toEqual([]);
    // The single call is the host logger's own.
    expect(consoleCalls.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(1);
  });
});

it('level numbers name their levels both ways', () => {
  expect(KivoLogType.Error).toBe(4);
  expect(KivoLogType[5]).toBe('Critical');
});
