/*
 * Renders the three cards inside a theme and checks the page they produce, mostly as exact
 * padding, margin and colour values. renderInTheme returns the theme record as t, and expected
 * colours and font sizes are mostly read from it, so those checks follow the palette. Elements are
 * found by text or test id, and frames by climbing to the parent, so an extra wrapper view in a
 * card would break these tests even if nothing looked different.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import buildThemeStyles from '../theme/theme';
import LabelValueList from './LabelValueList';
import SectionCard from './SectionCard';
import TitledCard from './TitledCard';

/**
 * Computed style sees a value whether it comes from a class or from the element itself; the frame
 * checks below read element.style, which holds inline values only.
 */
const css = (el: Element) => getComputedStyle(el);

describe('TitledCard', () => {
  it('draws its title in kivoBrand6 at kivoFontXXL with contentPadding under it, then its children', () => {
    const { t } = renderInTheme(
      <TitledCard title="Guidance" titleStyle={{ color: '#123456' }}>
        <span>child</span>
      </TitledCard>,
      'light',
    );
    const title = screen.getByText('Guidance');
    expect(css(title).fontSize).toBe(`${t.kivoFontXXL}px`);
    expect(css(title).paddingBottom).toBe('10px');
    // titleStyle is applied after the card's own title style, so its colour wins. The default
    // colour is checked in the context record test below.
    expect(css(title).color).toBe(rgb('#123456'));
    const frame = title.parentElement!;
    expect(frame.lastElementChild!.textContent).toBe('child');
    expect([frame.style.backgroundColor, frame.style.paddingLeft, frame.style.paddingBottom, frame.style.marginBottom]).toEqual([
      rgb(t.kivoBrand2),
      '12px',
      '16px',
      '10px',
    ]);
    // An empty string means that no marginTop was set at all, which differs from a margin of 0.
    expect(frame.style.marginTop).toBe('');
  });

  // The style passed here also shows the merge order: its paddingBottom of 3 replaces the card's
  // 16.
  it('drops the left inset with noPaddingLeft, adds a top margin with topMargin, and leaves out an empty title', () => {
    const { container } = renderInTheme(
      <TitledCard title="" noPaddingLeft topMargin style={{ paddingBottom: 3 }}>
        <span>child</span>
      </TitledCard>,
    );
    const frame = container.querySelector('span')!.parentElement!;
    // The span is the only child, so the empty title left no text element behind.
    expect(frame.children).toHaveLength(1);
    expect([frame.style.paddingLeft, frame.style.marginTop, frame.style.paddingBottom]).toEqual(['0px', '16px', '3px']);
  });

  it('draws with the context record whatever themeStyles it is given', () => {
    // The prop carries the dark record while the context is light, and the expected colour comes
    // from the light one.
    const { t } = renderInTheme(<TitledCard title="T" themeStyles={buildThemeStyles('dark')} />, 'light');
    expect(css(screen.getByText('T')).color).toBe(rgb(t.kivoBrand6));
  });
});

describe('SectionCard', () => {
  it('shows the spinner block instead of its children while loading, and keeps its title row', () => {
    renderInTheme(
      <SectionCard title="Ownership" isLoading>
        <span>body</span>
      </SectionCard>,
    );
    expect(screen.getByText('Ownership')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('body')).toBeNull();
    const block = screen.getByTestId('section-card-loading');
    expect(css(block).minHeight).toBe('200px');
    expect(block.querySelector('[data-testid="spinner-Bounce"]')).not.toBeNull();
  });

  it('has no title row without a title or header menus', () => {
    renderInTheme(
      <SectionCard>
        <span>body</span>
      </SectionCard>,
    );
    expect(screen.queryByTestId('section-card-title-row')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('draws header menus at the right of the title row', () => {
    // Menus alone must open the title row. The exact text "menu" also shows that nothing is drawn
    // for the missing title.
    renderInTheme(<SectionCard headerMenus={<span>menu</span>} />);
    const row = screen.getByTestId('section-card-title-row');
    expect(row.textContent).toBe('menu');
    expect(row.style.justifyContent).toBe('space-between');
  });

  // A case holds its name, the props, then the expected insets of the frame and of the title row,
  // each as vertical then horizontal.
  type Insets = [string, React.ComponentProps<typeof SectionCard>, [string, string], [string, string]];
  // With noBodyPadding the frame goes from 20px to 0px at the sides and the title row from 0px to
  // 20px, so the title stays 20px from the edge in both cases.
  it.each<Insets>([
    ['default', {}, ['20px', '20px'], ['15px', '0px']],
    ['noBodyPadding moves the side insets to the title row', { noBodyPadding: true }, ['20px', '0px'], ['15px', '20px']],
    ['noTitlePadding', { noTitlePadding: true }, ['20px', '20px'], ['0px', '0px']],
    ['compsTableStyle', { compsTableStyle: true }, ['0px', '20px'], ['15px', '0px']],
    ['isCentered', { isCentered: true }, ['0px', '20px'], ['15px', '0px']],
  ])('insets: %s', (_label, props, [frameV, frameH], [rowV, rowH]) => {
    renderInTheme(<SectionCard title="T" {...props} />);
    const row = screen.getByTestId('section-card-title-row');
    const frame = row.parentElement!;
    // Top stands for both vertical sides and left for both horizontal ones, since the card sets
    // them in pairs.
    expect([frame.style.paddingTop, frame.style.paddingLeft]).toEqual([frameV, frameH]);
    expect([row.style.paddingTop, row.style.paddingLeft]).toEqual([rowV, rowH]);
  });

  it('is transparent with compsTableStyle and takes a style record', () => {
    renderInTheme(<SectionCard title="T" compsTableStyle style={{ marginBottom: 2 }} />);
    const frame = screen.getByTestId('section-card-title-row').parentElement!;
    // Both spellings of a transparent colour are accepted, so the check does not depend on how the
    // style is written out.
    expect(['rgba(0, 0, 0, 0)', 'transparent']).toContain(frame.style.backgroundColor);
    expect(frame.style.marginBottom).toBe('2px');
  });
});

describe('LabelValueList', () => {
  // The five entries cover a number, null, an empty string, an absent value and text; 0 and the
  // empty string would turn into "N/A" if the list tested for falsiness.
  it('shows each label with ":" and its value; a missing value as "N/A", 0 and "" as they are', () => {
    renderInTheme(
      <LabelValueList
        data={[
          { label: 'Shares', value: 0 },
          { label: 'Fund', value: null },
          { label: 'Name', value: '' },
          { label: 'Type' },
          { label: 'Weight', value: '12%' },
        ]}
      />,
    );
    // Climbs from the label text to its row and then to the list.
    const list = screen.getByText('Shares:').parentElement!.parentElement!;
    const rows = Array.from(list.children).map((row) => Array.from(row.children).map((c) => c.textContent));
    expect(rows).toEqual([
      ['Shares:', '0'],
      ['Fund:', 'N/A'],
      ['Name:', ''],
      ['Type:', 'N/A'],
      ['Weight:', '12%'],
    ]);
  });

  it('keeps values on one line and labels to 80% of the row', () => {
    renderInTheme(<LabelValueList data={[{ label: 'Weight', value: '12%' }]} />);
    expect(css(screen.getByText('Weight:')).maxWidth).toBe('80%');
    // On the web a one-line limit shows up as white-space: nowrap.
    expect(css(screen.getByText('12%')).whiteSpace).toBe('nowrap');
  });
});
