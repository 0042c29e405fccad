// Small path builders for the kit's vector artwork. Every outline that one path fills as a union is
// wound the same way, so overlapping pieces merge under the default non-zero fill rule.
import { useId } from 'react';

export type Point = readonly [number, number];

const r2 = (n: number) => Math.round(n * 100) / 100;
const pt = (x: number, y: number) => `${r2(x)} ${r2(y)}`;

/** A disc as a polygon, wound like the segments of `thickLine`. */
/*#__NO_SIDE_EFFECTS__*/
function discPolygon(cx: number, cy: number, r: number, steps = 16): string {
  let d = '';
  for (let i = 0; i < steps; i++) {
    const a = (-2 * Math.PI * i) / steps;
    d += `${i === 0 ? 'M' : 'L'}${pt(cx + r * Math.cos(a), cy + r * Math.sin(a))} `;
  }
  return `${d}Z`;
}

/**
 * A polyline drawn as a filled shape `width` wide: one quad per segment, plus discs at the joints
 * (and at both ends when `round`), so a filled icon can carry lines without a stroke.
 */
/*#__NO_SIDE_EFFECTS__*/
export function thickLine(points: readonly Point[], width: number, round = false): string {
  const h = width / 2;
  const parts: string[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i]!;
    const q = points[i + 1]!;
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * h;
    const ny = (dx / len) * h;
    parts.push(`M${pt(p[0] + nx, p[1] + ny)} L${pt(q[0] + nx, q[1] + ny)} L${pt(q[0] - nx, q[1] - ny)} L${pt(p[0] - nx, p[1] - ny)} Z`);
  }
  points.forEach(([x, y], i) => {
    const end = i === 0 || i === points.length - 1;
    if (!end || round) parts.push(discPolygon(x, y, h));
  });
  return parts.join(' ');
}

/** A circle as a closed path (for compound shapes that cut holes with the even-odd rule). */
/*#__NO_SIDE_EFFECTS__*/
export function circle(cx: number, cy: number, r: number): string {
  return `M${pt(cx - r, cy)} A${r2(r)} ${r2(r)} 0 1 0 ${pt(cx + r, cy)} A${r2(r)} ${r2(r)} 0 1 0 ${pt(cx - r, cy)} Z`;
}

/*#__NO_SIDE_EFFECTS__*/
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${pt(cx - rx, cy)} A${r2(rx)} ${r2(ry)} 0 1 0 ${pt(cx + rx, cy)} A${r2(rx)} ${r2(ry)} 0 1 0 ${pt(cx - rx, cy)} Z`;
}

/*#__NO_SIDE_EFFECTS__*/
export function rect(x: number, y: number, w: number, h: number): string {
  return `M${pt(x, y)} H${r2(x + w)} V${r2(y + h)} H${r2(x)} Z`;
}

/*#__NO_SIDE_EFFECTS__*/
export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${pt(x + r, y)} H${r2(x + w - r)} Q${pt(x + w, y)} ${pt(x + w, y + r)} V${r2(y + h - r)} ` +
    `Q${pt(x + w, y + h)} ${pt(x + w - r, y + h)} H${r2(x + r)} Q${pt(x, y + h)} ${pt(x, y + h - r)} ` +
    `V${r2(y + r)} Q${pt(x, y)} ${pt(x + r, y)} Z`
  );
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const polar = (cx: number, cy: number, r: number, deg: number): [number, number] => [
  cx + r * Math.cos(rad(deg)),
  cy + r * Math.sin(rad(deg)),
];

/** An open arc from angle `a0` to `a1` (degrees, clockwise on screen, 0 pointing right). */
/*#__NO_SIDE_EFFECTS__*/
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${pt(x0, y0)} A${r2(r)} ${r2(r)} 0 ${large} ${sweep} ${pt(x1, y1)}`;
}

/** A pie slice from the centre, between the angles `a0` and `a1` (a0 < a1). */
/*#__NO_SIDE_EFFECTS__*/
export function sector(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${pt(cx, cy)} L${pt(x0, y0)} A${r2(r)} ${r2(r)} 0 ${large} 1 ${pt(x1, y1)} Z`;
}

/** A ring segment between two radii and two angles (a0 < a1). */
/*#__NO_SIDE_EFFECTS__*/
export function ringSector(cx: number, cy: number, rOuter: number, rInner: number, a0: number, a1: number): string {
  const [ox0, oy0] = polar(cx, cy, rOuter, a0);
  const [ox1, oy1] = polar(cx, cy, rOuter, a1);
  const [ix1, iy1] = polar(cx, cy, rInner, a1);
  const [ix0, iy0] = polar(cx, cy, rInner, a0);
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${pt(ox0, oy0)} A${r2(rOuter)} ${r2(rOuter)} 0 ${large} 1 ${pt(ox1, oy1)} ` +
    `L${pt(ix1, iy1)} A${r2(rInner)} ${r2(rInner)} 0 ${large} 0 ${pt(ix0, iy0)} Z`
  );
}

/** A triangular arrow head at angle `a` of a circle of radius `r`, pointing clockwise. */
/*#__NO_SIDE_EFFECTS__*/
export function arcArrowHead(cx: number, cy: number, r: number, a: number, halfBase: number, length: number): string {
  const [px, py] = polar(cx, cy, r, a);
  const radial: Point = [Math.cos(rad(a)), Math.sin(rad(a))];
  const tangent: Point = [-Math.sin(rad(a)), Math.cos(rad(a))];
  return (
    `M${pt(px + radial[0] * halfBase, py + radial[1] * halfBase)} ` +
    `L${pt(px + tangent[0] * length, py + tangent[1] * length)} ` +
    `L${pt(px - radial[0] * halfBase, py - radial[1] * halfBase)} Z`
  );
}

/** A star of `points` tips, its tips rounded by `round` (0 to 1 of the edge length). */
/*#__NO_SIDE_EFFECTS__*/
export function roundedStar(cx: number, cy: number, rOuter: number, rInner: number, points: number, round: number): string {
  const verts: [number, number, boolean][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -90 + (i * 180) / points;
    const r = i % 2 === 0 ? rOuter : rInner;
    verts.push([...polar(cx, cy, r, a), i % 2 === 0]);
  }
  const n = verts.length;
  let d = '';
  verts.forEach(([x, y, tip], i) => {
    const prev = verts[(i + n - 1) % n]!;
    const next = verts[(i + 1) % n]!;
    if (!tip) {
      d += `L${pt(x, y)} `;
      return;
    }
    const a: Point = [x + (prev[0] - x) * round, y + (prev[1] - y) * round];
    const b: Point = [x + (next[0] - x) * round, y + (next[1] - y) * round];
    d += `${i === 0 ? 'M' : 'L'}${pt(a[0], a[1])} Q${pt(x, y)} ${pt(b[0], b[1])} `;
  });
  return `${d}Z`;
}

/** An id for a clip path or mask, unique per drawn icon and safe inside `url(#...)`. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
