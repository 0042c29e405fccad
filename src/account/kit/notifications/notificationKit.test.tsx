/*
 * Checks how typed threshold text is read, how switch rows hold or change their position, and
 * which toasts follow an answer. The reading cases call the parser directly; the rest render under
 * a theme and look at the DOM or at the messages a toast subscriber collects. That message list is
 * shared within its group and emptied after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import buildThemeStyles from '../../../ui/theme/theme';
import { renderInTheme, themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme/themeContext';
import { subscribeToasts } from '../../../ui/toast';
import { useToastChange, type ChangeResult } from './alertThresholdControls';
import { Switcher, SwitchElement } from './switches';
import { BULK_THRESHOLD_RANGE, COMPANY_THRESHOLD_RANGE, PORTFOLIO_THRESHOLD_RANGE, readThreshold } from './thresholds';

/**
 * Passed as the render wrapper, so the theme provider stays around the element on every rerender
 * as well.
 */
const Themed = ({ children }: { children: React.ReactNode }) => (
  <KivoThemeContextProvider value={themeValue('light')}>{children}</KivoThemeContextProvider>
);
/**
 * Looks the input up afresh on each call, so an assertion after a rerender reads the element now
 * in the page.
 */
const input = () => screen.getByTestId('s').querySelector('input')!;

describe('readThreshold', () => {
  // The ranges differ at their edges: 20 is refused for a company while 99 passes for a portfolio,
  // and 0 is refused in bulk but is a value for a company. Empty text is its own kind, not a
  // refusal.
  it.each([
    ['7', COMPANY_THRESHOLD_RANGE, { kind: 'value', value: 7 }],
    ['19', COMPANY_THRESHOLD_RANGE, { kind: 'value', value: 19 }],
    ['20', COMPANY_THRESHOLD_RANGE, { kind: 'refused' }],
    ['99', PORTFOLIO_THRESHOLD_RANGE, { kind: 'value', value: 99 }],
    ['100', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['12x', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['7.5', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['7.', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['-5', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['-', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['', PORTFOLIO_THRESHOLD_RANGE, { kind: 'none' }],
    ['x', PORTFOLIO_THRESHOLD_RANGE, { kind: 'refused' }],
    ['0', BULK_THRESHOLD_RANGE, { kind: 'refused' }],
    ['0', COMPANY_THRESHOLD_RANGE, { kind: 'value', value: 0 }],
  ] as const)('reads %j in %o as %o', (text, range, read) => {
    expect(readThreshold(text, range)).toEqual(read);
  });
});

describe('the switch rows', () => {
  it('Switcher with hideSwitch draws the title and content alone', () => {
    renderInTheme(<Switcher title="Events" content="Get alerts for all events" hideSwitch testID="s" />);
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.queryByTestId('s')).toBeNull();
  });

  it('SwitchElement hands over the position before the flip, shows the new one at once and follows a new value', () => {
    const onSwitch = vi.fn();
    const view = render(<SwitchElement title="T" content="C" value={false} onSwitch={onSwitch} testID="s" />, { wrapper: Themed });
    fireEvent.click(input());
    expect(onSwitch).toHaveBeenCalledWith(false);
    expect(input().checked).toBe(true);
    // the same value again keeps the user's position; a new one replaces it
    view.rerender(<SwitchElement title="T" content="C" value={false} onSwitch={onSwitch} testID="s" />);
    expect(input().checked).toBe(true);
    // Puts the switch back to off, so the change of value to true below has a visible position to
    // replace.
    fireEvent.click(input());
    expect(input().checked).toBe(false);
    view.rerender(<SwitchElement title="T" content="C" value={true} onSwitch={onSwitch} testID="s" />);
    expect(input().checked).toBe(true);
  });

  it('SwitchElement goes back when the latest change was not stored', async () => {
    // Replaced when the click calls onSwitch, because a Promise runs its executor at once; the
    // test then decides when the change is answered.
    let answer: (ok: boolean) => void = () => {};
    renderInTheme(
      <SwitchElement title="T" content="C" value onSwitch={() => new Promise<boolean>((done) => (answer = done))} testID="s" />,
    );
    fireEvent.click(input());
    expect(input().checked).toBe(false);
    // The async act lets the promise's follow-up and its state update finish before the position
    // is read.
    await act(async () => answer(false));
    expect(input().checked).toBe(true);
  });
});

describe('useToastChange', () => {
  const messages: string[] = [];
  const stop = subscribeToasts((t) => messages.push(t.message));
  afterEach(() => {
    // Empties the array in place, since the subscriber keeps pushing to this same one.
    messages.length = 0;
  });
  afterAll(stop);

  function Probe({ result }: { result: ChangeResult }) {
    useToastChange(result, buildThemeStyles('light'), 'portfolioNotification.succeeded');
    return null;
  }

  it('shows nothing before the first answer, then one toast per answer', () => {
    const view = render(<Probe result={{}} />);
    expect(messages).toEqual([]);
    view.rerender(<Probe result={{ data: { portfolioNotification: { succeeded: true } } }} />);
    // A new data object reruns the hook's effect; succeeded is false here, so the failure message
    // follows.
    view.rerender(<Probe result={{ data: { portfolioNotification: { succeeded: false } } }} />);
    view.rerender(<Probe result={{ error: new Error('offline') }} />);
    expect(messages).toEqual([
      'Notification preferences successfully updated',
      'Failed to update notification',
      'Failed to update notification',
    ]);
  });
});
