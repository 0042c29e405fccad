/*
 * Checks the averaging rule, the colour lookup and the limits on the texts, with no rendering
 * involved. Two small builders turn bare scores into metrics; the averaging tables feed these in
 * and compare whole results or null. The colour cases read the dark theme record directly, and the
 * text cases work on the maps themselves, so a reworded or renamed entry can fail here.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../../../ui/theme';
import {
  Benchmarks,
  GetFilledColor,
  avgInsightScore,
  avgMetricsScore,
  pillarDescriptionMap,
  pillarTitleMap,
  pillarToolTipMapping,
  type InsightMetric,
} from './insightScores';

/**
 * An undefined score still produces an entry under its key, so a comparison without a score is
 * tested separately from a comparison that is absent.
 */
const metric = (scores: Record<string, number | undefined>): InsightMetric => ({
  name: 'm',
  value: 1,
  benchmarkComparison: Object.fromEntries(Object.entries(scores).map(([k, score]) => [k, { score, result: 'x', summary: 'x' }])),
});
const sector = (...scores: (number | undefined)[]) => scores.map((score) => metric({ sector: score }));

describe('avgMetricsScore', () => {
  it.each([
    ['2, 3 and 4', sector(2, 3, 4), 3],
    ['2 and 3 (2.5 rounds up)', sector(2, 3), 3],
    ['3 and 4 (3.5 rounds up)', sector(3, 4), 4],
    ['1, 2 and 2 (1.67)', sector(1, 2, 2), 2],
    ['a fraction in range counts as it is', sector(1.49), 1],
    ['a raw 4.5 rounds to 5', sector(4.5), 5],
    ['0, 6, -1 and a missing score are ignored', sector(0, 6, -1, undefined, 2), 2],
    ['only out-of-range scores give no score', sector(0, 6, -1, undefined), null],
    ['no metrics give no score', [], null],
  ])('%s', (_name, metrics, expected) => {
    expect(avgMetricsScore(metrics, Benchmarks.Sector)).toBe(expected);
  });

  it('reads only the lower-case key of the chosen benchmark', () => {
    // The capitalised `Sector: 1` is a decoy: if it counted, the sector mean would be (5 + 1) / 2
    // = 3 instead of 5. The bare metric has no comparisons at all and must not throw.
    const metrics = [metric({ sector: 5, market: 1 }), metric({ Sector: 1, market: 1 }), { name: 'bare', value: 2 }];
    expect(avgMetricsScore(metrics, Benchmarks.Sector)).toBe(5);
    expect(avgMetricsScore(metrics, Benchmarks.Market)).toBe(1);
    expect(avgMetricsScore(metrics, Benchmarks.Industry)).toBeNull();
  });

  it('a pillar averages all its metrics, those without a number included', () => {
    const pillar = { a: metric({ market: 2 }), b: { ...metric({ market: 5 }), value: null } };
    // (2 + 5) / 2 = 3.5, which rounds up to 4. Skipping `b` for its null value would give 2.
    expect(avgInsightScore(pillar, Benchmarks.Market)).toBe(4);
    expect(avgInsightScore({}, Benchmarks.Market)).toBeNull();
    expect(avgInsightScore(undefined, Benchmarks.Market)).toBeNull();
  });
});

describe('GetFilledColor', () => {
  it.each([
    [1, darkTheme.kivoRed],
    [2, darkTheme.kivoOrange],
    [3, darkTheme.kivoYellow],
    [4, darkTheme.kivoGreen],
    [5, darkTheme.kivoGreen],
    [0, undefined],
    [2.5, undefined],
    [6, undefined],
    [null, undefined],
  ])('score %s', (score, colour) => {
    expect(GetFilledColor(score, darkTheme)).toBe(colour);
  });
});

describe('the texts', () => {
  it('has a title and a description of 200 to 330 characters for each of the five pillars', () => {
    expect(Object.keys(pillarTitleMap)).toEqual(['growth', 'businessQuality', 'valuation', 'financialHealth', 'risks']);
    // Array equality is ordered, so both maps must list the pillars in the same sequence.
    expect(Object.keys(pillarDescriptionMap)).toEqual(Object.keys(pillarTitleMap));
    for (const text of Object.values(pillarDescriptionMap)) {
      expect(text.length).toBeGreaterThanOrEqual(200);
      expect(text.length).toBeLessThanOrEqual(330);
    }
  });

  it('explains the 21 metrics under their exact names, in one to three paragraphs of plain text', () => {
    const names = Object.keys(pillarToolTipMapping);
    expect(names).toHaveLength(21);
    expect(names).toContain('Return On Equity (ROE)');
    expect(names).toContain('Return on Assets');
    expect(names).not.toContain('Return on Equity (ROE)');
    expect(pillarToolTipMapping['Projected Profitability Growth']).toBe(pillarToolTipMapping['Recent Profitability']);
    for (const [name, text] of Object.entries(pillarToolTipMapping)) {
      // The name travels with the flag so that a failure shows which text is out of bounds.
      expect([name, text.length >= 270 && text.length <= 1200]).toEqual([name, true]);
      // A run of newlines counts as one break, so blank-line and single-newline paragraphs are
      // measured alike.
      expect(text.split(/\n+/).length).toBeLessThanOrEqual(3);
      expect(text).not.toMatch(/[<>]/);
    }
    expect(pillarToolTipMapping['Current Ratio']!.split('\n')).toHaveLength(3);
  });
});
