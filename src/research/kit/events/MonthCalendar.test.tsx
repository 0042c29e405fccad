/*
 * Covers the calendar in three layers: the pure grid calculation, the drawn month with its arrows
 * and today mark, and the Android events page that filters its cards by the picked day. Dates are
 * written as local times, because the calendar works in local days. The today tests switch the
 * process time zone and freeze the date, and the page test fakes timeouts instead, so the clean-up
 * after each test has to undo both.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import buildThemeStyles from '../../../ui/theme/theme';
import { renderInTheme } from '../../../ui/testTheme';
import { answeringClient, corporateEvent, renderWith } from '../testing/contentFixtures';
import EventsCalendarView from './EventsCalendarView';
import MonthCalendar, { calculateGrid } from './MonthCalendar';

const t = buildThemeStyles('dark');
/**
 * Text without an offset is read as local time, so the events fall on the written day in whatever
 * zone the tests run.
 */
const at = (iso: string) => dayjs(iso).valueOf();
/**
 * Read once at load, before a test changes the zone, so that it can be put back afterwards.
 */
const ZONE = process.env.TZ;

beforeEach(() => setPlatformOS('android'));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = ZONE;
});

describe('the month grid', () => {
  it('starts a month that begins on a Saturday with a row of that day alone, and keeps one dot per colour', () => {
    // The third has two types that share a colour and the fourth has two with different colours,
    // so merging by type and merging by colour would give different results.
    const events = [
      { startDate: at('2026-08-03T09:00'), eventType: 'EarningsReleases' },
      { startDate: at('2026-08-03T17:00'), eventType: 'EarningsCallsAndPresentations' },
      { startDate: at('2026-08-04T09:00'), eventType: 'EarningsReleases' },
      { startDate: at('2026-08-04T10:00'), eventType: 'StockSplits' },
    ];
    const grid = calculateGrid(dayjs('2026-08-01'), events, t);
    const weeks = [...grid.keys()];
    // 1 August 2026 is a Saturday and weeks start on Sunday, so the first row holds that day
    // alone. The rows then start on the 2nd, 9th, 16th, 23rd and 30th, six in all.
    expect([...grid.get(weeks[0]!)!.keys()]).toEqual(['Sa']);
    expect(weeks).toHaveLength(6);
    // The week keys have to come out in ascending order, since a map is walked in insertion order
    // and that is the order the rows would be read in.
    expect(weeks).toEqual([...weeks].sort((a, b) => a - b));
    // Searches all weeks for a day of the month. This works because the grid holds only days of
    // the month itself, so a number cannot match twice.
    const day = (n: number) =>
      [...grid.values()]
        .flatMap((w) => [...w.values()])
        .find((c) => c.date.date() === n)!
        .eventTypes.map((e) => e.color);
    // Two events, but both types are green, so one dot remains.
    expect(day(3)).toEqual([t.kivoGreen]);
    expect(day(4)).toEqual([t.kivoGreen, t.kivoRed]);
  });

  it('draws blank cells outside the month and the dots under the days', () => {
    renderInTheme(
      <MonthCalendar
        selectedDate={dayjs('2026-08-04')}
        events={[
          { startDate: at('2026-08-04T09:00'), eventType: 'EarningsReleases' },
          { startDate: at('2026-08-04T10:00'), eventType: 'ExDividends' },
        ]}
      />,
    );
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('August 2026');
    // Two levels up from the day is its week row, where the blanks can be counted: Sunday to
    // Friday make six.
    const firstWeek = screen.getByTestId('month-calendar-day-2026-08-01').parentElement!.parentElement!;
    expect(firstWeek.querySelectorAll('[data-testid="month-calendar-blank"]')).toHaveLength(6);
    expect(screen.getAllByTestId('month-calendar-dot-2026-08-04')).toHaveLength(2);
    expect(screen.queryByTestId('month-calendar-day-2026-07-31')).toBeNull();
  });

  it('keeps the shown month when the selected day changes later; the arrows move it', () => {
    const { rerender } = renderWith(answeringClient({}).client, <MonthCalendar selectedDate={dayjs('2026-08-04')} />);
    // The selected day decides the month only at the first render. A later change to October must
    // not pull the reader away from the month on screen.
    rerender(<MonthCalendar selectedDate={dayjs('2026-10-04')} />);
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('August 2026');
    fireEvent.click(screen.getByTestId('month-calendar-next'));
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('September 2026');
    fireEvent.click(screen.getByTestId('month-calendar-prev'));
    // Two steps back from September reach July, which shows that the arrows count from the shown
    // month and not from the selected day.
    fireEvent.click(screen.getByTestId('month-calendar-prev'));
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('July 2026');
  });

  it.each([
    ['late in the evening west of UTC', 'Pacific/Honolulu', '2026-08-15T09:30:00Z', '2026-08-14'],
    ['early in the morning east of UTC', 'Pacific/Kiritimati', '2026-08-14T11:30:00Z', '2026-08-15'],
  ])('marks today on the local day %s', (_case, zone, now, localDay) => {
    // Honolulu is ten hours behind UTC, so 09:30 on the 15th is 23:30 on the 14th there.
    // Kiritimati is fourteen ahead, so 11:30 on the 14th is 01:30 on the 15th. A calendar that
    // used the UTC day would mark the wrong cell in both cases.
    process.env.TZ = zone;
    // Only the date is frozen; timeouts keep running normally.
    vi.useFakeTimers({ now: Date.parse(now), toFake: ['Date'] });
    renderInTheme(<MonthCalendar />);
    // Cuts the day out of the ISO text, and the trip through `Number` would remove a leading zero,
    // as the cells show plain numbers.
    expect(screen.getByTestId('month-calendar-today').textContent).toBe(String(Number(localDay.slice(8))));
    expect(screen.getByTestId(`month-calendar-day-${localDay}`).textContent).toBe(screen.getByTestId('month-calendar-today').textContent);
  });
});

describe('EventsCalendarView', () => {
  it('narrows the cards to a picked day, retitles the row for a second pick, and "Show all" brings the rows back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaced so that the press is recorded here instead of being sent to analytics.
    const showMore = vi.spyOn(kivolytics, 'showMoreEventsClicked').mockImplementation(() => Promise.resolve());
    const past = [corporateEvent('p1', { startDate: at('2026-12-08T10:00') }), corporateEvent('p2', { startDate: at('2026-12-09T10:00') })];
    // Seventeen events on consecutive days, `f0` on 10 December to `f16` on the 26th. That is two
    // more than the row shows at first.
    const future = Array.from({ length: 17 }, (_, i) =>
      corporateEvent(`f${i}`, { startDate: at(`2026-12-${String(i + 10).padStart(2, '0')}T10:00`) }),
    );
    const lists = { __typename: 'EventLists', pastEvents: past, futureEvents: future };
    const { client } = answeringClient({ getNearEvents: () => ({ nearEvents: lists }), getManyEvents: () => ({ manyEvents: lists }) });
    renderWith(client, <EventsCalendarView symbols={['AAPL']} />);
    // Passes the three-second wait and leaves a little time for the answers to arrive and be
    // drawn.
    await act(() => vi.advanceTimersByTimeAsync(3050));
    const cards = (title: string) => [
      ...screen.getByTestId(`event-carousel-${title}`).querySelectorAll('[data-testid^="event-card-bar-"]'),
    ];
    expect(cards('Upcoming Events')).toHaveLength(15);
    fireEvent.click(screen.getByTestId('events-more-upcoming'));
    // The press asks for five more, but only two are left, so the row ends at 17.
    expect(cards('Upcoming Events')).toHaveLength(17);
    expect(showMore.mock.calls).toEqual([[{ isPrevious: false }]]);

    fireEvent.click(screen.getByTestId('month-calendar-day-2026-12-08'));
    expect(cards('Events for December 8, 2026').map((n) => n.getAttribute('data-testid'))).toEqual(['event-card-bar-p1']);
    fireEvent.click(screen.getByTestId('month-calendar-day-2026-12-12'));
    expect(screen.queryByTestId('event-carousel-Events for December 8, 2026')).toBeNull();
    // `f0` is on the 10th, so the 12th belongs to `f2`. The second pick replaces the first
    // directly, without going through "Show all".
    expect(cards('Events for December 12, 2026').map((n) => n.getAttribute('data-testid'))).toEqual(['event-card-bar-f2']);
    fireEvent.click(screen.getByTestId('events-show-all'));
    expect(cards('Recent Events')).toHaveLength(2);
    // two dozen cards drawn several times over: slow on a busy machine
  }, 15000);
});
