/*
 * Checks the tagline's timing to the millisecond under fake timers: typing, hold, clearing,
 * wrap-around, unmounting and the still form on newer iOS. The helpers read the text and the
 * cursor's state from the DOM, and the clock moves through one function that also lets React apply
 * its updates. Each test mounts its own component, so its clock counts from that mount. The
 * cursor's blink is checked separately, through spies on Animated.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS, setPlatformVersion, type HostOS } from '../../platform/os';
import TypewriterTagline, { BlinkingCursor, TAGLINE_PHRASES } from './TypewriterTagline';

const text = () => screen.getByTestId('tagline-text').textContent;
/**
 * The blinking cursor is looked for first; "none" means neither test ID is present, as in the
 * still tagline.
 */
const cursor = () =>
  screen.queryByTestId('tagline-cursor-blinking') ? 'blinking' : screen.queryByTestId('tagline-cursor') ? 'still' : 'none';
/**
 * The async form is needed because the typing loop awaits a promise after each timer: the next
 * timer is set only once that promise has resolved. Wrapping it in act puts the state updates on
 * screen before the next expect.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Must run before render, since the component sets its first timer as soon as its effect runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The text of the tagline at each millisecond from now until `ms` later. */
async function textsOver(ms: number): Promise<string[]> {
  const seen: string[] = [];
  // Reads before advancing, so the samples cover 0 to ms - 1 and the text at exactly ms is left
  // out.
  for (let t = 0; t < ms; t += 1) {
    seen.push(text() ?? '');
    await advance(1);
  }
  return seen;
}

/** Consecutive distinct values, so a run of texts reads as the steps it took. */
const steps = (values: string[]) => values.filter((v, i) => i === 0 || v !== values[i - 1]);

describe('TypewriterTagline', () => {
  // For the first phrase, 21 characters long, the last one lands at 200 + 80 * 20 = 1800 ms, the
  // blinking starts at 1880 and the line clears at 4380.
  it('types each phrase at 80 ms a character after 200 ms, holds it 2500 ms blinking, clears it and wraps after the third', async () => {
    render(<TypewriterTagline />);
    const [first, second, third] = TAGLINE_PHRASES;
    // A space holds the line while nothing is typed.
    expect(text()).toBe(' ');
    expect(cursor()).toBe('still');
    // One millisecond short of the pause and then the last one, which pins the exact moment; the
    // same pattern is used for the second character and for the end of the hold.
    await advance(199);
    expect(text()).toBe(' ');
    await advance(1);
    expect(text()).toBe('i');
    await advance(79);
    expect(text()).toBe('i');
    await advance(1);
    expect(text()).toBe('in');
    // the last character lands at 200 + 80 * (length - 1); the hold starts 80 ms later
    await advance(80 * (first.length - 2));
    expect(text()).toBe(first);
    expect(cursor()).toBe('still');
    await advance(80);
    expect(cursor()).toBe('blinking');
    await advance(2499);
    expect(text()).toBe(first);
    await advance(1);
    expect(text()).toBe(' ');
    expect(cursor()).toBe('still');

    // Starts at the moment the line was cleared and spans one whole cycle: 200 + 80 * 16 + 2500 =
    // 3980 ms for the second phrase. The next clearing falls on the first millisecond not sampled,
    // so the steps end with the full phrase.
    const typedSecond = steps(await textsOver(200 + 80 * second.length + 2500));
    // The expected steps are the blank line and then each prefix: "i", "in", "inv" and so on.
    expect(typedSecond).toEqual([' ', ...[...second].map((_c, i) => second.slice(0, i + 1))]);
    const typedThird = steps(await textsOver(200 + 80 * third.length + 2500));
    expect(typedThird).toEqual([' ', ...[...third].map((_c, i) => third.slice(0, i + 1))]);
    await advance(200);
    expect(text()).toBe('i');
  });

  it('leaves no timer or animation running once unmounted, so no update follows', async () => {
    const view = render(<TypewriterTagline />);
    // Lands 100 ms into the hold, when the 2500 ms timer is still pending and the blink is
    // running, so unmounting has both to stop.
    await advance(200 + 80 * TAGLINE_PHRASES[0].length + 100);
    expect(cursor()).toBe('blinking');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 15 itself is the boundary and counts as still, 14.8 falls below it, and Android 34 shows that
  // the number alone does not decide.
  it.each<[HostOS, number | undefined, boolean]>([
    ['ios', 15, true],
    ['ios', 15.4, true],
    ['ios', 17.2, true],
    ['ios', 14.8, false],
    ['android', 34, false],
  ])('as %s at system version %s, stands still: %s', async (os, version, still) => {
    setPlatformOS(os);
    setPlatformVersion(version);
    render(<TypewriterTagline />);
    const start = text();
    // A Set is enough here, as what matters is whether the text changed at all. In 1000 ms a
    // typing tagline shows the blank line and ten prefixes, the tenth at 200 + 80 * 9 = 920 ms.
    const texts = new Set(await textsOver(1000));
    if (still) {
      expect(start).toBe('individual investors.');
      expect([...texts]).toEqual(['individual investors.']);
      expect(cursor()).toBe('none');
      expect(vi.getTimerCount()).toBe(0);
    } else {
      expect(texts.size).toBeGreaterThan(5);
    }
  });
});

describe('BlinkingCursor', () => {
  // Animations finish at once under test, so the blink is checked by what it asks of Animated.
  it('loops 0 to 1 in 400 ms and 1 to 0 in 400 ms, each round from 0, from mount until unmount', () => {
    // The spies go in before render, because the animation is built and started in the mount
    // effect.
    const timing = vi.spyOn(Animated, 'timing');
    const loop = vi.spyOn(Animated, 'loop');
    const view = render(<BlinkingCursor />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 400],
      [0, 400],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    const [, loopConfig] = loop.mock.calls[0]!;
    // Animated.loop resets before each round by default, so a missing option is read as true.
    expect(loopConfig?.resetBeforeIteration ?? true).toBe(true);
    // The very object the component holds, so a spy on its stop sees the call made by the effect's
    // cleanup.
    const running = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = vi.spyOn(running, 'stop');
    expect(getComputedStyle(screen.getByTestId('tagline-cursor-blinking')).width).toBe('3px');
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
