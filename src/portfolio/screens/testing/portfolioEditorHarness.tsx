// Renders a portfolio editor inside a focused screen, a fixed portfolio context of one account and a
// client that answers from the backend's schema; keeps the operations sent and the refreshes.
import React, { type ReactElement } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { PortfolioContext, defaultPortfolioContext, type PortfolioContextValue } from '../../kit/PortfolioContext';

export const MANUAL_ACCOUNT = {
  id: 'acc-m',
  name: 'Roth IRA',
  isCustom: true,
  mockAccount: false,
  totalValue: 1000,
  valueGainLoss: 0,
  percentGainLoss: 0,
  startDate: Date.UTC(2024, 1, 1, 6),
};
export const LINKED_ACCOUNT = { ...MANUAL_ACCOUNT, id: 'acc-l', name: 'Brokerage', isCustom: false };
export const ANALYTICS = { portfolio_type: 'custom', account_id: 'acc-m' };

export type Answers = (operation: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>;

export function renderPortfolio(
  ui: ReactElement,
  answers: Answers,
  context: Partial<PortfolioContextValue> = {},
): { backend: ReturnType<typeof schemaClient>; refresh: ReturnType<typeof vi.fn>; rerender: (ui: ReactElement) => void } {
  const backend = schemaClient(answers);
  const refresh = vi.fn();
  const account = context.account ?? MANUAL_ACCOUNT;
  const value: PortfolioContextValue = {
    ...defaultPortfolioContext,
    account,
    selectedAccount: { id: account.id, name: account.name },
    availableAccounts: [],
    portfolioAnalyticsData: ANALYTICS,
    refresh,
    ...context,
  };
  const { Screen } = fakeScreen(true);
  const wrap = (node: ReactElement) => (
    <ApolloProvider client={backend.client}>
      <Screen>
        <PortfolioContext.Provider value={value}>{node}</PortfolioContext.Provider>
      </Screen>
    </ApolloProvider>
  );
  const view = render(wrap(ui));
  return { backend, refresh, rerender: (node) => view.rerender(wrap(node)) };
}

/** Two weekdays of the last weeks, oldest first, clear of the holidays around the turn of the year. */
export function openDays(): [DateTime, DateTime] {
  const days: DateTime[] = [];
  for (let d = DateTime.now().minus({ days: 21 }); days.length < 2; d = d.plus({ days: 1 })) {
    if (d.weekday >= 2 && d.weekday <= 5 && !(d.month === 12 && d.day >= 24) && !(d.month === 1 && d.day <= 2)) days.push(d);
  }
  return days as [DateTime, DateTime];
}

const nextPick: { day: DateTime | null } = { day: null };

/**
 * A stand-in for the calendar (tested on its own), so that a picked day costs the editors' tests
 * no full year of day cells: when shown, one button hands back the day the test picks.
 */
export function FakeDatePicker({ visible, selectHandler }: { visible: boolean; selectHandler: (day: DateTime) => void }) {
  if (!visible) return null;
  return <button type="button" data-testid="fake-date-picker" onClick={() => nextPick.day && selectHandler(nextPick.day)} />;
}

/** Picks a day in the date field of that key (with `FakeDatePicker` in place of the calendar). */
export function pickDay(day: DateTime, key = 'tradeDate') {
  nextPick.day = day;
  fireEvent.click(screen.getByTestId(`input-date-${key}`));
  fireEvent.click(screen.getByTestId('fake-date-picker'));
}

/** The button of that label (a delete panel's title says the same). */
export const button = (text: string) =>
  screen
    .getAllByText(text)
    .map((n) => n.closest('[role="button"]'))
    .filter((n) => n !== null)
    .at(-1)!;
export const isDisabled = (text: string) => button(text).getAttribute('aria-disabled') === 'true';
export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
