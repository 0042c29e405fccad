/*
 * Checks the icon registry and the component that draws from it. One table gives the expected name
 * order, view box and way of colouring, and drives a render of each icon in both themes; the
 * colours are then read back from the SVG attributes. The remaining tests cover the component's
 * own rules: default size and colour, unknown names, visibility, presses and when a drawing is
 * rebuilt. The build-count test puts a spy into the shared registry and must take it out again.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, themeValue, type SchemeName } from '../testTheme';
import { KivoThemeContextProvider } from '../theme/themeContext';
import NamedIcon, { NAMED_ICONS } from './NamedIcon';

/**
 * Where the asked colour has to turn up: in a fill, in a stroke, in both, or nowhere for 'fixed'.
 */
type Paint = 'fill' | 'stroke' | 'strokeAndFill' | 'fixed';

// Registry name, view box, how the colour is applied.
const REGISTRY: [string, string, Paint][] = [
  ['add', '0 0 15 15', 'fill'],
  ['arrowRight', '0 0 24 24', 'strokeAndFill'],
  ['back', '0 0 24 24', 'strokeAndFill'],
  ['dotMenu', '0 0 18 18', 'stroke'],
  ['chevronLeft', '0 0 5.33 8.88', 'fill'],
  ['chevronRight', '0 0 5.33 8.88', 'fill'],
  ['chevronDown', '0 0 18 18', 'stroke'],
  ['close', '0 0 14.88 14.88', 'fill'],
  ['check', '0 0 18 18', 'fill'],
  ['eyeOpen', '0 0 16 18', 'fixed'],
  ['eyeClosed', '0 0 16 18', 'fixed'],
  ['error', '0 0 15.25 15.25', 'fill'],
  ['share', '0 0 15.25 15.51', 'fill'],
  ['edit', '0 0 15.51 15.51', 'fill'],
  ['search', '0 0 17 17', 'fixed'],
  ['document', '0 0 24 24', 'fill'],
  ['star', '0 0 14 12', 'fill'],
  ['zap', '0 0 18 19', 'stroke'],
  ['positiveCircle', '0 0 12 12', 'fixed'],
  ['negativeCircle', '0 0 12 13', 'fixed'],
  ['neutralCircle', '0 0 12 12', 'fixed'],
  ['thumbsUp', '0 0 18 19', 'fill'],
  ['thumbsDown', '0 0 18 19', 'fill'],
  ['editCols', '0 0 25 25', 'fill'],
  ['filter', '0 0 25 25', 'fill'],
  ['refresh', '0 0 16 16', 'stroke'],
];

/**
 * One object for the build-count test, so that each of its renders hands the provider the same
 * theme value.
 */
const DARK = themeValue('dark');

/**
 * Icons whose shapes carry a green stroke of their own, which a search of all strokes would
 * mistake for the asked colour.
 */
const FIXED_OUTLINE = new Set(['editCols', 'filter']);

/**
 * Written in lower case because paints() lower-cases what it finds before the two are compared.
 */
const GREEN: Record<SchemeName, string> = { dark: '#52e3c2', light: '#48ac99' };

/** Every fill and stroke painted anywhere in the drawing, with where it was painted. */
function paints(svg: Element): { fills: string[]; strokes: string[] } {
  // querySelectorAll returns descendants only, so the root is added by hand; many icons carry the
  // colour there and let their shapes inherit it.
  const all = [svg, ...svg.querySelectorAll('*')];
  const attr = (name: string) => all.map((el) => el.getAttribute(name)).filter((v): v is string => v !== null);
  return { fills: attr('fill').map((v) => v.toLowerCase()), strokes: attr('stroke').map((v) => v.toLowerCase()) };
}

/**
 * Fails the running test unless exactly one svg was drawn, which is what makes the index below
 * sound.
 */
function onlySvg(container: HTMLElement): SVGSVGElement {
  const svgs = container.querySelectorAll('svg');
  expect(svgs).toHaveLength(1);
  return svgs[0]!;
}

describe('NamedIcon registry', () => {
  it('lists the 26 names in lookup order', () => {
    // Array equality is sensitive to order, so adding, removing or moving a registry entry means
    // changing the table too.
    expect(Object.keys(NAMED_ICONS)).toEqual(REGISTRY.map(([name]) => name));
  });

  describe.each(['dark', 'light'] as const)('in the %s theme', (scheme) => {
    it.each(REGISTRY)('%s draws at view box %s, colour applied as %s', (name, viewBox, paint) => {
      // Width and height differ so that swapping them would be noticed.
      const { container } = renderInTheme(<NamedIcon icon={name} width={30} height={20} />, scheme);
      const svg = onlySvg(container);
      expect(svg.getAttribute('viewBox')).toBe(viewBox);
      expect(svg.getAttribute('width')).toBe('30');
      expect(svg.getAttribute('height')).toBe('20');
      const { fills, strokes } = paints(svg);
      const green = GREEN[scheme];
      if (paint === 'fixed') {
        expect([...fills, ...strokes]).not.toContain(green);
      } else {
        // Comparing with a boolean works both ways: the colour must be found where it belongs and
        // be absent where it does not.
        expect(fills.includes(green)).toBe(paint === 'fill' || paint === 'strokeAndFill');
        // The column and funnel outlines are a fixed green that equals the dark theme's: look at the root's stroke.
        const asked = FIXED_OUTLINE.has(name) ? [svg.getAttribute('stroke')] : strokes;
        // For 'filter' in the dark theme the outline's stroke is the theme green, but the root was
        // given only a fill, so the result is false, as its 'fill' entry expects.
        expect(asked.includes(green)).toBe(paint === 'stroke' || paint === 'strokeAndFill');
      }
    });
  });

  it.each([
    ['eyeOpen', '#8f95ab'],
    ['search', '#8e8e95'],
    ['positiveCircle', '#459c8d'],
    ['negativeCircle', '#b65f57'],
    ['neutralCircle', '#e1953c'],
  ])('%s keeps its own %s whatever colour is asked for', (name, own) => {
    // The asked colour matches none of the icons' own colours, so finding it would prove that it
    // leaked in.
    const { container } = renderInTheme(<NamedIcon icon={name} color="#123456" />);
    const { fills, strokes } = paints(onlySvg(container));
    expect([...fills, ...strokes]).toContain(own);
    expect([...fills, ...strokes]).not.toContain('#123456');
  });

  it('keeps the fixed green of the column outlines while the columns take the colour', () => {
    const { container } = renderInTheme(<NamedIcon icon="editCols" color="#123456" />);
    const svg = onlySvg(container);
    expect(svg.getAttribute('fill')).toBe('#123456');
    // Read straight from the attribute, not through paints(), so the upper-case spelling has to
    // match.
    expect([...svg.querySelectorAll('rect')].every((r) => r.getAttribute('stroke') === '#52E3C2')).toBe(true);
  });

  it('an omitted colour and "none" both give the theme green, and follow a theme change', () => {
    function Pair({ scheme }: { scheme: SchemeName }) {
      return (
        <KivoThemeContextProvider value={themeValue(scheme)}>
          <NamedIcon icon="star" />
          <NamedIcon icon="star" color="none" />
        </KivoThemeContextProvider>
      );
    }
    const { container, rerender } = render(<Pair scheme="dark" />);
    // A function, not a stored list, so that the attributes are read afresh after the theme
    // changes.
    const fills = () => [...container.querySelectorAll('svg')].map((s) => s.getAttribute('fill'));
    expect(fills()).toEqual(['#52e3c2', '#52e3c2']);
    rerender(<Pair scheme="light" />);
    expect(fills()).toEqual(['#48ac99', '#48ac99']);
  });

  it('defaults to 18 by 18 and keeps the height at 18 when only the width is given', () => {
    const { container } = renderInTheme(
      <>
        <NamedIcon icon="add" />
        <NamedIcon icon="add" width={40} />
      </>,
    );
    const sizes = [...container.querySelectorAll('svg')].map((s) => [s.getAttribute('width'), s.getAttribute('height')]);
    // Each side has its own default: a width of 40 does not scale the height, which stays 18.
    expect(sizes).toEqual([
      ['18', '18'],
      ['40', '18'],
    ]);
  });

  it('an unknown name draws no icon, but its pressable wrapper stays', () => {
    const onPress = vi.fn();
    const { container } = renderInTheme(<NamedIcon icon="nope" onPress={onPress} style={{ width: 30, height: 30 }} />);
    expect(container.querySelector('svg')).toBeNull();
    // The first element is the pressable wrapper, which is rendered around an empty drawing.
    fireEvent.click(container.firstElementChild!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing at all when not visible, so there is nothing to press', () => {
    const { container } = renderInTheme(<NamedIcon icon="add" visible={false} onPress={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('honours disabled only with onPress', () => {
    const onPress = vi.fn();
    const { container, rerender } = renderInTheme(<NamedIcon icon="add" disabled onPress={onPress} />);
    fireEvent.click(container.firstElementChild!);
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <NamedIcon icon="add" disabled />
      </KivoThemeContextProvider>,
    );
    expect(container.querySelector('svg')).not.toBeNull();
    // Without onPress the wrapper is a plain View that is never handed the disabled prop, so no
    // trace of it may appear.
    expect(container.querySelector('[aria-disabled]')).toBeNull();
  });

  it('builds the drawing again only when name, colour or size changes', () => {
    // The spy still calls the real builder. It takes effect because the component looks the
    // builder up in the registry object at the time it draws.
    const build = vi.spyOn(NAMED_ICONS, 'add');
    const draw = (props: Partial<React.ComponentProps<typeof NamedIcon>>) => (
      <KivoThemeContextProvider value={DARK}>
        <NamedIcon icon="add" {...props} />
      </KivoThemeContextProvider>
    );
    const { rerender } = render(draw({ style: { margin: 1 } }));
    expect(build).toHaveBeenCalledTimes(1);
    // Adding onPress swaps the wrapper from View to TouchableOpacity, but the memo belongs to the
    // component around it and survives.
    rerender(draw({ style: { margin: 2 }, onPress: () => {} }));
    expect(build).toHaveBeenCalledTimes(1);
    rerender(draw({ color: '#123456' }));
    rerender(draw({ color: '#123456', width: 20 }));
    // One build from the first render, one for the colour and one for the width: 1 + 1 + 1 = 3.
    expect(build).toHaveBeenCalledTimes(3);
    // The registry is shared by the whole module, so the real builder has to be put back.
    build.mockRestore();
  });
});
