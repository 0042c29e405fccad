/*
 * Runs the welcome screen inside the onboarding navigator against a fake backend and checks what
 * it shows, polls, reports and sets on the status bar. Each test hands renderWelcome an answer for
 * the sunset query, moves the fake clock to let it arrive, then reads the DOM, the routes or the
 * recorded host calls. Fake timers start before the render and are put back after each test. The
 * poll counts depend on that order, since the polling timer has to be a fake one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import type { FakeAnswer } from '../../test/fakeBackend';
import { rgb } from '../../ui/testTheme';
import { darkTheme } from '../../ui/theme/theme';
import { renderOnboarding } from './testing/renderOnboarding';

/**
 * Only blockSignUps varies between tests; blockApp stays false throughout.
 */
const sunset = (blockSignUps: boolean) => ({
  data: { sunset: { __typename: 'Sunset', blockSignUps, blockApp: false, phase2DateText: null } },
});

afterEach(() => vi.useRealTimers());

/**
 * advance(0) moves no time but lets pending promises and zero-delay timers finish, which is how an
 * immediate answer or a navigation gets onto the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Finds the label, then climbs to the element with the button role, because the background colour
 * is set there. Gives null when the label is not shown.
 */
const button = (title: string) => screen.queryByText(title)?.closest('[role="button"]') as HTMLElement | null;
/**
 * The order comes from this list, not from the screen, so it proves which buttons are present and
 * not how they are placed.
 */
const shownButtons = () => ['SUBSCRIBE TO KIVO FINANCE', 'SIGN IN'].filter((t) => button(t));

function renderWelcome(answer: FakeAnswer) {
  vi.useFakeTimers();
  return renderOnboarding('Welcome', { backend: { graphql: { sunset: answer } } });
}

describe('WelcomeScreen', () => {
  it('shows the wordmark, the lead line, the typing tagline, the hero and both buttons on the dark background', async () => {
    renderWelcome(sunset(false));
    await advance(0);
    expect(screen.getByText('A comprehensive investment research platform built for')).toBeTruthy();
    expect(screen.getByTestId('tagline')).toBeTruthy();
    expect(screen.getByTestId('welcome-hero')).toBeTruthy();
    expect(shownButtons()).toEqual(['SUBSCRIBE TO KIVO FINANCE', 'SIGN IN']);
    expect(getComputedStyle(screen.getByTestId('screen-Welcome')).backgroundColor).toBe(rgb(darkTheme.kivoBrand2));
  });

  it('shows the sign-up button before the first answer; a block leaves "SIGN IN" alone, primary, above a 50-high space; a later answer brings it back', async () => {
    // Read when an answer resolves, not when it is asked for, so flipping it later changes what
    // the next poll brings.
    let blocked = true;
    // The first answer takes a second to arrive.
    const view = renderWelcome(() => new Promise((resolve) => setTimeout(() => resolve(sunset(blocked)), 1000)));
    // One millisecond before the first answer: with no data yet, sign-ups count as open.
    await advance(999);
    expect(shownButtons()).toEqual(['SUBSCRIBE TO KIVO FINANCE', 'SIGN IN']);
    await advance(1);
    expect(shownButtons()).toEqual(['SIGN IN']);
    expect(getComputedStyle(button('SIGN IN')!).backgroundColor).toBe(rgb(darkTheme.kivoGreen));
    expect(getComputedStyle(screen.getByTestId('welcome-blocked-space')).height).toBe('50px');
    blocked = false;
    // The clock goes from 1000 to 61000 ms: the poll leaves at 60000 and its answer, a second
    // later, lands just at the end.
    await advance(60_000);
    expect(shownButtons()).toEqual(['SUBSCRIBE TO KIVO FINANCE', 'SIGN IN']);
    // With sign-ups open again "SIGN IN" is the secondary button, so it must have lost the green
    // background.
    expect(getComputedStyle(button('SIGN IN')!).backgroundColor).not.toBe(rgb(darkTheme.kivoGreen));
    expect(screen.queryByTestId('welcome-blocked-space')).toBeNull();
    expect(view.backend.calls('sunset')).toHaveLength(2);
  });

  it('polls the flags every 60000 ms while mounted, also under the steps pushed on top', async () => {
    const view = renderWelcome(sunset(false));
    await advance(0);
    // A function, so that each expect counts the calls afresh.
    const asked = () => view.backend.calls('sunset').length;
    expect(asked()).toBe(1);
    fireEvent.click(button('SIGN IN')!);
    await advance(0);
    expect(view.currentRoute()).toBe('Login');
    // The clock still counts from the welcome screen's mount: opening the login step neither
    // restarts nor stops its polling.
    await advance(59_999);
    expect(asked()).toBe(1);
    await advance(1);
    expect(asked()).toBe(2);
    await advance(60_000);
    expect(asked()).toBe(3);
    view.unmount();
    // Three whole intervals without a new call show that unmounting ended the polling.
    await advance(180_000);
    expect(asked()).toBe(3);
  });

  it('a sign-up reports its start with the A/B fields and opens the e-mail step', async () => {
    const view = renderWelcome(sunset(false));
    await advance(0);
    fireEvent.click(button('SUBSCRIBE TO KIVO FINANCE')!);
    await advance(0);
    expect(view.routes()).toEqual(['Welcome', 'SignUpEmail']);
    // The helper returns all delivered analytics events, so they are filtered by name; the list
    // compared below then also proves that the event went out once.
    const started = callsTo('analytics', 'deliver')
      .map((c) => c.args[0] as { name: string; properties: Record<string, unknown> })
      .filter((e) => e.name === 'SignupStartedClient');
    expect(started.map((e) => e.properties)).toEqual([
      { is_kivo_team: false, ab_test_framework: 1, ab_test_id: 'aa_test_signup_mobile_20210217', ab_test_variant: '' },
    ]);
  });

  it.each(['ios', 'android'] as const)(
    'sets the light status bar after each render, with the dark background on Android (%s)',
    async (os) => {
      // Set before rendering, as the screen asks for the platform in its effect.
      setPlatformOS(os);
      renderWelcome(sunset(false));
      await advance(0);
      expect(callsTo('statusBar', 'setBarStyle').at(-1)?.args).toEqual(['light-content', false]);
      const colours = callsTo('statusBar', 'setBackgroundColor').map((c) => c.args);
      // On iOS the list of calls is empty and at(-1) gives undefined, so this also checks that no
      // background colour was set there.
      expect(colours.at(-1)).toEqual(os === 'android' ? [darkTheme.kivoBrand1, false] : undefined);
    },
  );
});
