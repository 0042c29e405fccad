// The theme context: carries the current theme record down the view tree. The root component owns
// the live value and replaces it through `setTheme`; function views read it with `useTheme`, view
// classes through `withTheme`.
import React, { createContext, useContext, useMemo } from 'react';
import type { ThemeStyles } from './theme';

export type KivoThemeContextValue = {
  /** The scheme the record was built from ("dark" or "light"); no value when the device reports none. */
  theme?: string | null;
  themeStyles: ThemeStyles;
  /** Shallow-merges the given fields into the value. */
  setTheme: (patch: Partial<Omit<KivoThemeContextValue, 'setTheme'>>) => void;
};

export const defaultKivoThemeContext: KivoThemeContextValue = {
  theme: 'dark',
  // Outside any provider there is no record yet; every app view is drawn under the root's provider.
  themeStyles: {} as ThemeStyles,
  setTheme: () => {},
};

export const KivoThemeContext = createContext<KivoThemeContextValue>(defaultKivoThemeContext);
KivoThemeContext.displayName = 'KivoThemeContext';

export const KivoThemeContextProvider = KivoThemeContext.Provider;

export type WithThemeProps = { themeStyles: ThemeStyles };

/**
 * Draws a view class with the nearest context's `themeStyles`; the context's record replaces one
 * given by the caller.
 */
export function withTheme<P extends WithThemeProps>(
  ViewClass: React.ComponentType<P>,
): React.FC<Omit<P, 'themeStyles'> & Partial<WithThemeProps>> {
  function Themed(props: Omit<P, 'themeStyles'> & Partial<WithThemeProps>) {
    const { themeStyles } = useContext(KivoThemeContext);
    const all = { ...props, themeStyles } as unknown as P;
    return <ViewClass {...all} />;
  }
  Themed.displayName = `withTheme(${ViewClass.displayName ?? ViewClass.name ?? 'View'})`;
  return Themed;
}

export type UseThemeResult<S> = { styles: S; themeStyles: ThemeStyles; theme?: string | null };

const emptyStyles = () => ({});

/**
 * The styles a factory builds from the context's record, with the record and the scheme. Rebuilt
 * only when the record or the scheme changes; a new factory with the same theme does not rebuild.
 */
export function useTheme(): UseThemeResult<Record<string, never>>;
export function useTheme<S>(factory: (themeStyles: ThemeStyles) => S): UseThemeResult<S>;
export function useTheme<S>(factory?: (themeStyles: ThemeStyles) => S): UseThemeResult<S | Record<string, never>> {
  const { themeStyles, theme } = useContext(KivoThemeContext);
  const make = factory ?? emptyStyles;
  return useMemo(
    () => ({ styles: make(themeStyles), themeStyles, theme }),
    // The factory is deliberately left out: callers pass a fresh one on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [themeStyles, theme],
  );
}

/**
 * A style factory built once per theme record and shared by every caller: for views drawn many
 * times at once (table and grid cells), where a sheet per instance would cost more than the view.
 */
export function stylesPerRecord<S>(factory: (themeStyles: ThemeStyles) => S): (themeStyles: ThemeStyles) => S {
  const byRecord = new WeakMap<ThemeStyles, S>();
  return (themeStyles) => {
    let styles = byRecord.get(themeStyles);
    if (styles === undefined) {
      styles = factory(themeStyles);
      byRecord.set(themeStyles, styles);
    }
    return styles;
  };
}
