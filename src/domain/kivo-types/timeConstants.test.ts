/*
 * Checks six of the exported time spans against literal numbers, so a wrong factor anywhere in
 * their chains of products shows up.
 */
import { describe, expect, it } from 'vitest';
import { _1day_MS, _1min_S, _1Week_MS, _1Week_S, _10min_MS, _30s_MS } from './timeConstants';

describe('time constants', () => {
  it.each([
    [_30s_MS, 30_000],
    [_10min_MS, 600_000],
    [_1day_MS, 86_400_000],
    [_1Week_MS, 604_800_000],
    [_1min_S, 60],
    [_1Week_S, 604_800],
  ])('%d is %d', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
