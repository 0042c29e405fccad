/*
 * Mounts the Markets screen on a hand-made navigation object and checks what it reports to
 * analytics and to the host, where its buttons lead, and the order of the stocks tab. The table
 * cards are replaced by bare titles, so every counted call comes from the screen or its scenes.
 * Fake timers step over the view delay, and focus and blur are fired by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { callsTo } from '../../../test/hostCalls';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import Markets from './Markets';
import { MARKETS_VIEW_DELAY_MS } from './useMarketsFocusSteps';

// The tables load for themselves; here only the screen's own steps count.
vi.mock('../../../comps/kit/CompsTableCard', () => ({ default: ({ title }: { title: string }) => <span>{title}</span> }));
vi.mock('../../../comps/kit/CompsTableToggleCard', () => ({ default: ({ title }: { title: string }) => <span>{title}</span> }));
vi.mock('./SectorsTable', () => ({ default: ({ tableType }: { tableType: string }) => <span>{tableType}</span> }));

/**
 * Stands in for a navigator with only what the screen uses: a focus flag, focus and blur
 * listeners, and a navigate spy. The screen starts focused, so mounting alone begins the view
 * delay.
 */
function mount() {
  let focused = true;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigate = vi.fn();
  const navigation = {
    isFocused: () => focused,
    navigate,
    addListener: (type: string, listener: () => void) => {
      listeners[type]?.add(listener);
      return () => listeners[type]?.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <NavigationContext.Provider value={navigation}>
        <Markets />
      </NavigationContext.Provider>
    </KivoThemeContextProvider>,
  );
  const fire = (type: 'focus' | 'blur') =>
    act(() => {
      // The flag changes before the listeners run, so one that calls isFocused() reads the new
      // state.
      focused = type === 'focus';
      // Iterates over a copy, because a listener may subscribe or unsubscribe while the set is
      // being walked.
      for (const l of [...listeners[type]!]) l();
    });
  return { navigate, focus: () => fire('focus'), blur: () => fire('blur') };
}

/**
 * Runs inside act so that state updates made by timers are applied before the next assertion; void
 * keeps the callback from returning a value.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

let viewed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  viewed = vi.spyOn(kivolytics, 'marketsViewed').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Markets screen', () => {
  it.each(['ios', 'android'] as const)('counts nothing when left within 500 ms (%s)', (os) => {
    setPlatformOS(os);
    const page = mount();
    // Stops 1 ms short of the delay, then blurs. The second wait runs well past the deadline, so a
    // timer that survived the blur would show up as a call.
    wait(MARKETS_VIEW_DELAY_MS - 1);
    page.blur();
    wait(MARKETS_VIEW_DELAY_MS);
    expect(viewed).not.toHaveBeenCalled();
    expect(callsTo('UserSessionManager', 'notifyMarketScreenSearch')).toHaveLength(0);
  });

  it('counts a view for the screen and one for each scene shown, telling the Android host each time', () => {
    setPlatformOS('android');
    mount();
    wait(MARKETS_VIEW_DELAY_MS);
    // One view for the screen and one for the Stocks scene; Crypto is not mounted yet, as the
    // missing title below confirms.
    expect(viewed).toHaveBeenCalledTimes(2);
    expect(callsTo('UserSessionManager', 'notifyMarketScreenSearch')).toHaveLength(2);
    expect(screen.queryByText('Top Market Cap')).toBeNull();
    fireEvent.click(screen.getByText('Crypto'));
    wait(MARKETS_VIEW_DELAY_MS);
    // The crypto scene is made on its first show and counts its own view; with both scenes
    // mounted a focus counts three (the browser tests hold that: jsdom lays out no hidden page).
    expect(screen.getByText('Top Market Cap')).toBeTruthy();
    expect(viewed).toHaveBeenCalledTimes(3);
    expect(callsTo('UserSessionManager', 'notifyMarketScreenSearch')).toHaveLength(3);
  });

  it('tells the iOS host of every focus but the first, for the screen and each mounted scene', () => {
    const page = mount();
    wait(MARKETS_VIEW_DELAY_MS);
    expect(callsTo('MarketsView', 'marketsDidAppear')).toHaveLength(0);
    page.blur();
    // No wait follows this focus: the host is told at once, not after the view delay. The two
    // calls are the screen and the Stocks scene.
    page.focus();
    expect(callsTo('MarketsView', 'marketsDidAppear')).toHaveLength(2);
    expect(callsTo('UserSessionManager')).toHaveLength(0);
  });

  it.each(['ios', 'android'] as const)('opens the search and the screener on its own stack (%s)', (os) => {
    setPlatformOS(os);
    const clicked = vi.spyOn(kivolytics, 'searchClicked').mockResolvedValue();
    const screener = vi.spyOn(kivolytics, 'screenerViewed').mockImplementation(() => {});
    const page = mount();
    fireEvent.click(screen.getByTestId('markets-search'));
    expect(clicked).toHaveBeenCalledWith({ primary_source: 'Markets' });
    expect(page.navigate).toHaveBeenLastCalledWith('Search', { primarySecondarySources: ['Markets', 'Search'] });
    fireEvent.click(screen.getByText('Use stock screener'));
    expect(screener).toHaveBeenCalledWith({ primary_source: 'Markets' });
    expect(page.navigate).toHaveBeenLastCalledWith('ScreenForTickers', { primary_source: 'Markets' });
    // The explanation beside the search row differs by platform: a native view on Android, the
    // InfoTooltip button on iOS.
    expect(screen.queryAllByTestId('native-view-ToolTipViewAndroid')).toHaveLength(os === 'android' ? 1 : 0);
    expect(screen.queryAllByLabelText('More information')).toHaveLength(os === 'ios' ? 1 : 0);
  });

  it('lays out the stocks tab in order', () => {
    mount();
    // getByText throws when a title is missing or appears twice, so this also proves that each is
    // shown exactly once.
    const texts = ['Trending', 'My Upcoming Earnings Events', 'Top Movers', 'Sectors', 'Factors'].map((t) => screen.getByText(t));
    for (let i = 1; i < texts.length; i += 1) {
      // compareDocumentPosition returns a bit mask, hence the & test. Comparing neighbours is
      // enough: four ordered pairs fix the order of all five titles.
      expect(texts[i - 1]!.compareDocumentPosition(texts[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
