/*
 * Checks the order of price-move stories, the order of their ticker chips and the time text, with
 * fixed New York times and an explicit current time so that no result depends on the real clock.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { storiesNewestFirst, storyTickers, storyTimeText } from './priceMoveStories';

const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' }).toMillis();

describe('price-move stories', () => {
  it('come newest first, equal times in list order', () => {
    const story = (id: string, iso: string) => ({ id, updated: ny(iso) });
    // Stories b and d share 12:00, so their order shows that the sort is stable.
    const order = storiesNewestFirst([
      story('a', '2025-07-09T10:00'),
      story('b', '2025-07-09T12:00'),
      story('c', '2025-07-09T11:00'),
      story('d', '2025-07-09T12:00'),
    ]).map((s) => s.id);
    expect(order).toEqual(['b', 'd', 'c', 'a']);
  });

  it.each([
    ['the page ticker first, the others by name', ['ZZZ', 'AAA', 'BBB'], 'BBB', ['BBB', 'AAA', 'ZZZ']],
    ['by name when the page ticker is not among them', ['ZZZ', 'AAA'], 'BBB', ['AAA', 'ZZZ']],
    ['the page ticker alone', ['BBB'], 'BBB', ['BBB']],
  ])('show their tickers %s', (_label, tickers, page, expected) => {
    expect(storyTickers({ id: 's', updated: 0, symbols: tickers.map((symbol) => ({ symbol })) }, page)).toEqual(expected);
  });

  const now = ny('2025-07-09T15:00'); // a Wednesday in summer
  // The weekday appears only when it differs from today's, so a story from exactly one week before
  // shows none. The zone letters follow the story's own date: EDT in July, EST in January.
  it.each([
    ['30 minutes ago', '2025-07-09T14:30', now, undefined],
    ['earlier today', '2025-07-09T11:05', now, ' 11:05am EDT'],
    ['yesterday afternoon', '2025-07-08T15:40', now, 'Tue,  3:40pm EDT'],
    ['a week ago on the same weekday', '2025-07-02T09:15', now, ' 9:15am EDT'],
    ['in winter', '2025-01-14T16:20', ny('2025-01-15T10:00'), 'Tue,  4:20pm EST'],
  ])('show for a story from %s the time %s', (_label, iso, at, text) => {
    expect(storyTimeText(ny(iso), at)).toBe(text);
  });
});
