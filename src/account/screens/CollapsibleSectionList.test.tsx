/*
 * Checks the open and close rule of the section list at two levels. The pure `toggleOpen` is run
 * over a table of open sets; then the whole list is rendered under a dark theme, its headers are
 * tapped and the visible item bodies are read back. Each body's text is built from its item's
 * title, so finding the text means the section is open.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import CollapsibleSectionList, { toggleOpen, type CollapsibleSection, type SectionItem } from './CollapsibleSectionList';

/**
 * `extra` is spread last and can replace the title or content; the default body is still built
 * from the `title` argument.
 */
const item = (title: string, extra: Partial<SectionItem> = {}): SectionItem => ({
  title,
  content: <Text>{`${title} body`}</Text>,
  ...extra,
});

/**
 * An omitted limit arrives as undefined, so the list's own default of false applies.
 */
function draw(sections: CollapsibleSection[], limitToOneOpenSection?: boolean) {
  return render(
    <KivoThemeContextProvider value={{ theme: 'dark', themeStyles: darkTheme, setTheme: () => {} }}>
      <CollapsibleSectionList sections={sections} limitToOneOpenSection={limitToOneOpenSection} />
    </KivoThemeContextProvider>,
  );
}

const SECTIONS: CollapsibleSection[] = [
  { id: 'a', title: 'Alpha', content: [item('a1')] },
  { id: 'b', title: 'Beta', content: [item('b1')] },
  { id: 'c', title: 'Gamma', content: [item('c1')] },
];

/**
 * Headers are found by section id, while the list remembers open sections by title; the
 * shared-title test relies on that difference.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(`section-header-${id}`));
/**
 * The result follows this fixed order, not the order of taps. 'e1' is not among the names, so its
 * test looks for that body separately.
 */
const shown = () => ['a1', 'b1', 'c1', 'd1'].filter((t) => screen.queryByText(`${t} body`));

// In the fourth row the limit is on and two are open: tapping 'A' only removes it and leaves 'B',
// because the close check comes before the limit.
describe('toggleOpen', () => {
  it.each([
    [[], 'A', false, ['A']],
    [['A'], 'B', false, ['A', 'B']],
    [['A'], 'B', true, ['B']],
    [['A', 'B'], 'A', true, ['B']],
    [['A'], 'A', true, []],
  ])('open %j, tap %s, one at a time %s: %j', (open, title, limit, expected) => {
    expect(toggleOpen(open, title, limit)).toEqual(expected);
  });
});

describe('CollapsibleSectionList', () => {
  it('starts with every section closed and opens several at once', () => {
    draw(SECTIONS);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('section-header-a').getAttribute('aria-expanded')).toBe('false');
    tap('a');
    tap('c');
    expect(shown()).toEqual(['a1', 'c1']);
    expect(screen.getByTestId('section-header-a').getAttribute('aria-expanded')).toBe('true');
  });

  it('with one section at a time, opening one closes the other and tapping it again leaves none', () => {
    draw(SECTIONS, true);
    tap('a');
    tap('b');
    expect(shown()).toEqual(['b1']);
    tap('b');
    expect(shown()).toEqual([]);
  });

  // Sections 'a' and 'd' are both titled 'Alpha', so a tap on either header moves both. Section
  // 'e' has no header to tap; `startOn` is what makes its body show.
  it('opens the sections marked to start open, and sections of one title together', () => {
    draw([
      ...SECTIONS,
      { id: 'd', title: 'Alpha', content: [item('d1')] },
      { id: 'e', title: 'Hidden', content: [item('e1', { shouldHideHeader: true })], startOn: true },
    ]);
    expect(screen.queryByTestId('section-header-e')).toBeNull();
    expect(screen.getByText('e1 body')).toBeTruthy();
    tap('a');
    expect(shown()).toEqual(['a1', 'd1']);
    tap('d');
    expect(shown()).toEqual([]);
  });
});
