// The small vector artworks of the icon registry that are not icons of the icon set.
import React from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { LEFT_ARROW, RIGHT_ARROW } from './BackArrowIcon';
import { arc, arcArrowHead, roundedRect, roundedStar, thickLine, useSvgId } from './geometry';
import { DOCUMENT_PAGE, DOCUMENT_PARTS } from './tabIcons';
import type { ColorIconProps, RootIconProps } from './types';

/**
 * A constant, not a theme value: shapes painted with it stay this green in the light theme too.
 */
const EDITS_GREEN = '#52E3C2';
const EYE_GREY = '#8F95AB';
/** The grey of outlined marks (the eye, the radio rings). */
export const OUTLINE_GREY = EYE_GREY;
const SEARCH_GREY = '#8E8E95';

// ---- painted by `color` ----

const CHEVRON_LEFT = 'M4.6 0 L5.33 0.73 L1.46 4.44 L5.33 8.15 L4.6 8.88 L0 4.44 Z';
/**
 * The left chevron mirrored in the 5.33 wide box: each x becomes 5.33 - x, so 4.6 turns into 0.73
 * and 1.46 into 3.87.
 */
const CHEVRON_RIGHT = 'M0.73 0 L0 0.73 L3.87 4.44 L0 8.15 L0.73 8.88 L5.33 4.44 Z';

export function ChevronLeftIcon({ width, height, color }: ColorIconProps) {
  // The box is narrower than it is high and keeps its proportions: at 18 by 18 the scale is 18 /
  // 8.88, about 2.03, so the chevron is about 10.8 wide and centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 5.33 8.88">
      <Path d={CHEVRON_LEFT} fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 5.33 8.88">
      <Path d={CHEVRON_RIGHT} fill={color} />
    </Svg>
  );
}

/**
 * Unlike the left and right chevrons this one is an open line, so the colour goes to the stroke
 * and the fill must be off. It covers only 4.5 by 2.25 units of its 18 unit box and so looks
 * smaller at the same size.
 */
export function ChevronDownIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Path
        d="M6.75 7.875 L9 10.125 L11.25 7.875"
        fill="none"
        stroke={color}
        strokeWidth={1.25}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Both bars go into one path string, so a single fill paints the X. The ends are set in by 0.7 on
 * every side: 14.88 - 0.7 = 14.18.
 */
const CROSS = `${thickLine(
  [
    [0.7, 0.7],
    [14.18, 14.18],
  ],
  1.3,
)} ${thickLine(
  [
    [14.18, 0.7],
    [0.7, 14.18],
  ],
  1.3,
)}`;

/** An X of two thin bars from corner to corner. */
export function CloseIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14.88 14.88">
      <Path d={CROSS} fill={color} />
    </Svg>
  );
}

/**
 * Runs down the left side, along the bottom and up the right; both ends stop at y 6.2, which
 * leaves the top open for the arrow.
 */
const SHARE_BOX = thickLine(
  [
    [1, 6.2],
    [1, 14.85],
    [14.25, 14.85],
    [14.25, 6.2],
  ],
  1.25,
);
/**
 * Stands on the centre line, 15.25 / 2 = 7.625, and stops at 1.4, just short of the head's tip at
 * 1.
 */
const SHARE_SHAFT = thickLine(
  [
    [7.625, 10.6],
    [7.625, 1.4],
  ],
  1.25,
);
const SHARE_HEAD = thickLine(
  [
    [4.3, 4.3],
    [7.625, 1],
    [10.95, 4.3],
  ],
  1.25,
  true,
);

/** An open-topped box with an arrow rising out of it. */
export function ShareIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15.25 15.51">
      <Path d={SHARE_BOX} fill={color} />
      <Path d={SHARE_SHAFT} fill={color} />
      <Path d={SHARE_HEAD} fill={color} />
    </Svg>
  );
}

/**
 * Starts in the middle of the top edge and goes round by the left and the bottom to halfway up the
 * right, leaving the corner free for the pencil.
 */
const EDIT_SQUARE = thickLine(
  [
    [7.5, 1.6],
    [1.1, 1.6],
    [1.1, 14.4],
    [13.9, 14.4],
    [13.9, 8],
  ],
  1.25,
);
/**
 * The body's lower end lies on y = x + 2.2 and the tip's upper edge on y = x + 3.1, so a gap of
 * 0.9 / 1.41, about 0.64 units, keeps the two apart.
 */
const PENCIL_BODY = 'M11.95 1.15 L14.35 3.55 L7.85 10.05 L5.45 7.65 Z';
const PENCIL_TIP = 'M5.05 8.15 L7.35 10.45 L4.1 11.4 Z';

/** A pencil laid over a square whose upper right corner is open. */
export function EditIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15.51 15.51">
      <Path d={EDIT_SQUARE} fill={color} />
      <Path d={PENCIL_BODY} fill={color} />
      <Path d={PENCIL_TIP} fill={color} />
    </Svg>
  );
}

// A page with a picture box at the upper right and four text lines (also the Feed tab's icon).
export { DOCUMENT_PAGE, DOCUMENT_PARTS };

/**
 * The page is filled by the evenodd rule and the parts are painted after it. Each part's path
 * string is also its React key, so no two parts may be equal.
 */
export function DocumentIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={DOCUMENT_PAGE} fill={color} fillRule="evenodd" />
      {DOCUMENT_PARTS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

// ---- every prop to the root ----

export function ArrowRightArtwork(props: RootIconProps) {
  // The path sets no fill or stroke, so it inherits both from the root, which is how the registry
  // colours it. Props come after viewBox, so a viewBox passed in would win.
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={RIGHT_ARROW} />
    </Svg>
  );
}

export function BackArrowArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={LEFT_ARROW} />
    </Svg>
  );
}

/** Three small squares one above the other on the centre line. */
export function DotMenuArtwork(props: RootIconProps) {
  // With the registry's stroke and no fill, the default stroke width of 1 reaches half a unit to
  // each side and covers the inside as well, so each square shows as a solid 2 by 2 block centred
  // on x = 9.
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <Rect x={8.5} y={4.5} width={1} height={1} />
      <Rect x={8.5} y={8.5} width={1} height={1} />
      <Rect x={8.5} y={12.5} width={1} height={1} />
    </Svg>
  );
}

/**
 * Two quadratic curves between the corners. A curve reaches only halfway to its control point, so
 * the lids lie at (9 + 1.6) / 2 = 5.3 and 12.7.
 */
const EYE = 'M1 9 Q8 1.6 15 9 Q8 16.4 1 9 Z';

export function EyeOpenArtwork(props: RootIconProps) {
  // Each shape sets its own fill and stroke, and these override what it would inherit, so a colour
  // given to the root has no effect.
  return (
    <Svg viewBox="0 0 16 18" {...props}>
      <Path d={EYE} fill="none" stroke={EYE_GREY} strokeWidth={1.2} strokeLinejoin="round" />
      <Circle cx={8} cy={9} r={2.3} fill="none" stroke={EYE_GREY} strokeWidth={1.2} />
    </Svg>
  );
}

/**
 * The open eye with a slash added. The slash goes through (8, 9), the centre of the iris, and is
 * drawn last so that it lies on top.
 */
export function EyeClosedArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 16 18" {...props}>
      <Path d={EYE} fill="none" stroke={EYE_GREY} strokeWidth={1.2} strokeLinejoin="round" />
      <Circle cx={8} cy={9} r={2.3} fill="none" stroke={EYE_GREY} strokeWidth={1.2} />
      <Path d="M2.5 15 L13.5 3" fill="none" stroke={EYE_GREY} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifying glass with its handle to the lower right, in its own grey. */
export function SearchArtwork(props: RootIconProps) {
  // The handle starts about 5.66 from the lens centre, inside the ring's band of 4.6 to 6.2, so no
  // gap shows between them.
  return (
    <Svg viewBox="0 0 17 17" {...props}>
      <Circle cx={7} cy={7} r={5.4} fill="none" stroke={SEARCH_GREY} strokeWidth={1.6} />
      <Path d="M11 11 L15.6 15.6" fill="none" stroke={SEARCH_GREY} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

const STAR = roundedStar(7, 6.5, 6.2, 2.7, 5, 0.18);

export function StarArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 14 12" {...props}>
      <Path d={STAR} />
    </Svg>
  );
}

export function ZapArtwork(props: RootIconProps) {
  // On a web page url(#id) is looked up in the whole document, so the id comes from a hook and not
  // from a constant that all copies of the icon would share.
  const clip = useSvgId('zap');
  return (
    <Svg viewBox="0 0 18 19" {...props}>
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={18} height={18} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Path d="M10 1.5 L3 10.5 H9 L8 16.5 L15 7.5 H9 Z" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </G>
    </Svg>
  );
}

/**
 * The disc and both bars switch the stroke off themselves, so a stroke given to the root cannot
 * outline them.
 */
export function PositiveCircleArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 12 12" {...props}>
      <Circle cx={6} cy={6} r={6} fill="#459C8D" stroke="none" />
      <Rect x={3} y={5.4} width={6} height={1.2} fill="#FFFFFF" stroke="none" />
      <Rect x={5.4} y={3} width={1.2} height={6} fill="#FFFFFF" stroke="none" />
    </Svg>
  );
}

/**
 * The box is 13 high, so the disc is centred at y 6.5 and the bar starts at 6.5 - 0.6 = 5.9.
 */
export function NegativeCircleArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 12 13" {...props}>
      <Circle cx={6} cy={6.5} r={6} fill="#B65F57" stroke="none" />
      <Rect x={3} y={5.9} width={6} height={1.2} fill="#FFFFFF" stroke="none" />
    </Svg>
  );
}

export function NeutralCircleArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 12 12" {...props}>
      <Circle cx={6} cy={6} r={6} fill="#E1953C" stroke="none" />
      <Circle cx={6} cy={6} r={2} fill="#FFFFFF" stroke="none" />
    </Svg>
  );
}

/**
 * The hand begins at x 5.6 and the cuff ends at 1 + 3.4 = 4.4, which leaves a gap of 1.2; both end
 * at y 17.2.
 */
const HAND =
  'M5.6 8.2 L9 2.3 C9.4 1.6 10.2 1.4 10.8 1.8 C11.5 2.2 11.7 3 11.4 3.7 L10.3 7 H15.2 ' +
  'C16.3 7 17.1 8 16.8 9.1 L15.3 15.6 C15.1 16.5 14.3 17.2 13.3 17.2 H5.6 Z';
const CUFF = roundedRect(1, 7.8, 3.4, 9.4, 0.6);

export function ThumbsUpArtwork(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 18 19" {...props}>
      <Path d={CUFF} />
      <Path d={HAND} />
    </Svg>
  );
}

export function ThumbsDownArtwork(props: RootIconProps) {
  // A half turn about the box centre, not a mirror image: (x, y) goes to (18 - x, 19 - y), so the
  // cuff moves from the left side to the right.
  return (
    <Svg viewBox="0 0 18 19" {...props}>
      <G transform="rotate(180 9 9.5)">
        <Path d={CUFF} />
        <Path d={HAND} />
      </G>
    </Svg>
  );
}

const PENCIL_ACROSS = 'M19.6 6.4 L22.6 9.4 L11.4 20.6 L8.4 17.6 Z M7.9 18.3 L10.7 21.1 L6.6 22.4 Z';

/** Three table columns with a pencil laid across them; the columns take the fill. */
export function EditColsArtwork(props: RootIconProps) {
  // Columns start 7 apart and are 5.5 wide; half the outline on each side narrows the 1.5 gap to
  // 0.5. They set no fill and so inherit the root's, while the pencil comes last to lie over them.
  return (
    <Svg viewBox="0 0 25 25" {...props}>
      {[2.5, 9.5, 16.5].map((x) => (
        <Rect key={x} x={x} y={3} width={5.5} height={17} rx={1} stroke={EDITS_GREEN} strokeWidth={1} />
      ))}
      <Path d={PENCIL_ACROSS} fill={EDITS_GREEN} stroke="none" />
    </Svg>
  );
}

/** A funnel; it takes the fill, its outline stays green. */
export function FilterArtwork(props: RootIconProps) {
  // Only the stroke is set on the shape; the fill is inherited from the root, and with none given
  // there the SVG default, black, would fill the funnel.
  return (
    <Svg viewBox="0 0 25 25" {...props}>
      <Path d="M3.5 5 H21.5 L14.6 13.2 V20.5 L10.4 18.4 V13.2 Z" stroke={EDITS_GREEN} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The arc spans 300 degrees and leaves 60 open; the head below sits at 240, where the arc ends, so
 * the two angles must change together.
 */
const CLOCK_RING = arc(7.5, 7.5, 6, -60, 240);
const CLOCK_HEAD = arcArrowHead(7.5, 7.5, 6, 240, 1.5, 2.2);

/** A clock face drawn as an open circle ending in an arrow head, with two hands. */
export function RefreshArtwork(props: RootIconProps) {
  const clip = useSvgId('refresh');
  // The ring and hands are open lines, yet SVG would fill them too, so this drawing relies on the
  // root getting fill "none", as the registry's stroke builder gives it.
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={15} height={15} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Path d={CLOCK_RING} strokeWidth={1.25} strokeLinecap="round" />
        <Path d={CLOCK_HEAD} strokeWidth={1.25} strokeLinejoin="round" />
        <Path d="M7.5 7.5 V4.4 M7.5 7.5 L9.8 8.9" strokeWidth={1.25} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
