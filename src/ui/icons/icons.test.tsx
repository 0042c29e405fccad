/*
 * Draws the icons, logos and glyphs into a DOM and reads the resulting SVG attributes: view box,
 * size, paint and transform. The `INDEX` table serves the index tests twice, as the expected
 * export list and as the expected view boxes. `drawIcon` renders one icon at a fixed size and
 * colour, and `colours` gathers the paints found in the drawing, so a colour check can ask whether
 * `COLOR` is among them. The arrow whose paint depends on the theme goes through `renderInTheme`
 * instead of the plain `render`.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { mdiArrowLeft, mdiChevronDown, mdiClose, mdiMagnify } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testTheme';
import BackArrowIcon from './BackArrowIcon';
import CheckIcon from './CheckIcon';
import GlyphIcon from './GlyphIcon';
import * as icons from './icons';
import InfoCircleIcon from './InfoCircleIcon';
import { NetworkErrorIllustration, Wordmark, WordmarkBlack, WordmarkWhite } from './logos';
import PlusIcon from './PlusIcon';
import PriceMoveArrow from './PriceMoveArrow';
import UpdateIcon from './UpdateIcon';

/**
 * `color` is optional so that the icons that take only a size fit the same type as the coloured
 * ones.
 */
type AnyIcon = React.ComponentType<{ width: number; height: number; color?: string }>;

/**
 * One row per export, with its view box. `keyof typeof icons` turns a misspelt or removed name
 * into a type error, and a new export needs a row here.
 */
const INDEX: [keyof typeof icons, string][] = [
  ['Bearish', '0 0 81 71'],
  ['Bullish', '0 0 80 70'],
  ['ChatIcon', '0 0 75 75'],
  ['Clock', '0 0 500 500'],
  ['Menu', '0 0 50 50'],
  ['Neutral', '0 0 27.1 27.1'],
  ['NoOpinion', '0 0 27.1 27.1'],
  ['Phone', '0 0 68 66'],
  ['Search', '2 1 24 22'],
  ['StockPlaceholder', '0 0 50 50'],
  ['User', '0 0 28 28'],
  ['Home', '0 0 20 19'],
  ['Feed', '0 0 66 64'],
  ['AlphaIcon', '0 0 28 26'],
  ['PieChart', '0 0 18 18'],
  ['PortfolioAlertRed', '0 0 100 100'],
  ['PortfolioAlertOrange', '0 0 100 100'],
  ['HomeIcon', '0 0 24 24'],
  ['HistogramIcon', '0 0 25 25'],
  ['NewsIcon', '0 0 24 24'],
  ['MessageIcon', '0 0 24 24'],
  ['StonkIcon', '0 0 24 24'],
  ['MarketsIcon', '0 0 24 24'],
];

/**
 * Finding this value in a drawing shows that the prop arrived, which holds only while no icon
 * hard-codes the same hex.
 */
const COLOR = '#123456';

/**
 * The root counts too, since some icons put their paint there and let the shapes inherit it. Paint
 * inside masks is also collected: `NoOpinion` yields its mask's #FFFFFF and #000000 beside
 * `COLOR`.
 */
function colours(svg: Element): string[] {
  return [svg, ...svg.querySelectorAll('*')]
    .flatMap((el) => [el.getAttribute('fill'), el.getAttribute('stroke')])
    .filter((v): v is string => v !== null && v !== 'none');
}

/**
 * Width and height differ, so an icon that swaps them is caught. The colour is passed even to
 * icons without such a prop, which lets a test show that they ignore it.
 */
function drawIcon(Icon: AnyIcon) {
  const { container } = render(<Icon width={40} height={30} color={COLOR} />);
  return container.querySelector('svg')!;
}

describe('icon index', () => {
  it('exports the 23 icons', () => {
    // Both lists are sorted, so only the set of names matters, not the order of the exports. Names
    // re-exported from the tab icons count as well.
    expect(Object.keys(icons).sort()).toEqual(INDEX.map(([n]) => n).sort());
  });

  // A drawing without `preserveAspectRatio` passes, because `xMidYMid meet` is what SVG applies
  // when the attribute is absent.
  it.each(INDEX)('%s draws its view box into the size it is given', (name, viewBox) => {
    const svg = drawIcon(icons[name] as AnyIcon);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '30']);
    // Scaled uniformly and centred in the box.
    expect(svg.getAttribute('preserveAspectRatio') ?? 'xMidYMid meet').toBe('xMidYMid meet');
  });

  it.each(['Clock', 'Phone', 'StockPlaceholder'] as const)('%s takes no colour', (name) => {
    expect(colours(drawIcon(icons[name] as AnyIcon))).not.toContain(COLOR);
  });

  it('paints the coloured icons with their colour', () => {
    // The three names skipped here are the ones the previous test covers, so an icon that gains or
    // loses its colour has to move in both lists.
    for (const [name] of INDEX.filter(([n]) => !['Clock', 'Phone', 'StockPlaceholder'].includes(n))) {
      expect(colours(drawIcon(icons[name] as AnyIcon))).toContain(COLOR);
    }
  });

  it.each([
    ['PortfolioAlertRed', '#FF0000'],
    ['PortfolioAlertOrange', '#E1953C'],
  ] as const)('%s keeps its %s dot', (name, dot) => {
    // The dot has to keep its own paint although `drawIcon` passes `COLOR`, which goes to the
    // slices.
    const svg = drawIcon(icons[name]);
    expect(svg.querySelector(`circle[fill="${dot}"]`)).not.toBeNull();
  });

  it.each(['HistogramIcon', 'User'] as const)('%s is an outline: its interior stays unpainted', (name) => {
    const svg = drawIcon(icons[name]);
    const shapes = [...svg.querySelectorAll('path, circle')];
    // Without this check a drawing with no path or circle would pass, as the loop below would have
    // nothing to examine.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.getAttribute('fill')).toBe('none');
      expect(shape.getAttribute('stroke')).toBe(COLOR);
    }
  });
});

describe('single icons', () => {
  it.each([
    ['PlusIcon', PlusIcon, '0 0 15 15'],
    ['CheckIcon', CheckIcon, '0 0 18 18'],
    ['InfoCircleIcon', InfoCircleIcon, '0 0 15.25 15.25'],
  ] as const)('%s draws its view box in its colour', (_name, Icon, viewBox) => {
    const svg = drawIcon(Icon);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    // Stricter than the index check: one paint other than `COLOR` anywhere in the drawing fails.
    expect(colours(svg).every((c) => c === COLOR)).toBe(true);
  });

  it('UpdateIcon draws a square of its size', () => {
    const { container } = render(<UpdateIcon size={200} color={COLOR} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['200', '200', '0 0 24 24']);
    expect(colours(svg)).toContain(COLOR);
  });

  it('BackArrowIcon hands its props to the root, so stroke alone gives an outline', () => {
    const { container } = render(<BackArrowIcon width={18} height={18} stroke={COLOR} fill="none" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('stroke'), svg.getAttribute('fill')]).toEqual(['0 0 24 24', COLOR, 'none']);
    // A fill on the path itself would override the inherited one, and `fill="none"` on the root
    // would no longer leave an outline.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBeNull();
  });

  describe.each([
    ['dark', '#52e3c2', '#f27362'],
    ['light', '#48ac99', '#b65f57'],
  ] as const)('PriceMoveArrow in the %s theme', (scheme, green, red) => {
    it('points down in red by default, at 20 by 20', () => {
      const { container } = renderInTheme(<PriceMoveArrow />, scheme);
      const svg = container.querySelector('svg')!;
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['20', '20', '0 0 15 27']);
      expect(svg.getAttribute('stroke')).toBe(red);
      // (7.5, 13.5) is the centre of the 15 by 27 view box, so the half turn keeps the arrow
      // inside it. The pattern accepts a space or a comma between the numbers.
      expect(svg.querySelector('g')!.getAttribute('transform')).toMatch(/rotate\(180[ ,]+7\.5[ ,]+13\.5\)/);
    });

    it('points up in green when rising', () => {
      const { container } = renderInTheme(<PriceMoveArrow rising size={30} />, scheme);
      const svg = container.querySelector('svg')!;
      expect(svg.getAttribute('width')).toBe('30');
      expect(svg.getAttribute('stroke')).toBe(green);
      // The artwork points up as drawn, so the rising arrow needs no transform.
      expect(svg.querySelector('g')!.getAttribute('transform')).toBeNull();
    });
  });
});

describe('logos and illustrations', () => {
  it('the wordmark has no paint of its own: the fill paints every shape', () => {
    const { container } = render(<Wordmark width={300} height={46} fill={COLOR} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 1995 360');
    expect(svg.getAttribute('fill')).toBe(COLOR);
    const shapes = svg.querySelectorAll('path, rect, circle');
    // Four bars, five paths and the dot of the "i" make ten.
    expect(shapes).toHaveLength(10);
    for (const s of shapes) expect(s.getAttribute('fill')).toBeNull();
  });

  // The given fill still reaches the root, but each path carries its own fill, which wins over the
  // inherited one.
  it.each([
    ['WordmarkWhite', WordmarkWhite, '#FFFFFF'],
    ['WordmarkBlack', WordmarkBlack, '#000000'],
  ] as const)('%s keeps its colour whatever fill is given', (_name, Mark, own) => {
    const { container } = render(<Mark width={133.5} height={50} fill={COLOR} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 1024 383');
    const shapes = [...svg.querySelectorAll('path')];
    expect(shapes).toHaveLength(4);
    for (const s of shapes) expect(s.getAttribute('fill')).toBe(own);
  });

  it.each([
    ['Dark', '#FFFFFF', '#52E3C2'],
    ['Light', '#3F3F4A', '#48AC99'],
  ] as const)('the %s network-error illustration draws its arcs and slash in its colours', (version, arcs, slash) => {
    const Illustration = NetworkErrorIllustration[version];
    const { container, rerender } = render(<Illustration />);
    // Queried afresh on each call, so the checks after `rerender` read the current element.
    const svg = () => container.querySelector('svg')!;
    expect([svg().getAttribute('width'), svg().getAttribute('height'), svg().getAttribute('viewBox')]).toEqual([
      '162',
      '131',
      '0 0 162 131',
    ]);
    // The exact list fixes the draw order as well as the colours: the slash comes second and so
    // lies over the arcs.
    const strokes = [...svg().querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(strokes).toEqual([arcs, slash]);
    expect(svg().querySelector('g')!.getAttribute('transform')).toMatch(/translate\(5[ ,]+5\)/);
    rerender(<Illustration width={150} height={150} />);
    expect([svg().getAttribute('width'), svg().getAttribute('height')]).toEqual(['150', '150']);
  });
});

describe('GlyphIcon', () => {
  const pathOf = (el: HTMLElement) => el.querySelector('path')?.getAttribute('d');

  // The props and the style disagree here: size 10 against font size 30, red against `COLOR`. The
  // style has to win both, and its margin has to land on the outermost element.
  it('draws the named glyph of the icon set, sized and coloured by its text style', () => {
    const { container } = render(<GlyphIcon name="arrow-left" color="red" size={10} style={{ fontSize: 30, color: COLOR, margin: 4 }} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['30', '0 0 24 24']);
    expect(pathOf(container)).toBe(mdiArrowLeft);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe(COLOR);
    expect((container.firstElementChild as HTMLElement).style.margin).toBe('4px');
  });

  it('falls back to the size and colour props', () => {
    const { container } = render(<GlyphIcon name="close" size={22} color={COLOR} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('22');
    expect(pathOf(container)).toBe(mdiClose);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe(COLOR);
  });

  // The first two rows use names from the second family's own table, where "search" stands for the
  // magnifier. The last row names the default family, which has no such table and reads the main
  // one.
  it.each([
    ['FontAwesome', 'search', mdiMagnify],
    ['FontAwesome', 'angle-down', mdiChevronDown],
    ['MaterialCommunityIcons', 'chevron-down', mdiChevronDown],
  ])('draws %s "%s" from the one font', (type, name, d) => {
    const { container } = render(<GlyphIcon type={type} name={name} />);
    expect(pathOf(container)).toBe(d);
  });

  // The svg keeps its size without a path, so an unknown name still takes up its space in the
  // layout.
  it('draws an empty glyph box for a name the font lacks', () => {
    const { container } = render(<GlyphIcon name="no-such-glyph" size={16} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('16');
    expect(container.querySelector('path')).toBeNull();
  });
});
