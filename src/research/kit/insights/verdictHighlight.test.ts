/*
 * Checks how a summary sentence is cut into plain text, occurrences of the verdict and the
 * protected phrase "weighted average". Results are compared in a bracket notation that shows where
 * each piece starts and ends. The cases cover matching without regard to case, verdicts holding
 * pattern characters and markup that must stay text.
 */
import { describe, expect, it } from 'vitest';
import { summaryPieces } from './verdictHighlight';

/**
 * Verdict pieces appear in square brackets, the kept phrase in braces and the rest bare.
 */
const show = (summary: string, result: string) =>
  summaryPieces(summary, result)
    .map((p) => (p.kind === 'verdict' ? `[${p.text}]` : p.kind === 'phrase' ? `{${p.text}}` : p.text))
    .join('');

describe('summaryPieces', () => {
  it.each([
    ['a verdict in capitals', 'Its P/E is ABOVE AVERAGE for the sector.', 'Above Average', 'Its P/E is [ABOVE AVERAGE] for the sector.'],
    [
      'the verdict beside the kept phrase',
      'Its Weighted Average margin is Above Average.',
      'Above Average',
      'Its {Weighted Average} margin is [Above Average].',
    ],
    ['a verdict inside the kept phrase', 'The weighted average is average.', 'Average', 'The {weighted average} is [average].'],
    ['two occurrences', 'Low debt, low risk.', 'low', '[Low] debt, [low] risk.'],
    ['inside another word', 'It sits below peers.', 'Low', 'It sits be[low] peers.'],
    ['no occurrence', 'Nothing to see.', 'strong', 'Nothing to see.'],
    ['pattern characters, as plain text', 'Growth (a+b)* is 2.5x (a+b)* peers.', '(a+b)*', 'Growth [(a+b)*] is 2.5x [(a+b)*] peers.'],
    ['a dot is only a dot', 'Grew 1x2 and 1.2.', '1.2', 'Grew 1x2 and [1.2].'],
    ['markup stays text', 'It is <b>strong</b>.', 'strong', 'It is <b>[strong]</b>.'],
  ])('%s', (_name, summary, result, expected) => {
    expect(show(summary, result)).toBe(expected);
  });

  it('keeps every character of the summary in order', () => {
    // Mixed capitals and repeated matches would expose a piece that was dropped, doubled or
    // changed in case.
    const summary = 'Weighted average growth is Well Above average, well above AVERAGE.';
    expect(
      summaryPieces(summary, 'above average')
        .map((p) => p.text)
        .join(''),
    ).toBe(summary);
  });

  it('leaves "weighted averages" to the verdict: the phrase is kept as whole words only', () => {
    // The plural is not the phrase, so the "average" inside it is marked and its "s" stays plain.
    expect(show('Weighted averages are average.', 'average')).toBe('Weighted [average]s are [average].');
  });
});
