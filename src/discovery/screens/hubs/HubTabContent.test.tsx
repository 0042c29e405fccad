/*
 * Mounts the tab content with two fixed tickers and checks which host view each platform and tab
 * index leads to. Host views render here as elements whose text carries their props, so `propsOf`
 * reads props back as text and `heightOf` reads the requested height from a data attribute. Events
 * from the host are imitated through `fire`, and calls to the host are read back with `callsTo`.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { callsTo } from '../../../test/hostCalls';
import HubTabContent from './HubTabContent';
import { mountHubPage } from './testing/mountHubPage';

vi.mock('../../../research/kit/events/EventsCalendarView', () => ({ default: () => <div data-testid="events-calendar" /> }));

const SYMBOLS = ['AAPL', 'MSFT'];
/**
 * `show` rerenders the same component with another tab instead of mounting a new one, so its state
 * and effects survive the switch, which the id test depends on.
 */
const mount = (tab: number) => {
  const page = mountHubPage(<HubTabContent symbols={SYMBOLS} currentTab={tab} sectors={[]} />, () => undefined);
  const show = (next: number) => page.rerender(<HubTabContent symbols={SYMBOLS} currentTab={next} sectors={[]} />);
  return { ...page, show };
};
const propsOf = (view: string) => screen.getByTestId(`native-view-${view}`).textContent ?? '';
// the height asked of the host's view, which the web host's stand-in shows without taking it
const heightOf = (view: string) => (screen.getByTestId(`native-view-${view}`) as HTMLElement).dataset.askedHeight;
/**
 * Emitting inside `act` lets the state update and rerender finish before the next assertion reads
 * the height.
 */
const fire = (payload: unknown) => act(() => void DeviceEventEmitter.emit('documentViewSpace', payload));

describe('HubTabContent', () => {
  it.each([
    ['ios', 0, 'NewsSubtabView'],
    ['android', 0, 'AndroidNewsSubtabView'],
    ['ios', 1, 'SecurityScreenEventsView'],
    ['ios', 2, 'ResearchSubtabView'],
    ['android', 2, 'AndroidResearchSubtabView'],
    ['ios', 3, 'HubsDocumentsView'],
    ['android', 3, 'DocumentsFeedView'],
  ] as const)('on %s shows tab %i through the host view %s', (os, tab, view) => {
    setPlatformOS(os);
    mount(tab);
    expect(propsOf(view)).toContain('AAPL');
  });

  it('shows the events calendar on Android and nothing for an unknown tab', () => {
    setPlatformOS('android');
    const { show } = mount(1);
    expect(screen.getByTestId('events-calendar')).toBeTruthy();
    show(4);
    expect(document.querySelector('[data-testid^="native-view-"]')).toBeNull();
  });

  it('sizes the Android documents feed from non-zero document counts only', () => {
    setPlatformOS('android');
    mount(3);
    expect(heightOf('DocumentsFeedView')).toBe('1200px');
    fire({ event: { numberOfDocuments: 3 } });
    expect(heightOf('DocumentsFeedView')).toBe('340px');
    // Neither a zero count nor a missing one may change the height: it stays at the 340px set by
    // the count of 3.
    fire({ event: { numberOfDocuments: 0 } });
    fire({ event: {} });
    expect(heightOf('DocumentsFeedView')).toBe('340px');
  });

  it('keeps one events-view id on iOS across tab switches and releases it on unmount', () => {
    setPlatformOS('ios');
    const { show, view } = mount(1);
    const first = /uuid=(\S+)/.exec(propsOf('SecurityScreenEventsView'))?.[1];
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    show(0);
    show(1);
    expect(/uuid=(\S+)/.exec(propsOf('SecurityScreenEventsView'))?.[1]).toBe(first);
    // Switching from tab 1 to 0 and back must not release the view; the single release comes with
    // the unmount and carries the same id.
    expect(callsTo('SecurityScreenEventsView', 'deallocViewController')).toHaveLength(0);
    view.unmount();
    expect(callsTo('SecurityScreenEventsView', 'deallocViewController').map((c) => c.args)).toEqual([[first]]);
  });
});
