import React from 'react';
import { screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import { DarkColors, LightColors } from '../theme/palettes';
import ChangeDisplay, { formatChange, getColor, getIcon } from './ChangeDisplay';
import { glyphPath } from '../icons/glyphs';

// The text views' properties as drawn (the web build drops `allowFontScaling` from the page).
const textProps = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  const Text = React.forwardRef<unknown, React.ComponentProps<typeof rn.Text>>((props, ref) => {
    textProps.push(props as Record<string, unknown>);
    return React.createElement(rn.Text, { ...props, ref } as React.ComponentProps<typeof rn.Text>);
  });
  return { ...rn, Text };
});

type Scheme = 'light' | 'dark';
let deviceScheme: Scheme;
beforeEach(() => {
  deviceScheme = 'light';
  vi.spyOn(Appearance, 'getColorScheme').mockImplementation(() => deviceScheme);
});
afterEach(() => {
  vi.restoreAllMocks();
  textProps.length = 0;
});

it('its number does not scale with the system font size', () => {
  draw({ value: 12.5, showIcon: true, percentage: true });
  const number = textProps.filter((p) => p.testID === 'change-text');
  expect(number.length).toBeGreaterThan(0);
  expect(number.every((p) => p.allowFontScaling === false)).toBe(true);
});

const text = () => screen.getByTestId('change-text');
const glyph = () => screen.queryByTestId('change-glyph');
const glyphName = () => {
  const d = glyph()?.querySelector('path')?.getAttribute('d');
  return d === glyphPath('menu-up') ? 'menu-up' : d === glyphPath('menu-down') ? 'menu-down' : d;
};

function draw(props: React.ComponentProps<typeof ChangeDisplay>, theme: Scheme = 'dark') {
  renderInTheme(<ChangeDisplay {...props} />, theme);
}

describe('getColor and getIcon', () => {
  it.each<[Scheme, number | null | undefined, string, string | undefined]>([
    ['light', 1, LightColors.GREEN, 'menu-up'],
    ['light', 0, LightColors.GREEN, 'menu-up'],
    ['light', -0.01, LightColors.RED, 'menu-down'],
    ['light', null, LightColors.SHADE3, undefined],
    ['light', undefined, LightColors.SHADE3, undefined],
    ['light', Number.NaN, LightColors.RED, undefined],
    ['dark', 5, DarkColors.GREEN, 'menu-up'],
    ['dark', -5, DarkColors.RED, 'menu-down'],
    ['dark', undefined, DarkColors.SHADE3, undefined],
  ])('on a %s device, %s is %s with glyph %s', (scheme, value, color, icon) => {
    deviceScheme = scheme;
    expect(getColor(value)).toBe(color);
    expect(getIcon(value)).toBe(icon);
  });

  it('reads the device scheme on every call', () => {
    expect(getColor(1)).toBe(LightColors.GREEN);
    deviceScheme = 'dark';
    expect(getColor(1)).toBe(DarkColors.GREEN);
  });
});

describe('formatChange', () => {
  it.each<[number | null | undefined, boolean, string]>([
    [1500, false, '1.5K'],
    [-1500, false, '1.50K'],
    [3.5, false, '3.50'],
    [-2.345, true, '2.35%'],
    [0, false, '0.00'],
    [999.5, false, '999.50'],
    [1000, false, '1.0K'],
    [2_500_000, true, '2.5M%'],
    [-2_500_000_000, false, '2.50B'],
    [3e12, false, '3.0T'],
    [Number.NaN, false, '0.00'],
    [null, true, ''],
    [undefined, false, ''],
  ])('%s (percentage %s) shows "%s"', (value, percentage, shown) => {
    expect(formatChange(value, percentage)).toBe(shown);
  });
});

describe('ChangeDisplay', () => {
  it.each<[string, React.ComponentProps<typeof ChangeDisplay>, string, string, string | undefined]>([
    ['a rise of 1500', { value: 1500, showIcon: true }, '1.5K', LightColors.GREEN, 'menu-up'],
    ['a fall of 1500', { value: -1500, showIcon: true }, '1.50K', LightColors.RED, 'menu-down'],
    ['zero', { value: 0, showIcon: true }, '0.00', LightColors.GREEN, 'menu-up'],
    ['a falling percentage', { value: -2.345, showIcon: true, percentage: true }, '2.35%', LightColors.RED, 'menu-down'],
    ['not a number', { value: Number.NaN, showIcon: true }, '0.00', LightColors.RED, undefined],
    ['a missing value', { showIcon: true }, '', LightColors.SHADE3, undefined],
    ['a rise without showIcon', { value: 4 }, '4.00', LightColors.GREEN, undefined],
  ])('%s', (_label, props, shown, color, icon) => {
    draw(props);
    expect(text().textContent).toBe(shown);
    expect(text().style.color).toBe(rgb(color));
    expect(glyphName()).toBe(icon);
    if (icon) expect(glyph()!.querySelector('path')!.getAttribute('fill')).toBe(color);
  });

  it('draws a rise in the light green on a light device while the dark theme is chosen', () => {
    draw({ value: 2, showIcon: true }, 'dark');
    expect(text().style.color).toBe(rgb('#48ac99'));
    expect(glyph()!.querySelector('path')!.getAttribute('fill')).toBe('#48ac99');
  });

  it('merges the caller styles into the glyph and the number', () => {
    draw({ value: 2, showIcon: true, iconStyle: { fontSize: 22 }, textStyle: { fontSize: 19 }, style: { margin: 4 } });
    expect(getComputedStyle(glyph()!).width).toBe('22px');
    expect(text().style.fontSize).toBe('19px');
  });
});
