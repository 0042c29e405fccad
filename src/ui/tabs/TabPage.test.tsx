/*
 * Draws the page into a DOM and checks which parts appear, how the header is styled and when the
 * scroll view is replaced. The first three cases go through `renderInTheme`; the last builds its
 * own provider wrapper because it has to draw the same tree again with other props. Stickiness is
 * read from the header's parent, the element the scroll view puts around a sticky child.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme, themeValue } from '../testTheme';
import { KivoThemeContextProvider } from '../theme/themeContext';
import TabPage from './TabPage';

const css = (el: Element) => getComputedStyle(el);

describe('TabPage', () => {
  it('while loading draws only a full-height loading view', () => {
    renderInTheme(
      <TabPage isLoading stickyHeader={<span>Header</span>}>
        <span>Body</span>
      </TabPage>,
    );
    // The height may be an inline style or come from a style sheet class, so the computed value is
    // read when the inline one is empty.
    expect(screen.getByTestId('loading-view').style.height || css(screen.getByTestId('loading-view')).height).toBe('100%');
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.queryByText('Header')).toBeNull();
  });

  it('keeps a sticky header at the top by default, inset 20 at the sides', () => {
    renderInTheme(
      <TabPage stickyHeader={<span>Header</span>} stickyHeaderStyle={{ paddingTop: 7 }}>
        <span>Body</span>
      </TabPage>,
    );
    const header = screen.getByTestId('tab-page-header');
    // The caller's style is added to the header's own: the side inset of 20 stays while the top
    // padding becomes 7.
    expect(css(header).paddingLeft).toBe('20px');
    expect(css(header).paddingTop).toBe('7px');
    // The scroll view wraps each sticky child in a view that sticks.
    expect(css(header.parentElement!).position).toBe('sticky');
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('lets the header scroll away with stickyIndices []', () => {
    renderInTheme(
      <TabPage stickyHeader={<span>Header</span>} stickyIndices={[]}>
        <span>Body</span>
      </TabPage>,
    );
    // An empty list is not nullish, so `??` keeps it and the default of [0] is not used.
    const header = screen.getByTestId('tab-page-header');
    expect(css(header).position).not.toBe('sticky');
    expect(css(header.parentElement!).position).not.toBe('sticky');
  });

  it('starts a fresh scroll view for a new pageId', () => {
    const value = themeValue('dark');
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <KivoThemeContextProvider value={value}>{children}</KivoThemeContextProvider>
    );
    const { rerender } = render(
      <TabPage pageId="a">
        <span>Body</span>
      </TabPage>,
      { wrapper },
    );
    const first = screen.getByTestId('tab-page-scroll');
    rerender(
      <TabPage pageId="a">
        <span>Body</span>
      </TabPage>,
    );
    // The id is the scroll view's React key: the same key keeps the DOM node, and with it the
    // scroll position, while "b" unmounts the node and mounts another.
    expect(screen.getByTestId('tab-page-scroll')).toBe(first);
    rerender(
      <TabPage pageId="b">
        <span>Body</span>
      </TabPage>,
    );
    expect(first.isConnected).toBe(false);
    expect(screen.getByTestId('tab-page-scroll')).not.toBe(first);
  });
});
