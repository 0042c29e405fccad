/*
 * Checks how the main button's flags combine into a fill, spacing, label and press behaviour, then
 * covers the close button, the back button and the pressable wrapper. Fill cases come from a
 * table: the expected entry is turned into an rgb string and the drawn colour is normalised, so
 * that both sides use one notation. The main button takes its theme as a property, and its cases
 * pass the same light theme that they read expected colours from.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import type { ThemeStyles } from '../theme/theme';
import buildThemeStyles from '../theme/theme';
import { BackButton, CloseButton, KivoButton, PressableOpacity, type KivoButtonProps } from './buttons';
import BackArrowIcon from '../icons/BackArrowIcon';

/**
 * Built once and used for both the property and the expected colours, so these cases follow a
 * change of palette. The cases with literal hex colours do not.
 */
const light = buildThemeStyles('light');
const NO_FILL = 'transparent';

/**
 * The last entry is a theme key, a hex colour or `NO_FILL`. Its type widens to plain `string`, so
 * the compiler does not catch a misspelt key.
 */
type Case = [string, Partial<KivoButtonProps>, keyof ThemeStyles | string];

// Flags and the fill the frame ends up with: each step of the frame overrides the ones before it.
const FILLS: Case[] = [
  ['plain', {}, 'kivoGreen'],
  ['secondary', { secondary: true }, NO_FILL],
  ['blue', { blue: true }, 'kivoLightBlue'],
  ['danger', { danger: true }, 'kivoRed'],
  ['danger after blue', { blue: true, danger: true }, 'kivoRed'],
  ['blue over secondary', { secondary: true, blue: true }, 'kivoLightBlue'],
  ['disabled', { disabled: true }, 'kivoBrand5'],
  ['loading', { loading: true }, 'kivoBrand5'],
  ['danger and loading', { danger: true, loading: true }, 'kivoBrand5'],
  ['secondary and disabled', { secondary: true, disabled: true }, NO_FILL],
  ['secondary and loading', { secondary: true, loading: true }, NO_FILL],
  ['custom fill', { containerStyle: { backgroundColor: '#123456' } }, '#123456'],
  ['custom fill over danger', { danger: true, containerStyle: { backgroundColor: '#123456' } }, '#123456'],
  ['custom fill and disabled', { disabled: true, containerStyle: { backgroundColor: '#123456' } }, 'kivoBrand5'],
  ['text button', { textButton: true }, NO_FILL],
  ['text button over all', { textButton: true, danger: true, disabled: true, containerStyle: { backgroundColor: '#123456' } }, NO_FILL],
];

/**
 * `getByRole` throws unless exactly one button matches, so a case using this helper must render a
 * single one. It queries afresh on each call and thus also works after a rerender.
 */
const frame = () => screen.getByRole('button') as HTMLElement;
/**
 * A leading `#` marks a literal colour; other names are looked up in the light theme. So `kivoRed`
 * becomes the rgb form of `light.kivoRed`, while `#123456` is converted directly.
 */
const expectedFill = (fill: string) =>
  fill === NO_FILL ? NO_FILL : rgb(fill.startsWith('#') ? fill : (light[fill as keyof ThemeStyles] as string));
/**
 * Full transparency can be written in two ways; both are brought to the keyword used in the table.
 */
const normalise = (c: string) => (c === 'rgba(0, 0, 0, 0)' ? NO_FILL : c);

describe('KivoButton frame', () => {
  // The combined rows pin the precedence: a custom fill beats danger, disabled beats a custom
  // fill, and a text button stays unfilled whatever else is set. A secondary button stays unfilled
  // even when disabled or loading.
  it.each(FILLS)('%s', (_label, props, fill) => {
    renderInTheme(<KivoButton title="Go" themeStyles={light} {...props} />, 'light');
    expect(normalise(frame().style.backgroundColor)).toBe(expectedFill(fill));
  });

  it.each([
    ['standard', {}, '15px'],
    ['thin', { thinVersion: true }, '8px'],
    ['thin with custom spacing', { thinVersion: true, containerStyle: { padding: 3 } }, '3px'],
  ] as [string, Partial<KivoButtonProps>, string][])('inner spacing: %s', (_label, props, padding) => {
    renderInTheme(<KivoButton title="Go" themeStyles={light} {...props} />, 'light');
    // Spacing may be set through the longhand or the shorthand. An empty longhand falls through to
    // the shorthand.
    expect(frame().style.paddingTop || frame().style.padding).toBe(padding);
  });

  it('a secondary button has a zero-width border in the theme green', () => {
    renderInTheme(<KivoButton title="Go" secondary themeStyles={light} />, 'light');
    // The string `0px` is truthy, so a zero width is not mistaken for a missing one.
    expect(frame().style.borderTopWidth || frame().style.borderWidth).toBe('0px');
    expect(frame().style.borderTopColor || frame().style.borderColor).toBe(rgb(light.kivoGreen));
  });
});

describe('KivoButton content and presses', () => {
  it('labels in the record colour that contrasts with green, or green when secondary, then textStyle', () => {
    const { rerender } = renderInTheme(<KivoButton title="Go" themeStyles={light} />, 'light');
    expect((screen.getByText('Go') as HTMLElement).style.color).toBe(rgb('#ffffff'));
    rerender(<KivoButton title="Go" secondary themeStyles={light} textStyle={{ fontSize: 20 }} />);
    expect((screen.getByText('Go') as HTMLElement).style.color).toBe(rgb(light.kivoGreen));
    expect((screen.getByText('Go') as HTMLElement).style.fontSize).toBe('20px');
  });

  it('shows a subtitle under the title, bold, in the app font', () => {
    renderInTheme(<KivoButton title="Go" subTitle="now" themeStyles={light} />, 'light');
    const subtitle = screen.getByText('now') as HTMLElement;
    expect(subtitle.style.fontSize).toBe(`${light.kivoFontXS}px`);
    expect(subtitle.style.fontWeight).toBe('bold');
    expect(subtitle.style.fontFamily).toContain('Barlow');
    // Compared with the title's own font, so the two must match whatever fallbacks the font list
    // holds.
    expect(subtitle.style.fontFamily).toBe((screen.getByText('Go') as HTMLElement).style.fontFamily);
  });

  it('the icon form shows only the plus glyph; loading shows only the spinner', () => {
    const { rerender, container } = renderInTheme(<KivoButton title="Go" iconButton themeStyles={light} />, 'light');
    // `queryByText` returns null for no match, where `getByText` would throw before the assertion.
    expect(screen.queryByText('Go')).toBeNull();
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 15 15');
    // `iconButton` stays set here, which shows that loading takes precedence over the icon as well
    // as the title.
    rerender(<KivoButton title="Go" iconButton loading themeStyles={light} />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
  });

  it.each([
    ['plain', {}, 1],
    ['loading', { loading: true }, 0],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { loading: true, disabled: true }, 0],
    ['secondary and disabled', { secondary: true, disabled: true }, 0],
  ] as [string, Partial<KivoButtonProps>, number][])('%s: presses reported %i', (_label, props, calls) => {
    const onPress = vi.fn();
    renderInTheme(<KivoButton title="Go" onPress={onPress} themeStyles={light} {...props} />, 'light');
    // `fireEvent` dispatches the click directly, without first checking whether a user could press
    // the element. The zero counts therefore come from the button's own handling.
    fireEvent.click(frame());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('CloseButton', () => {
  it.each([
    ['light', false, '#48ac99'],
    ['light', true, '#52e3c2'],
    ['dark', false, '#52e3c2'],
  ] as const)('in the %s theme with overrideDark %s draws %s', (scheme, overrideDark, colour) => {
    const onPress = vi.fn();
    // The override gives the light theme the same colour that the dark theme has without it. The
    // icon's size comes from `fontSize`, so 24 there becomes an svg width of 24.
    const { container } = renderInTheme(<CloseButton onPress={onPress} overrideDark={overrideDark} iconStyle={{ fontSize: 24 }} />, scheme);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe(colour);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('24');
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('honours disabled', () => {
    const onPress = vi.fn();
    renderInTheme(<CloseButton onPress={onPress} disabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BackButton', () => {
  // Takes the container and looks the icon up each time, because a rerender may replace the svg
  // element.
  const svg = (c: HTMLElement) => c.querySelector('svg')!;

  it('draws an 18 by 18 arrow outline in the theme green and calls its action', () => {
    const onPressAction = vi.fn();
    const { container } = renderInTheme(<BackButton onPressAction={onPressAction} />, 'light');
    expect([svg(container).getAttribute('width'), svg(container).getAttribute('height')]).toEqual(['18', '18']);
    // The default arrow is an outline, stroked with no fill; the custom icon in the next case gets
    // the same colour for both.
    expect([svg(container).getAttribute('stroke'), svg(container).getAttribute('fill')]).toEqual(['#48ac99', 'none']);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
  });

  it('draws a custom icon at 20 by 20, stroked and filled, unless given a size', () => {
    const { container, rerender } = renderInTheme(<BackButton BackButtonIcon={BackArrowIcon} overrideDark />, 'light');
    const s = svg(container);
    expect([
      s.getAttribute('width'),
      s.getAttribute('height'),
      s.getAttribute('stroke'),
      s.getAttribute('fill'),
      s.getAttribute('stroke-width'),
    ]).toEqual(['20', '20', '#52e3c2', '#52e3c2', '1']);
    // Unequal numbers show that width and height are passed on separately, without being forced to
    // a square.
    rerender(<BackButton BackButtonIcon={BackArrowIcon} width={30} height={12} />);
    expect([svg(container).getAttribute('width'), svg(container).getAttribute('height')]).toEqual(['30', '12']);
  });

  it('has a default frame that noDefaultContainerStyle leaves out', () => {
    const { rerender } = renderInTheme(<BackButton />);
    // The margin may sit in a stylesheet class instead of the inline style, so the computed value
    // serves as the fallback.
    expect(frame().style.marginTop || getComputedStyle(frame()).marginTop).toBe('20px');
    rerender(<BackButton noDefaultContainerStyle />);
    expect(frame().style.marginTop).toBe('');
  });
});

describe('PressableOpacity', () => {
  it('passes presses and its own handlers on', () => {
    const onPress = vi.fn();
    // The role is supplied by the test itself, which is what lets `getByRole` find the wrapper.
    renderInTheme(
      <PressableOpacity onPress={onPress} accessibilityRole="button">
        <span>held</span>
      </PressableOpacity>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('held')).toBeTruthy();
  });
});
