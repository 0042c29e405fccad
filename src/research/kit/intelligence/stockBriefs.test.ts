/*
 * Checks how stock briefs are scored, ordered and sized. Small builders make briefs that differ in
 * topic, time and summary length, and orderings are compared by topic, so each expectation reads
 * as a plain list. Sentiment is tested alone first and then as the field that ordering adds to its
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { cardWidth, orderBriefs, sentimentOf, type StockBrief } from './stockBriefs';

const at = (hour: number) => Date.UTC(2026, 11, 15, hour);
const brief = (topic: string, time: number | string | null, summaryLength = 10): StockBrief => ({
  topic,
  summary: 'x'.repeat(summaryLength),
  timestamp: time === null ? null : { mostSimilarStory: time },
});
const topics = (list: StockBrief[]) => orderBriefs(list).map((b) => b.topic);

describe('sentimentOf', () => {
  // On equal weights positive wins over the others, and negative wins over neutral.
  it.each([
    [0.4, 0.2, 0.4, 'positive'],
    [0.3, 0.4, 0.4, 'negative'],
    [0.2, 0.5, 0.3, 'neutral'],
    [0.1, 0.1, 0.1, 'positive'],
    [0, 0.2, 0.9, 'negative'],
  ])('weights %s / %s / %s give %s', (positive, neutral, negative, expected) => {
    expect(sentimentOf({ positive, neutral, negative })).toBe(expected);
  });

  it('reads missing weights as 0', () => {
    expect(sentimentOf({ neutral: 0.3 })).toBe('neutral');
    expect(sentimentOf(null)).toBe('positive');
  });
});

describe('orderBriefs', () => {
  it('runs newest first with the longest summary leading, the later one on a tie', () => {
    // By time the order is 12:00, 11:00, 10:00. Lengths 300, 300, 100 then make the second 300 the
    // lead, so 11:00 moves to the front.
    expect(topics([brief('10:00', at(10), 100), brief('12:00', at(12), 300), brief('11:00', at(11), 300)])).toEqual([
      '11:00',
      '12:00',
      '10:00',
    ]);
  });

  it('puts undated briefs ahead of dated ones, equal times in the reverse of their order, and reads date texts', () => {
    const list = [
      brief('a', at(9)),
      brief('undated 1', null),
      brief('b', new Date(at(11)).toISOString()),
      brief('c', at(9)),
      // the longest summary, so the lead step leaves the order alone
      brief('undated 2', null, 20),
      // the earliest story stands in for a missing most similar one
      { ...brief('d', null), timestamp: { earliestStory: at(10) } },
    ];
    // The ascending sort gives a, c, d, b, undated 1, undated 2, and reversing it yields this
    // list.
    expect(topics(list)).toEqual(['undated 2', 'undated 1', 'b', 'd', 'c', 'a']);
  });

  it('gives each brief its sentiment and leaves the received list as it was', () => {
    const list = [{ ...brief('only', at(1)), sentimentScore: { positive: 0.1, neutral: 0.2, negative: 0.7 } }];
    const [shown] = orderBriefs(list);
    expect(shown).toMatchObject({ topic: 'only', sentiment: 'negative' });
    expect(list[0]).not.toHaveProperty('sentiment');
    expect(orderBriefs([])).toEqual([]);
  });
});

// 0.85 × 390 is 331.5, while 0.85 × 800 is 680 and is cut to 500.
it.each([
  [390, 331.5],
  [800, 500],
])('a card in a window %s wide is %s wide', (width, expected) => {
  expect(cardWidth(width)).toBe(expected);
});
