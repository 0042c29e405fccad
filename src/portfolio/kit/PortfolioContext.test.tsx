/*
 * Checks the Portfolio tab's shared context together with the hooks that fill and read it: the
 * live value and its operations, the copy of the server's status in the app context, the market
 * price of a holding and the tracking payload. The backend is a schema client whose answers each
 * test supplies, and the price stream is one mutable record that the mocked hook returns. That
 * record notifies nobody, so a test changes it and then renders again. Tests that expect nothing
 * to happen first wait for the request or a short delay.
 */
import React, { useContext, type ReactNode } from 'react';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext, defaultAppContext, type AppContextValue } from '../../services/contexts/AppContext';
import { schemaClient } from '../../test/schemaClient';
import { fakeScreen } from '../../services/hooks/testing/fakeScreen';
import type { StreamedTrade } from '../../services/stream/pelderStream';
import { PortfolioContext, defaultPortfolioContext, type PortfolioContextValue } from './PortfolioContext';
import { PortfolioContextHost, useLivePortfolioContext } from './PortfolioContextHost';
import { trackingPayload, useHoldingMarketData, usePortfolioRefresh, useTrackPortfolio } from './portfolioHooks';
import { ALL_PORTFOLIO_DATA } from './portfolioQueries';
import { GET_PORTFOLIO_STATUS } from './portfolioAccountQueries';

/**
 * The mock's factory is moved above the imports, so the record it closes over must be hoisted as
 * well. Setting the trade causes no render; the hook sees it at the next one.
 */
const streamed = vi.hoisted(() => ({ trade: null as StreamedTrade | null }));
vi.mock('../../services/stream/useStreaming', () => ({ useStreaming: () => streamed.trade }));

// The trade is shared by all tests, and the refresh test leaves fake timers on, which would stall
// the later tests that wait on real timeouts.
afterEach(() => {
  streamed.trade = null;
  vi.useRealTimers();
});

/**
 * The status sync compares only the first two arguments; the counts matter just as part of the
 * record it writes.
 */
const status = (active: boolean, needsReconnect: number, linkedAccounts = 1) => ({
  active,
  needsReconnect,
  linkedAccounts,
  realManualAccounts: 1,
  mockManualAccounts: 1,
});

describe('the live portfolio context', () => {
  it('starts as the default, then installs operations that keep their identity', async () => {
    const seen: PortfolioContextValue[] = [];
    const view = renderHook(() => {
      const value = useLivePortfolioContext();
      seen.push(value);
      return value;
    });
    // The mount effect has already run when renderHook returns, so the defaults of the first
    // render survive only in the recorded list.
    expect(seen[0]).toBe(defaultPortfolioContext);
    const { refresh, updatePortfolioContext } = view.result.current;
    expect(refresh).not.toBe(defaultPortfolioContext.refresh);
    // A patch makes a new context object, yet both functions must be carried over unchanged, so
    // that hooks depending on them do not run again.
    act(() => updatePortfolioContext({ loading: false }));
    expect(view.result.current.refresh).toBe(refresh);
    expect(view.result.current.updatePortfolioContext).toBe(updatePortfolioContext);
  });

  it('applies two patches of one pass, each to the latest value', () => {
    const view = renderHook(() => useLivePortfolioContext());
    // Both calls come from the same render. If a patch were spread over that render's value
    // instead of the latest one, the second would bring back loading: true.
    act(() => {
      view.result.current.updatePortfolioContext({ loading: false });
      view.result.current.updatePortfolioContext({ recentlyCreatedId: 'acc-1' });
    });
    expect(view.result.current).toMatchObject({ loading: false, recentlyCreatedId: 'acc-1' });
  });

  it('two refresh calls in one millisecond refetch once; a later one again', () => {
    // The trigger is the clock's millisecond as text, so a frozen clock makes repeated refreshes
    // produce the same string.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const refetch = vi.fn();
    const view = renderHook(() => ({ value: useLivePortfolioContext() }));
    function Listener() {
      usePortfolioRefresh(refetches);
      return null;
    }
    // One array serves every render of the listener; it is read only when the listener renders,
    // after this line has run.
    const refetches = [refetch];
    const tree = (value: PortfolioContextValue) => (
      <PortfolioContext.Provider value={value}>
        <Listener />
      </PortfolioContext.Provider>
    );
    const screen = render(tree(view.result.current.value));
    act(() => {
      view.result.current.value.refresh();
      view.result.current.value.refresh();
    });
    expect(view.result.current.value.refreshTrigger).toBe('1700000000000');
    // The listener gets its value from this separate tree, so each new context value has to be
    // handed over by a rerender.
    screen.rerender(tree(view.result.current.value));
    // This gives a new context object with an equal trigger, which must not refetch: one call in
    // total so far.
    act(() => view.result.current.value.refresh());
    screen.rerender(tree(view.result.current.value));
    expect(refetch).toHaveBeenCalledTimes(1);
    // One millisecond on, the trigger becomes 1700000000001 and counts as a new refresh.
    vi.advanceTimersByTime(1);
    act(() => view.result.current.value.refresh());
    screen.rerender(tree(view.result.current.value));
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('a component outside the provider gets the default, whose operations do nothing', () => {
    const view = renderHook(() => useContext(PortfolioContext));
    // The default operations return null where the live refresh returns undefined, so null shows
    // that the default was reached.
    expect(view.result.current.refresh()).toBeNull();
    expect(view.result.current.updatePortfolioContext({ loading: false })).toBeNull();
  });
});

describe('the status sync', () => {
  // Answers are served in order and the last one repeats: with a single answer, every request gets
  // index 0. The app context's update is a mock, so a written status is recorded but never flows
  // back into the hook.
  function host(answers: Record<string, unknown>[], app: Partial<AppContextValue>) {
    let i = 0;
    const backend = schemaClient(() => ({ portfolioStatusV2: answers[Math.min(i++, answers.length - 1)] }));
    const updateAppContext = vi.fn();
    const value = { ...defaultAppContext, ...app, updateAppContext };
    render(
      <ApolloProvider client={backend.client}>
        <AppContext.Provider value={value}>
          <PortfolioContextHost>{null}</PortfolioContextHost>
        </AppContext.Provider>
      </ApolloProvider>,
    );
    return { backend, updateAppContext };
  }

  it('writes the whole record when active or needsReconnect differ', async () => {
    const { updateAppContext } = host([status(true, 2)], {});
    // The match is exact, so the hook has to pass these five fields and no others from the
    // server's record.
    await waitFor(() => expect(updateAppContext).toHaveBeenCalledWith({ portfolioStatus: status(true, 2) }));
  });

  it('leaves the app context alone when only the counts differ', async () => {
    const { backend, updateAppContext } = host([status(true, 0, 7)], { portfolioStatus: { active: true, needsReconnect: 0 } });
    await waitFor(() => expect(backend.named('getPortfolioStatus')).toHaveLength(1));
    // A sent request is not yet an applied answer; the pause lets the answer arrive before the
    // absence of a write is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(updateAppContext).not.toHaveBeenCalled();
  });

  // The two operations answer with different statuses. Reading the first query from the cache
  // afterwards yields the second's values only if both write to the same record.
  it('shares one cached status record with the portfolio screen query', async () => {
    const backend = schemaClient((op) =>
      op.operationName === 'getPortfolioStatus'
        ? { portfolioStatusV2: status(true, 0) }
        : { portfolioStatusV2: status(false, 1), availablePortfolioAccounts: [] },
    );
    const first = await backend.client.query({ query: GET_PORTFOLIO_STATUS });
    expect(first.data?.portfolioStatusV2?.active).toBe(true);
    await backend.client.query({ query: ALL_PORTFOLIO_DATA, variables: { accountId: 'allAccId' } });
    const cached = backend.client.readQuery({ query: GET_PORTFOLIO_STATUS });
    expect(cached?.portfolioStatusV2).toMatchObject({ active: false, needsReconnect: 1 });
  });
});

describe('useHoldingMarketData', () => {
  function mount(answer: number | null) {
    const backend = schemaClient(() => ({ tradeAvgCostForDate: { price: answer } }));
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={backend.client}>{children}</ApolloProvider>;
    const view = renderHook((p: { holdingType?: string }) => useHoldingMarketData('AAPL', p.holdingType), {
      wrapper,
      initialProps: { holdingType: 'Symbol' },
    });
    return { backend, view };
  }

  it("takes the server's price of today until a streamed price replaces it", async () => {
    const { backend, view } = mount(227.52);
    await waitFor(() => expect(view.result.current.marketPrice).toBe(227.52));
    expect(backend.operations[0]!.variables).toMatchObject({ symbol: 'AAPL', holdingType: 'Symbol' });
    // The server's answer holds a price alone, so the change figures stay null until a trade is
    // streamed.
    expect(view.result.current.changePercent).toBeNull();
    streamed.trade = { symbol: 'AAPL', price: 230.1, change: 2.5, changePercent: 0.011 };
    // The props are the same; the rerender only makes the hook read the trade set above.
    view.rerender({ holdingType: 'Symbol' });
    expect(view.result.current).toEqual({ marketPrice: 230.1, change: 2.5, changePercent: 0.011 });
  });

  // Each row sets one source to 0 and leaves the other null, so a zero taken as a real price would
  // show up as 0 instead of null.
  it.each([
    ['a streamed price of 0', { symbol: 'AAPL', price: 0 }, null],
    ['a fallback price of 0', null, 0],
  ])('ignores %s', async (_label, trade, fallback) => {
    streamed.trade = trade;
    const { backend, view } = mount(fallback);
    // The price is null from the start, so the check means something only once the request has
    // gone out and had time to be answered.
    await waitFor(() => expect(backend.operations).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(view.result.current.marketPrice).toBeNull();
  });

  it('asks the server nothing without a holding type', async () => {
    const backend = schemaClient(() => ({ tradeAvgCostForDate: { price: 1 } }));
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={backend.client}>{children}</ApolloProvider>;
    renderHook(() => useHoldingMarketData('AAPL', null), { wrapper });
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.operations).toHaveLength(0);
  });
});

describe('useTrackPortfolio', () => {
  const analytics = { portfolio_type: 'linked', account_id: 'acc-1' };
  const overview = (id: string, mockAccount = false) => ({
    __typename: 'PortfolioAccountOverview' as const,
    id,
    name: id,
    isCustom: false,
    mockAccount,
    totalValue: 1,
    valueGainLoss: 0,
    percentGainLoss: 0,
    startDate: null,
  });

  // The selected account is acc-1 in every row. A payload needs an overview with that same id and
  // an analytics record; the mock flag is added for a mock account, and the extras are merged in
  // last.
  it.each([
    ['no overview yet', { account: null }, null, null],
    ['the overview of another account', { account: overview('acc-2') }, null, null],
    ['no analytics record', { account: overview('acc-1'), portfolioAnalyticsData: null }, null, null],
    ['no extras', { account: overview('acc-1') }, null, analytics],
    ['extras', { account: overview('acc-1', true) }, { action_type: 'x' }, { ...analytics, is_mock: true, action_type: 'x' }],
  ])('payload with %s', (_label, patch, extra, expected) => {
    const base = { selectedAccount: { id: 'acc-1', name: 'One' }, portfolioAnalyticsData: analytics };
    expect(trackingPayload({ ...base, ...patch }, extra)).toEqual(expected);
  });

  it('sends on focus, nothing between an account switch and its overview, then the new payload', () => {
    const screen = fakeScreen(true);
    const send = vi.fn();
    const value = (patch: Partial<PortfolioContextValue>): PortfolioContextValue => ({
      ...defaultPortfolioContext,
      selectedAccount: { id: 'acc-1', name: 'One' },
      account: overview('acc-1'),
      portfolioAnalyticsData: analytics,
      ...patch,
    });
    function Tracker() {
      useTrackPortfolio(send, null);
      return null;
    }
    const tree = (v: PortfolioContextValue) => (
      <screen.Screen>
        <PortfolioContext.Provider value={v}>
          <Tracker />
        </PortfolioContext.Provider>
      </screen.Screen>
    );
    const view = render(tree(value({})));
    expect(send).toHaveBeenCalledTimes(1);
    // The selection is already acc-2 while the overview is still that of acc-1, so there is no
    // payload and the count stays at 1.
    view.rerender(tree(value({ selectedAccount: { id: 'acc-2', name: 'Two' } })));
    expect(send).toHaveBeenCalledTimes(1);
    const second = { portfolio_type: 'custom', account_id: 'acc-2' };
    view.rerender(
      tree(value({ selectedAccount: { id: 'acc-2', name: 'Two' }, account: overview('acc-2'), portfolioAnalyticsData: second })),
    );
    expect(send).toHaveBeenLastCalledWith(second);
    screen.blur();
    screen.focus();
    // The three sends are the first focus, the payload of acc-2 and the return to the screen.
    expect(send).toHaveBeenCalledTimes(3);
  });
});
