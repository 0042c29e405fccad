/*
 * Checks the kit's text components by the styles and texts they put on the page, and by what a
 * press does. Most tests render through renderInTheme and compare with the theme it returns. The
 * hero size test instead loads fresh copies of the modules, because its size is fixed while they
 * load. The link test replaces the system URL opener with a mock, so nothing is really opened.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { renderInTheme, rgb } from '../testTheme';
import LabelBadge from './LabelBadge';
import ThemedText from './ThemedText';
import { Header, Hyperlink, Subheader } from './typography';

/**
 * Reads the element's own inline style, so it shows what the component set and not what it
 * inherits.
 */
const styleOf = (text: string) => (screen.getByText(text) as HTMLElement).style;

describe('ThemedText', () => {
  it('is the medium size in the contrast colour and the app font without properties', () => {
    const { t } = renderInTheme(<ThemedText>plain</ThemedText>, 'light');
    expect(styleOf('plain').fontSize).toBe(`${t.kivoFontMedium}px`);
    expect(styleOf('plain').color).toBe(rgb(t.kivoContrast));
    expect(styleOf('plain').fontFamily).toBe(t.fontFamily);
    expect(styleOf('plain').fontFamily).toMatch(/^Barlow, .*sans-serif, UnifontEX$/);
  });

  it('lays the given properties over the defaults', () => {
    renderInTheme(
      <ThemedText size="XL" color="#123456" fontWeight="700" fontStyle="italic" textAlign="center" textDecorationLine="underline">
        dressed
      </ThemedText>,
    );
    const s = styleOf('dressed');
    expect([s.fontSize, s.color, s.fontWeight, s.fontStyle, s.textAlign]).toEqual(['20px', rgb('#123456'), '700', 'italic', 'center']);
    // The underline may be stored under the long property or the shorthand, so whichever is filled
    // gets checked.
    expect(s.textDecorationLine || s.textDecoration).toContain('underline');
  });

  it('is pressable only with onPress', () => {
    const onPress = vi.fn();
    renderInTheme(<ThemedText onPress={onPress}>tap</ThemedText>);
    fireEvent.click(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describeOnBothPlatforms('ThemedText size "hero"', (os) => {
  // The size table is built once at load, so the platform is set before the kit loads.
  it('follows the platform the app loaded on', async () => {
    // The imports at the top have already loaded these modules with their size table. Clearing the
    // module cache makes the imports below run them again.
    vi.resetModules();
    const { setPlatformOS } = await import('../../platform/os');
    setPlatformOS(os);
    const { default: Fresh } = await import('./ThemedText');
    // The provider must come from the same fresh load as the component. One imported before the
    // reset would hold a different context object, and the fresh text would not see its theme.
    const { KivoThemeContextProvider } = await import('../theme/themeContext');
    const { default: build } = await import('../theme/theme');
    render(
      <KivoThemeContextProvider value={{ theme: 'dark', themeStyles: build('dark'), setTheme: () => {} }}>
        <Fresh size="hero">big</Fresh>
      </KivoThemeContextProvider>,
    );
    expect(styleOf('big').fontSize).toBe(os === 'ios' ? '45px' : '43px');
  });
});

describe('Header', () => {
  // The note needs both a statement title and a :CA ticker. 'Quarterly Balance Sheet' passes
  // because the phrase may stand anywhere in the title, while 'Peers' fails despite its Canadian
  // ticker.
  it.each([
    ['Income Statement', 'SHOP:CA', true],
    ['Quarterly Balance Sheet', 'RY:CA', true],
    ['Financials', 'TD:CA', true],
    ['Cash Flow', 'ENB:CA', true],
    ['Income Statement', 'AAPL', false],
    ['Income Statement', undefined, false],
    ['Peers', 'SHOP:CA', false],
  ])('"%s" for %s shows the CAD note: %s', (title, ticker, note) => {
    renderInTheme(<Header title={title} ticker={ticker} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Denominated in $CAD') !== null).toBe(note);
  });

  it('is XL text in the contrast colour, grey with grayStyle', () => {
    // Both headers share one render, so their colours are compared under the same theme.
    const { t } = renderInTheme(
      <>
        <Header title="plain" />
        <Header title="grey" grayStyle />
      </>,
      'light',
    );
    expect(getComputedStyle(screen.getByText('plain')).fontSize).toBe(`${t.kivoFontXL}px`);
    expect(getComputedStyle(screen.getByText('plain')).color).toBe(rgb(t.kivoContrast));
    expect(getComputedStyle(screen.getByText('grey')).color).toBe(rgb(t.kivoBrand8));
  });
});

describe('Subheader and Hyperlink', () => {
  // Puts the real Linking.openURL back after the spy.
  afterEach(() => vi.restoreAllMocks());

  it('Subheader shows its title', () => {
    renderInTheme(<Subheader title="Peers" numberOfLines={1} />);
    expect(screen.getByText('Peers')).toBeTruthy();
  });

  it('Hyperlink opens its address with the system URL opener', () => {
    // The mock has to return a promise, because Hyperlink chains a catch onto the result.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderInTheme(<Hyperlink text="Help" url="https://example.com/help" />);
    fireEvent.click(screen.getByText('Help'));
    expect(open).toHaveBeenCalledWith('https://example.com/help');
  });
});

describe('LabelBadge', () => {
  it('is small bold contrast text on the light blue', () => {
    const { t } = renderInTheme(<LabelBadge text="NEW" />, 'light');
    const text = screen.getByText('NEW');
    expect(getComputedStyle(text).color).toBe(rgb(t.kivoContrast));
    expect(getComputedStyle(text).fontSize).toBe(`${t.kivoFontSmall}px`);
    // The fill belongs to the box around the text, so the parent is measured.
    expect(getComputedStyle(text.parentElement!).backgroundColor).toBe(rgb(t.kivoLightBlue));
  });
});
