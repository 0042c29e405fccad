/*
 * Renders the Notifications tab against a fake server whose alert list can be rewritten by a bulk
 * change, and checks what each section shows and when the list is read. Opening a section is a
 * click on its header, and a second click closes it. The last case follows a value all the way
 * round: bulk change, fresh list, shown card, and then the card's own next request.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import NotificationsTab from './NotificationsTab';
import { renderNotifications, type Answers } from './notifications/testing/renderNotifications';

/**
 * `news` is the one setting the bulk change moves here; `events` starts on so that a later click
 * turns it off.
 */
const alert = (ticker: string, news: boolean) => ({
  ticker,
  name: `${ticker} Inc.`,
  priceThreshold: 5,
  news,
  events: true,
  kivoPlus: false,
  documents: false,
  earnings: false,
  analystRatingChange: false,
});

/** A server whose alert list a bulk change rewrites. */
function server(tickers: string[]): Answers {
  // One flag for all tickers, read when the list is requested, so a read after a bulk change gives
  // every alert the new value.
  let news = true;
  return {
    getAlerts: () => ({ alerts: tickers.map((t) => alert(t, news)) }),
    bulkAlertStatusChange: (v) => {
      news = v.news === true;
      return { bulkAlertStatusChange: true };
    },
    // Accepts the change without storing it; the case using it looks at the request sent, not at a
    // later list.
    changeAlert: () => ({ alertStatusChange: true }),
  };
}

const header = (id: string) => act(() => fireEvent.click(screen.getByTestId(`section-header-${id}`)));
const checked = (testId: string) => screen.getByTestId(testId).querySelector('input')!.checked;

describe('the Notifications tab', () => {
  it('holds three closed sections', () => {
    renderNotifications(<NotificationsTab />, { answers: server([]) });
    expect(Array.from(document.querySelectorAll('[data-testid^="section-header-"]')).map((el) => el.textContent)).toEqual([
      'Communications',
      'Portfolio',
      'Assets',
    ]);
    // A closed section does not render its content at all, rather than hiding it.
    expect(screen.queryByText('Bulk edit company alerts')).toBeNull();
  });

  it('with no followed company shows the bulk button alone', async () => {
    renderNotifications(<NotificationsTab />, { answers: server([]) });
    header('companies');
    await screen.findByText('Bulk edit company alerts');
    await waitFor(() => expect(document.querySelector('[data-testid^="alert-card-"]')).toBeNull());
  });

  it('reads the alert list from the server at each opening of Assets', async () => {
    const r = renderNotifications(<NotificationsTab />, { answers: server(['AAPL', 'MSFT']) });
    header('companies');
    await screen.findByTestId('alert-card-MSFT');
    // Taken as a baseline, so the case depends on the one extra read of reopening and not on how
    // many the first opening made.
    const reads = r.named('getAlerts').length;
    header('companies');
    expect(screen.queryByTestId('alert-card-AAPL')).toBeNull();
    header('companies');
    await screen.findByTestId('alert-card-AAPL');
    expect(r.named('getAlerts')).toHaveLength(reads + 1);
  });

  it('after a bulk change the shown cards take the new values, and a card keeps them in its next change', async () => {
    const r = renderNotifications(<NotificationsTab />, { answers: server(['AAPL']) });
    header('companies');
    await screen.findByTestId('alert-card-AAPL');
    expect(checked('alert-AAPL-news')).toBe(true);
    act(() => fireEvent.click(screen.getByText('Bulk edit company alerts')));
    // Limited to the news group, because the same button text can occur in other groups.
    act(() => fireEvent.click(within(screen.getByTestId('bulk-group-news')).getByText('Toggle all off')));
    act(() => fireEvent.click(screen.getByText('Save Changes')));
    // The card was on a moment ago and has not been touched itself, so this value came from the
    // bulk change.
    await waitFor(() => expect(checked('alert-AAPL-news')).toBe(false));
    act(() => fireEvent.click(screen.getByTestId('alert-AAPL-events').querySelector('input')!));
    // Waits longer than the default second, as the card's request may not follow the click at
    // once.
    await waitFor(() => expect(r.named('changeAlert')).toHaveLength(1), { timeout: 2000 });
    // The click changed `events` alone. `news: false` in the same request shows that the card
    // sends its updated values and does not turn the news back on with the ones it first rendered.
    expect(r.named('changeAlert')[0]?.variables).toMatchObject({ ticker: 'AAPL', news: false, events: false });
  });
});
