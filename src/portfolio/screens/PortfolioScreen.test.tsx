/*
 * Mounts PortfolioScreen through the shared harness with scripted GraphQL answers and checks what
 * reaches the portfolio context, the page and the analytics spies. The answers read the account
 * list from mutable state at request time, so a test can swap the list, refresh, and watch the
 * selection move. Selection settles through query answers and effects, which is why the tests wait
 * for it before they assert that something did not happen. The label function is tested directly
 * at the end.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../services/analytics/kivolytics';
import type { PortfolioRouteParams } from '../../services/navigation/routeTable';
import type { PortfolioContextData } from '../kit/PortfolioContext';
import { renderPortfolio } from './testing/portfolioHarness';
import { accountKindLabel } from './PortfolioHeader';
import PortfolioScreen from './PortfolioScreen';

// Removes the spies on the shared kivolytics object, so call counts from one test do not carry
// into the next.
afterEach(() => vi.restoreAllMocks());

// Vitest hoists this above the imports, so the screen already gets the replacement, which never
// delivers streamed data.
vi.mock('../../services/stream/useStreaming', () => ({ useStreaming: () => null }));

const account = (id: string, name: string, isCustom = false, mockAccount = false) => ({
  id,
  name,
  priceThreshold: null,
  isCustom,
  mockAccount,
});
const ALL = account('allAccId', 'All Accounts');
const LINKED = account('acc-1', 'Individual Brokerage');
const IRA = account('acc-2', 'Roth IRA', true);
/**
 * Not in the default list of mount, yet the answer function knows it, so its id still resolves to
 * an overview of its own.
 */
const MOCK = account('acc-3', 'Practice Portfolio', true, true);

type Setup = {
  accounts?: ReturnType<typeof account>[];
  active?: boolean;
  params?: PortfolioRouteParams;
  context?: Partial<PortfolioContextData>;
};

function mount({ accounts = [ALL, LINKED, IRA], active = true, params, context }: Setup = {}) {
  // Wrapped in an object so that the answer closure sees a list assigned after mounting.
  const state = { accounts };
  const navigation = { replace: vi.fn() };
  const view = renderPortfolio(<PortfolioScreen navigation={navigation} route={{ key: 'Portfolio-1', name: 'Portfolio', params }} />, {
    context,
    // Branches on the operation name, not on the field or the constant, so renaming an operation
    // in the queries breaks these answers.
    answer: (op) => {
      if (op.operationName === 'plaidLinkToken') return { plaidLinkToken: { token: 'link-1', requestId: 'r', expiration: null } };
      if (op.operationName !== 'portfolioData') return {};
      const id = String(op.variables.accountId);
      // An id that is not listed gets the overview of ALL. With accounts [LINKED, IRA] and
      // 'allAccId' selected, the request still succeeds and only the list lacks the selection.
      const listed = [...state.accounts, MOCK].find((a) => a.id === id) ?? ALL;
      return {
        availablePortfolioAccounts: state.accounts,
        portfolioStatusV2: { active, needsReconnect: 0, linkedAccounts: 1, realManualAccounts: 1, mockManualAccounts: 0 },
        portfolioAccountOverview: { ...listed, totalValue: 1000, valueGainLoss: 10, percentGainLoss: 0.01, startDate: 0 },
        portfolioAnalyticsData: { portfolio_type: id === 'allAccId' ? 'all' : 'linked', account_id: id },
      };
    },
  });
  return {
    ...view,
    navigation,
    // Affects later answers only; the screen keeps the old list until refresh runs.
    list: (next: ReturnType<typeof account>[]) => (state.accounts = next),
    // A function, not a value, so each retry of waitFor reads the current context.
    selected: () => view.context().selectedAccount,
  };
}

describe('the selection', () => {
  it('selects a listed route id and replaces the route once', async () => {
    const view = mount({ params: { id: 'acc-2' } });
    await waitFor(() => expect(view.selected()).toMatchObject(IRA));
    // The mocked replace leaves the route id in place, so the effect runs again with 'acc-2' as
    // both route and selection. Equal ids ask for no replacement, which keeps the count at one.
    expect(view.navigation.replace).toHaveBeenCalledTimes(1);
    expect(view.navigation.replace).toHaveBeenCalledWith('Portfolio');
  });

  it('keeps the selection for an unlisted id and tries it again with each new list', async () => {
    const view = mount({ params: { id: 'acc-new' } });
    // Waits for the list first; before it arrives the two checks below would pass without proving
    // anything.
    await waitFor(() => expect(view.context().availableAccounts).toHaveLength(3));
    expect(view.selected()).toMatchObject(ALL);
    expect(view.navigation.replace).not.toHaveBeenCalled();
    view.list([ALL, LINKED, IRA, account('acc-new', 'New Account', true)]);
    view.refresh();
    // The route still names 'acc-new', and the new list makes the selection effect run again, this
    // time with a match.
    await waitFor(() => expect(view.selected().id).toBe('acc-new'));
    expect(view.navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('replaces nothing for the id already selected', async () => {
    // Starts with id and name only, so matching LINKED shows that the full record was put in
    // place.
    const view = mount({ params: { id: 'acc-1' }, context: { selectedAccount: { id: 'acc-1', name: 'Individual Brokerage' } } });
    await waitFor(() => expect(view.selected()).toMatchObject(LINKED));
    expect(view.navigation.replace).not.toHaveBeenCalled();
  });

  it('falls back to the first account when the selected one is not listed', async () => {
    const view = mount({ accounts: [LINKED, IRA] });
    await waitFor(() => expect(view.selected()).toMatchObject(LINKED));
  });

  it('selects a wizard-created account once a list holds it', async () => {
    const view = mount({ context: { recentlyCreatedId: 'acc-new' } });
    await waitFor(() => expect(view.context().availableAccounts).toHaveLength(3));
    expect(view.selected()).toMatchObject(ALL);
    // The id has to stay pending while no list holds it, or the later list would have nothing to
    // match.
    expect(view.context().recentlyCreatedId).toBe('acc-new');
    view.list([ALL, LINKED, account('acc-new', 'Starter', true)]);
    view.refresh();
    await waitFor(() => expect(view.selected().id).toBe('acc-new'));
    // Cleared in the same patch that selects the account; if it stayed, a later list would select
    // that account again over the user's own pick.
    expect(view.context().recentlyCreatedId).toBeNull();
  });
});

describe('what the screen shows', () => {
  it('picks an account: the kind label follows the new overview, the analytics payload loses its type name', async () => {
    const viewed = vi.spyOn(kivolytics, 'portfolioViewed');
    const screenEvent = vi.spyOn(kivolytics, 'screen');
    const view = mount();
    await screen.findByTestId('portfolio-header');
    expect(screen.getByTestId('portfolio-account-kind').textContent).toBe('');
    fireEvent.click(screen.getByTestId('portfolio-account-title'));
    await screen.findByText('Select Account');
    fireEvent.click(screen.getByText('Roth IRA'));
    // Waits on the label, because it changes only when the overview of the picked account has
    // arrived.
    await waitFor(() => expect(screen.getByTestId('portfolio-account-kind').textContent).toBe('Manual real account'));
    expect(screen.getByText('Roth IRA')).toBeTruthy();
    expect(view.context().portfolioAnalyticsData).toEqual(expect.not.objectContaining({ __typename: expect.anything() }));
    // Checks the last call only, as the view of the first account may have been reported before.
    await waitFor(() => expect(viewed).toHaveBeenLastCalledWith(expect.objectContaining({ account_id: 'acc-2' })));
    // The screen event belongs to the visit, so picking another account must not send it again.
    expect(screenEvent).toHaveBeenCalledTimes(1);
    expect(screenEvent).toHaveBeenCalledWith('Portfolio Overview', {});
  });

  it('shows the welcome and no tabs without a portfolio', async () => {
    mount({ active: false });
    await screen.findByText('LINK ACCOUNT WITH PLAID');
    // Absence counts only now that the welcome has appeared; during loading the header would be
    // missing too.
    expect(screen.queryByTestId('portfolio-header')).toBeNull();
    expect(screen.queryByTestId('portfolio-overview')).toBeNull();
  });

  it('opens the account management from "Edit" and closes it again', async () => {
    mount();
    fireEvent.click(await screen.findByText('Edit'));
    const menu = await screen.findByTestId('manage-portfolio-account');
    // Takes the first button inside the form header, so putting another button before it would
    // break this step.
    fireEvent.click(within(within(menu).getByTestId('form-header')).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.queryByTestId('manage-portfolio-account')).toBeNull());
  });

  it('opens the Insights tab from the pills', async () => {
    mount();
    await screen.findByTestId('portfolio-overview');
    fireEvent.click(screen.getByText('Insights'));
    await screen.findByTestId('portfolio-insights-page');
  });
});

describe('the add-account modal', () => {
  // Each row gives the setup, the action that opens the modal and the test id of the expected
  // page. The route flag row has an empty action because mounting alone must open it.
  it.each([
    ['the add icon', {}, async () => fireEvent.click(await screen.findByTestId('portfolio-add')), 'add-account-home'],
    [
      "the welcome's link button",
      { active: false },
      async () => fireEvent.click(await screen.findByText('LINK ACCOUNT WITH PLAID')),
      'add-account-home',
    ],
    [
      "the welcome's manual button",
      { active: false },
      async () => fireEvent.click(await screen.findByText('CREATE MANUAL ACCOUNT')),
      'wizard-set-real-mock',
    ],
    ['the route flag at mount', { params: { params: { openAddAccount: true } } }, async () => {}, 'add-account-home'],
  ] as const)('opens from %s at its step', async (_case, setup, open, page) => {
    mount(setup);
    // Rows that need a press first show that the page is absent. The route flag row is left out,
    // since its modal may already be open.
    if (!('params' in setup)) expect(screen.queryByTestId(page)).toBeNull();
    await open();
    await screen.findByTestId(page);
  });

  it('closes from its own close button', async () => {
    mount();
    fireEvent.click(await screen.findByTestId('portfolio-add'));
    const home = await screen.findByTestId('add-account-home');
    fireEvent.click(within(home).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.queryByTestId('add-account-home')).toBeNull());
  });
});

describe('accountKindLabel', () => {
  // The all-accounts row has the same flags as the linked one and differs only by id, so it guards
  // the id check.
  it.each([
    [null, ''],
    [{ id: 'allAccId', isCustom: false, mockAccount: false }, ''],
    [{ id: 'a', isCustom: false, mockAccount: false }, 'Linked account'],
    [{ id: 'a', isCustom: true, mockAccount: false }, 'Manual real account'],
    [{ id: 'a', isCustom: true, mockAccount: true }, 'Mock account'],
  ])('%j reads %j', (record, label) => {
    expect(accountKindLabel(record)).toBe(label);
  });
});
