/*
 * Checks which pages a tab view draws and which pill it highlights, when it keeps its own place
 * and when its owner selects the page. Each route draws a page with a test id made from its key,
 * so the presence of that id tells whether the page has been drawn. The tests change the page by a
 * pill press, a swipe, a shorter route list or a new `selectedKey`, let the updates settle, and
 * then compare page and highlight.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb, themeValue } from '../testTheme';
import { KivoThemeContextProvider } from '../theme/themeContext';
import PillTabView, { type TabRoute } from './PillTabView';

const css = (el: Element) => getComputedStyle(el);

function Page({ name }: { name: string }) {
  return <div data-testid={`page-${name}`}>{`content of ${name}`}</div>;
}

/**
 * The key 'a' gives the pill 'A' and the page `page-a`, so one letter finds both.
 */
const route = (key: string): TabRoute => ({ key, title: key.toUpperCase(), component: Page, props: { name: key } });
const pill = (title: string) => screen.getByText(title).closest('[role="tab"]') as HTMLElement;

describe('PillTabView', () => {
  it('opens on the first route and draws no other page until it is shown', () => {
    renderInTheme(<PillTabView routes={[route('a'), route('b'), route('c')]} />);
    expect(screen.getByTestId('page-a')).toBeTruthy();
    // Pages are drawn lazily, so the ones not visited are absent from the document, not merely
    // hidden.
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.queryByTestId('page-c')).toBeNull();
  });

  it('draws a page when its pill is pressed and moves the highlight to that pill', async () => {
    const { t } = renderInTheme(<PillTabView routes={[route('a'), route('b'), route('c')]} />, 'light');
    expect(pill('A').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(pill('C'));
    // An empty async `act` lets the updates that follow the press finish, so the queries after it
    // can be synchronous.
    await act(async () => {});
    expect(screen.getByTestId('page-c')).toBeTruthy();
    // Going from the first page straight to the third does not draw the one between them.
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(pill('C').getAttribute('aria-selected')).toBe('true');
    expect(pill('A').getAttribute('aria-selected')).toBe('false');
    expect(css(pill('C')).backgroundColor).toBe(rgb(t.kivoBrand5));
    expect(css(screen.getByText('C')).color).toBe(rgb(t.kivoContrast));
    expect(css(screen.getByText('A')).color).toBe(rgb(t.kivoBrand7));
  });

  // The two sides of the limit: three pills still share a fixed row, a fourth makes the bar
  // scroll.
  it.each([
    [3, 'pill-tab-bar-row', 'pill-tab-bar-scroll'],
    [4, 'pill-tab-bar-scroll', 'pill-tab-bar-row'],
  ])('with %i routes draws the pills in %s', (count, shown, absent) => {
    // `map` also passes the position and the array, but `route` takes only the key, so it can be
    // given directly.
    const routes = ['a', 'b', 'c', 'd'].slice(0, count).map(route);
    renderInTheme(<PillTabView routes={routes} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('draws a page with its route props, and with none when props are missing', () => {
    // A mock as the component records the props of each draw, which shows that missing route props
    // arrive as an empty object and not as undefined.
    const Bare = vi.fn((_props: object) => <span>bare page</span>);
    renderInTheme(<PillTabView routes={[{ key: 'x', title: 'X', component: Bare }]} />);
    expect(screen.getByText('bare page')).toBeTruthy();
    expect(Bare.mock.calls[0]![0]).toEqual({});
  });

  it('stays on an existing page when the routes shrink under the selected one', async () => {
    const value = themeValue('dark');
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <KivoThemeContextProvider value={value}>{children}</KivoThemeContextProvider>
    );
    // The wrapper is applied again on `rerender`, so the tree keeps its shape and the tab view
    // keeps the position it held.
    const { rerender } = render(<PillTabView routes={[route('a'), route('b'), route('c')]} />, { wrapper });
    fireEvent.click(pill('C'));
    await act(async () => {});
    // The view's own position is still 2, but with two routes it is limited to min(2, 1) = 1,
    // which is page b.
    rerender(<PillTabView routes={[route('a'), route('b')]} />);
    await act(async () => {});
    expect(pill('B').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('page-b')).toBeTruthy();
  });

  it('draws a swiped-to page and moves the highlight', async () => {
    renderInTheme(<PillTabView routes={[route('a'), route('b'), route('c')]} />);
    const page = screen.getByTestId('page-a');
    expect(screen.queryByTestId('page-b')).toBeNull();
    // A quick drag to the left, as the web responder system sees a touch.
    const point = (x: number) => ({ identifier: 0, pageX: x, pageY: 100, clientX: x, clientY: 100, target: page });
    // Builds one touch at x with a fixed height, so the drag is purely sideways. From 600 to 200
    // the finger goes 400 to the left, in steps of 40, 160 and 200.
    const touch = (x: number, timeStamp: number) => ({ touches: [point(x)], changedTouches: [point(x)], timeStamp });
    fireEvent.touchStart(page, touch(600, 0));
    fireEvent.touchMove(page, touch(560, 10));
    fireEvent.touchMove(page, touch(400, 20));
    fireEvent.touchMove(page, touch(200, 30));
    // A lifted finger is no longer among `touches` but still among `changedTouches`, so the empty
    // list must come after the spread to override it.
    fireEvent.touchEnd(page, { ...touch(200, 40), touches: [] });
    // The change of page may come some time after the finger lifts, so the highlight is polled
    // for.
    await waitFor(() => expect(pill('B').getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByTestId('page-b')).toBeTruthy();
    expect(screen.queryByTestId('page-c')).toBeNull();
  });

  it('follows the page its owner selects and reports the pills pressed', async () => {
    const chosen: string[] = [];
    const routes = [route('a'), route('b'), route('c')];
    // The key 'b' is turned into position 1. Because `selectedKey` is given, the view's own
    // position is not used.
    const { rerender } = renderInTheme(<PillTabView routes={routes} selectedKey="b" onSelectKey={(k) => chosen.push(k)} />);
    expect(screen.getByTestId('page-b')).toBeTruthy();
    expect(pill('B').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(pill('C'));
    await act(async () => {});
    // The press reports the key once and changes nothing inside the view.
    expect(chosen).toEqual(['c']);
    // the owner has not moved yet: the page stays
    expect(pill('B').getAttribute('aria-selected')).toBe('true');
    // The owner now passes 'c', and this is what moves the page. The theme provider is part of the
    // element given here.
    rerender(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <PillTabView routes={routes} selectedKey="c" onSelectKey={(k) => chosen.push(k)} />
      </KivoThemeContextProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('page-c')).toBeTruthy();
  });
});
