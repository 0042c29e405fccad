// The charts' two hot paths, each against a baseline measured in the same run:
// - `downsample` of 100,000 points to 260 against one plain pass over the same array
//   (target: at most 2 times the pass);
// - a one-year daily line (252 points) drawn through the chart's line component against a bare
//   d3-shape line path of the same points in the same drawing (target: at most 1.5 times).
import React from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import Svg, { Path } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';
import { bench, describe } from 'vitest';
import { ChartLine } from '../../src/security/kit/charts/chartParts';
import downsample from '../../src/security/kit/charts/downsample';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 7);
const DOWNSAMPLE_TARGET = 2;
const LINE_TARGET = 1.5;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LONG = 100_000;
const long = Array.from({ length: LONG }, (_, i) => ({ date: i * 60_000, value: 100 + Math.sin(i / 500) * 10 }));
let sink = 0;

/** The baseline: one pass over every point. */
function plainPass(): void {
  for (let i = 0; i < long.length; i++) sink += long[i]!.value;
}

function reduce(): void {
  const out = downsample(long, 260);
  sink += out[out.length - 1]!.value;
}

function time(run: () => void, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

/** Interleaved rounds, the fastest of each side. */
function ratio(baseline: () => number, measured: () => number) {
  baseline();
  measured();
  let baselineMs = Infinity;
  let measuredMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    baselineMs = Math.min(baselineMs, baseline());
    measuredMs = Math.min(measuredMs, measured());
  }
  return { baselineMs, measuredMs, ratio: measuredMs / baselineMs };
}

const verdict = (r: number, target: number) =>
  `ratio ${r < 0.1 ? r.toFixed(4) : r.toFixed(2)} (target at most ${target}: ${r <= target ? 'met' : 'MISSED'})`;

// A year of trading days.
const YEAR = 252;
const yearPoints = Array.from({ length: YEAR }, (_, i) => ({ date: i * 86_400_000, value: 150 + 20 * Math.sin(i / 20) + (i % 7) }));
const x = scaleLinear()
  .domain([0, YEAR - 1])
  .range([50, 360]);
const y = scaleLinear().domain([120, 180]).range([210, 80]);
const WIDTH = 410;
const HEIGHT = 290;

function BareLine() {
  const d =
    line<{ value: number }>()
      .x((_, i) => x(i))
      .y((p) => y(p.value))
      .curve(curveMonotoneX)(yearPoints) ?? '';
  return (
    <Svg width={WIDTH} height={HEIGHT}>
      <Path d={d} fill="none" stroke="#52e3c2" strokeWidth={1.5} />
    </Svg>
  );
}

function KitLine() {
  return (
    <Svg width={WIDTH} height={HEIGHT}>
      <ChartLine points={yearPoints} x={x} y={y} smooth color="#52e3c2" width={1.5} />
    </Svg>
  );
}

/** Mounts a drawing `repeat` times in fresh roots; the mean time of one mount and commit. */
function mountTime(ui: () => React.ReactElement, repeat: number, check: (host: HTMLElement) => void): number {
  let total = 0;
  for (let i = 0; i < repeat; i++) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const start = performance.now();
    act(() => root.render(ui()));
    total += performance.now() - start;
    check(host);
    act(() => root.unmount());
    host.remove();
  }
  return total / repeat;
}

const pathLength = (host: HTMLElement) => host.querySelector('path')?.getAttribute('d')?.length ?? 0;

describe('charts', () => {
  bench(
    'downsample and the line component against their baselines',
    async () => {
      const reduced = ratio(
        () => time(plainPass, 200),
        () => time(reduce, 200),
      );
      let kitPath = 0;
      let barePath = 0;
      const drawn = ratio(
        () =>
          mountTime(
            () => <BareLine />,
            30,
            (h) => (barePath = pathLength(h)),
          ),
        () =>
          mountTime(
            () => <KitLine />,
            30,
            (h) => (kitPath = pathLength(h)),
          ),
      );
      if (kitPath !== barePath || kitPath === 0) throw new Error(`the two lines differ: ${kitPath} and ${barePath} characters of path`);
      console.log(
        [
          `fastest of ${ROUNDS} interleaved rounds`,
          `downsample ${LONG} -> 260: ${(reduced.measuredMs * 1000).toFixed(2)} µs vs one plain pass ${(reduced.baselineMs * 1000).toFixed(2)} µs, ${verdict(reduced.ratio, DOWNSAMPLE_TARGET)}`,
          `one-year line (${YEAR} points): line component ${drawn.measuredMs.toFixed(3)} ms vs bare d3-shape path ${drawn.baselineMs.toFixed(3)} ms, ${verdict(drawn.ratio, LINE_TARGET)}`,
          `(checksum ${sink > 0 ? 'ok' : 'zero'})`,
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
