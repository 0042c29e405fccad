// Test helpers of the kit: draw a view under a theme and compare colours as the DOM reports them.
import React from 'react';
import { render, type RenderResult } from '@testing-library/react';
import buildThemeStyles, { type ThemeStyles } from './theme/theme';
import { KivoThemeContextProvider, type KivoThemeContextValue } from './theme/themeContext';

export type SchemeName = 'dark' | 'light';

export function themeValue(theme: SchemeName): KivoThemeContextValue {
  return { theme, themeStyles: buildThemeStyles(theme), setTheme: () => {} };
}

export function renderInTheme(ui: React.ReactElement, theme: SchemeName = 'dark'): RenderResult & { t: ThemeStyles } {
  const value = themeValue(theme);
  const result = render(<KivoThemeContextProvider value={value}>{ui}</KivoThemeContextProvider>);
  return { ...result, t: value.themeStyles };
}

/** "#52e3c2" as the DOM writes it in a style: "rgb(82, 227, 194)". */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The lines a text is clamped to as react-native-web draws it (0: not clamped). */
export function clampedLines(el: HTMLElement): number {
  const clamp = el.style.getPropertyValue('-webkit-line-clamp');
  if (clamp) return Number(clamp);
  return getComputedStyle(el).whiteSpace === 'nowrap' ? 1 : 0;
}
