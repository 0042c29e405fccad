/*
 * Exercises the theme context from the reader's side: the default value without a provider, the
 * `withTheme` wrapper for view classes and the memoised result of `useTheme`. Small probe
 * components either copy what they receive into an outer variable or print it as text, so the
 * assertions can look at it after rendering. Two records built once at load serve as distinct
 * identities, which the memo compares.
 */
import React, { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import buildThemeStyles, { type ThemeStyles } from './theme';
import { KivoThemeContext, KivoThemeContextProvider, defaultKivoThemeContext, useTheme, withTheme } from './themeContext';

const dark = buildThemeStyles('dark');
const light = buildThemeStyles('light');

describe('theme context', () => {
  it('outside any provider is dark with an empty record and an inert setTheme', () => {
    let seen: typeof defaultKivoThemeContext | undefined;
    function Probe() {
      seen = React.useContext(KivoThemeContext);
      return null;
    }
    render(<Probe />);
    expect(seen?.theme).toBe('dark');
    // The default record has no keys, so a colour read outside a provider is undefined rather than
    // a dark one.
    expect(seen?.themeStyles).toEqual({});
    expect(() => seen?.setTheme({ theme: 'light' })).not.toThrow();
  });

  // The wrapper spreads the caller's props first and the context's record after them. The dark
  // record passed in would print "#32323e"; the light one from the provider wins and prints
  // "#ffffff", while `label` passes through untouched.
  it('withTheme draws the context record, replacing one given by the caller', () => {
    class Shows extends React.Component<{ themeStyles: ThemeStyles; label: string }> {
      override render() {
        return <span data-testid="shown">{`${this.props.label}:${this.props.themeStyles.kivoBrand2}`}</span>;
      }
    }
    const Wrapped = withTheme(Shows);
    render(
      <KivoThemeContextProvider value={{ theme: 'light', themeStyles: light, setTheme: () => {} }}>
        <Wrapped label="x" themeStyles={dark} />
      </KivoThemeContextProvider>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('x:#ffffff');
  });
});

describe('useTheme', () => {
  it('rebuilds the styles only when the record or the scheme changes', () => {
    const factoryCalls = vi.fn();
    // Both are filled in by `Root` as it renders, so the test can change its state from outside;
    // they do nothing until the first render.
    let setValue: (v: { theme: string; themeStyles: ThemeStyles }) => void = () => {};
    let bump: () => void = () => {};
    function Probe() {
      // A new factory on every render.
      const { styles, theme } = useTheme((t) => {
        factoryCalls(t);
        return { bg: t.kivoBrand2 };
      });
      return <span data-testid="probe">{`${theme}:${styles.bg}`}</span>;
    }
    function Root() {
      const [value, set] = useState({ theme: 'dark', themeStyles: dark });
      const [, setN] = useState(0);
      setValue = set;
      bump = () => setN((n) => n + 1);
      // The spread makes a new context value on every render of `Root`, so `Probe` renders again
      // even when the record inside is the same one.
      return (
        <KivoThemeContextProvider value={{ ...value, setTheme: () => {} }}>
          <Probe />
        </KivoThemeContextProvider>
      );
    }
    render(<Root />);
    expect(screen.getByTestId('probe').textContent).toBe('dark:#32323e');
    expect(factoryCalls).toHaveBeenCalledTimes(1);

    // Renders again with the same record and scheme. The factory is new, yet the count stays at 1
    // because the factory is not among the memo's dependencies.
    act(() => bump());
    expect(factoryCalls).toHaveBeenCalledTimes(1);

    // Record and scheme change together in one state update, so there is one rebuild and the count
    // goes from 1 to 2.
    act(() => setValue({ theme: 'light', themeStyles: light }));
    expect(screen.getByTestId('probe').textContent).toBe('light:#ffffff');
    expect(factoryCalls).toHaveBeenCalledTimes(2);
  });

  it('without a factory gives empty styles with the record', () => {
    let result: ReturnType<typeof useTheme> | undefined;
    function Probe() {
      result = useTheme();
      return null;
    }
    render(
      <KivoThemeContextProvider value={{ theme: 'dark', themeStyles: dark, setTheme: () => {} }}>
        <Probe />
      </KivoThemeContextProvider>,
    );
    expect(result?.styles).toEqual({});
    // Checks identity, not just equal content: the hook hands on the provider's record without
    // copying it.
    expect(result?.themeStyles).toBe(dark);
  });
});
