/*
 * Drives company alert cards on a fake clock and checks which `changeAlert` requests leave, when,
 * and what the user is told. Two waits matter: a typed threshold first has to stay quiet in its
 * field, then the card gathers changes for about half a second before sending its whole state. The
 * tests step the clock to just before and just after those points, so changing either delay means
 * revisiting the numbers here. Entries out of range must stay visible without ever being sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationRow, type NotificationRowProps } from './NotificationRow';
import { renderNotifications, USER, type Answers } from './testing/renderNotifications';

const STORED: Answers = { changeAlert: () => ({ alertStatusChange: true }) };
/**
 * `kivoPlus` and `earnings` start on, so a request shows whether untouched values are carried
 * along with the changed ones.
 */
const AAPL: NotificationRowProps = {
  ticker: 'AAPL',
  name: 'Apple Inc.',
  priceThreshold: null,
  news: false,
  events: false,
  kivoPlus: true,
  documents: false,
  earnings: true,
  analystRatingChange: false,
};

const flip = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('input')!);
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/** Types `text` one key at a time into an emptied field, as the number pad does. */
const typeKeys = (testId: string, text: string) => {
  // Emptying first makes each key a separate change: "19" arrives as "", "1", "19". That exposes a
  // card that sends a valid beginning too early. For an empty text the loop does not run and the
  // field is just cleared.
  type(testId, '');
  for (let i = 1; i <= text.length; i++) type(testId, text.slice(0, i));
};
/**
 * The async variant lets promises settle between timers, and `act` applies the resulting React
 * updates before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Gives a change still waiting in a card time to go out under the fake clock before real timers
  // return.
  await wait(1000);
  vi.useRealTimers();
});

describe('a company alert card', () => {
  // Events flips at 0 ms after the idle second and news at 300. At 799 nothing has been sent,
  // though 500 ms have passed since the first flip, so the second flip restarted the wait. By 809
  // one request holds both changes.
  it('sends nothing at mount, then quick changes as one request with the whole state', async () => {
    const r = renderNotifications(<NotificationRow {...AAPL} />, { answers: STORED });
    await wait(1000);
    // Mounting must not count as a change, even after a full second.
    expect(r.operations).toEqual([]);
    flip('alert-AAPL-events');
    await wait(300);
    flip('alert-AAPL-news');
    await wait(499);
    expect(r.named('changeAlert')).toEqual([]);
    await wait(10);
    expect(r.named('changeAlert').map((o) => o.variables)).toEqual([
      {
        ticker: 'AAPL',
        events: true,
        news: true,
        kivoPlus: true,
        documents: false,
        earnings: true,
        analystRatingChange: false,
        price: null,
      },
    ]);
    expect(r.messages()).toEqual(['Notification preferences successfully updated']);
  });

  // Both cards wait at the same time, so a timer shared between them would lose one request. They
  // are removed after 100 ms, and the changes still have to leave by 600.
  it('sends one request per card, and a waiting change after the card is gone', async () => {
    const r = renderNotifications(
      <>
        <NotificationRow {...AAPL} />
        <NotificationRow {...AAPL} ticker="MSFT" name="Microsoft" />
      </>,
      { answers: STORED },
    );
    flip('alert-AAPL-documents');
    flip('alert-MSFT-documents');
    await wait(100);
    r.unmount();
    await wait(500);
    expect(r.named('changeAlert').map((o) => [o.variables.ticker, o.variables.documents])).toEqual([
      ['AAPL', true],
      ['MSFT', true],
    ]);
  });

  // Turning on with no stored threshold starts at 5. The switch turns off with null, unlike a
  // cleared field, which sends 0.
  it('turns price alerts on at 5 and off as null', async () => {
    const r = renderNotifications(<NotificationRow {...AAPL} />, { answers: STORED });
    flip('alert-AAPL-price');
    await wait(600);
    expect((screen.getByTestId('alert-threshold-AAPL') as HTMLInputElement).value).toBe('5');
    flip('alert-AAPL-price');
    await wait(600);
    expect(r.named('changeAlert').map((o) => o.variables.price)).toEqual([5, null]);
  });

  // 0 and 19 are the two ends of the accepted range, and an empty field counts as 0.
  it.each([
    ['7', 7],
    ['', 0],
    ['0', 0],
    ['19', 19],
  ])('takes the threshold %j as %s once the field is quiet, with one success toast', async (text, sent) => {
    const r = renderNotifications(<NotificationRow {...AAPL} priceThreshold={4} />, { answers: STORED });
    typeKeys('alert-threshold-AAPL', text);
    // Nothing may leave yet: the field's own quiet time comes before the card's wait, and by 1100
    // ms both are over.
    await wait(400);
    expect(r.operations).toEqual([]);
    await wait(700);
    expect(r.named('changeAlert').map((o) => o.variables.price)).toEqual([sent]);
    expect((screen.getByTestId('alert-threshold-AAPL') as HTMLInputElement).value).toBe(text);
    // A threshold of 0 also turns the switch off, while the field keeps the text as typed, empty
    // or "0".
    expect(screen.getByTestId('alert-AAPL-price').querySelector('input')!.checked).toBe(sent > 0);
    expect(r.messages()).toEqual(['Notification preferences successfully updated']);
  });

  // Several of these pass through a valid number on the way: "25" starts as "2" and "7.5" as "7".
  // Those must not be sent either. 20 is the first whole number above the range.
  it.each(['25', '20', '150', '7.5', '-5', '-3', '1x'])(
    'refuses %j typed key by key: the field shows it with the range message and nothing is sent',
    async (text) => {
      const r = renderNotifications(<NotificationRow {...AAPL} priceThreshold={4} />, { answers: STORED });
      typeKeys('alert-threshold-AAPL', text);
      // Leaving the field sends a valid entry early, so the blur checks that this shortcut refuses
      // a bad one too.
      fireEvent.blur(screen.getByTestId('alert-threshold-AAPL'));
      await wait(1500);
      expect(r.operations).toEqual([]);
      expect(r.messages()).toEqual([]);
      expect((screen.getByTestId('alert-threshold-AAPL') as HTMLInputElement).value).toBe(text);
      expect(screen.getByText('Please enter a whole number from 0 to 19 (0 or empty turns it off)')).toBeTruthy();
    },
  );

  it('sends a valid entry when the field is left, without waiting for the quiet time', async () => {
    const r = renderNotifications(<NotificationRow {...AAPL} priceThreshold={4} />, { answers: STORED });
    typeKeys('alert-threshold-AAPL', '12');
    fireEvent.blur(screen.getByTestId('alert-threshold-AAPL'));
    // Leaving the field skips its quiet time but not the card's wait of about 500 ms, so 550 is
    // enough here where typing alone needs longer.
    await wait(550);
    expect(r.named('changeAlert').map((o) => o.variables.price)).toEqual([12]);
  });

  it('reports no success for a value the field no longer shows', async () => {
    let answer: () => void = () => {};
    // Keeps the server's answer back until the test calls `answer`, so typing can go on while the
    // request is open.
    const late = new Promise<void>((resolve) => (answer = resolve));
    const r = renderNotifications(<NotificationRow {...AAPL} priceThreshold={4} />, {
      answers: { changeAlert: async () => (await late, { alertStatusChange: true }) },
    });
    typeKeys('alert-threshold-AAPL', '1');
    await wait(1100);
    expect(r.named('changeAlert').map((o) => o.variables.price)).toEqual([1]);
    // The user goes on typing while the answer is on its way: "15" then "150", which is refused.
    typeKeys('alert-threshold-AAPL', '150');
    // The answer for 1 arrives while the field shows the refused "150". A success toast now would
    // seem to confirm 150, so none may appear, and no second request follows.
    answer();
    await wait(1500);
    expect(r.named('changeAlert').map((o) => o.variables.price)).toEqual([1]);
    expect(r.messages()).toEqual([]);
  });

  // The text shows just the part before the first colon, while the test ids keep the full ticker.
  it('shows only Basic News and Price Alerts on a crypto card, under the short identifier', () => {
    renderNotifications(<NotificationRow {...AAPL} ticker="BTC:USD:CRYPTO" name="Bitcoin" />);
    expect(screen.getByText('BTC - Bitcoin')).toBeTruthy();
    // Collects the switches by id prefix in document order, so the comparison also proves that the
    // other kinds are not drawn.
    const switches = Array.from(document.querySelectorAll('[data-testid^="alert-BTC:USD:CRYPTO-"]')).map((el) =>
      el.getAttribute('data-testid'),
    );
    expect(switches).toEqual(['alert-BTC:USD:CRYPTO-news', 'alert-BTC:USD:CRYPTO-price']);
    expect(screen.getByText('Get alerts for BTC articles')).toBeTruthy();
  });

  // The flag only hides the switch. The request still carries `earnings: true` from the props, so
  // the stored setting is not lost when another switch changes.
  it.each([
    [false, false],
    [true, true],
  ])('with EarningsAnalysis %s shows the Earnings switch: %s, and always sends earnings', async (flag, shown) => {
    const r = renderNotifications(<NotificationRow {...AAPL} />, {
      answers: STORED,
      user: { ...USER, featureFlags: { EarningsAnalysis: flag } },
    });
    expect(screen.queryByTestId('alert-AAPL-earnings') !== null).toBe(shown);
    flip('alert-AAPL-events');
    await wait(600);
    expect(r.named('changeAlert')[0]?.variables.earnings).toBe(true);
  });

  it('follows a newer answer of the server, and its next change keeps it', async () => {
    const r = renderNotifications(<NotificationRow {...AAPL} />, { answers: STORED });
    // New props stand for a newer answer and must not be sent back. 30 is outside the range
    // accepted for typing, yet a stored value is shown and passed on unchanged.
    r.rerender(<NotificationRow {...AAPL} news priceThreshold={30} />);
    await wait(600);
    expect(r.operations).toEqual([]);
    expect((screen.getByTestId('alert-threshold-AAPL') as HTMLInputElement).value).toBe('30');
    flip('alert-AAPL-events');
    await wait(600);
    expect(r.named('changeAlert')[0]?.variables).toMatchObject({ events: true, news: true, price: 30 });
  });

  it.each([
    ['a true answer', () => ({ alertStatusChange: true }), 'Notification preferences successfully updated'],
    ['a false answer', () => ({ alertStatusChange: false }), 'Failed to update notification'],
    ['a failed request', () => new Error('offline'), 'Failed to update notification'],
  ])('reports %s', async (_what, changeAlert, message) => {
    const r = renderNotifications(<NotificationRow {...AAPL} />, { answers: { changeAlert } });
    flip('alert-AAPL-news');
    await wait(600);
    expect(r.messages()).toEqual([message]);
    // In all three cases the switch stays where the user put it; only the message differs.
    expect(screen.getByTestId('alert-AAPL-news').querySelector('input')!.checked).toBe(true);
  });
});
