import React from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Focused } from '../../test/focused';
import { schemaClient } from '../../test/schemaClient';
import { PortfolioContextHost } from '../kit/PortfolioContextHost';
import { selectionFromList } from '../kit/usePortfolioDataSetup';
import PortfolioInterimScreen from './PortfolioInterimScreen';

const nav = vi.hoisted(() => ({ replace: vi.fn() }));
vi.mock('../../services/navigation/navigationService', async (load) => ({
  ...(await load<typeof import('../../services/navigation/navigationService')>()),
  replace: nav.replace,
}));

const account = (id: string, name: string, isCustom = false) => ({ id, name, priceThreshold: null, isCustom, mockAccount: false });
const ACCOUNTS = [account('allAccId', 'All Accounts'), account('acc-1', 'Brokerage'), account('acc-2', 'Roth IRA', true)];

describe('selection from a new account list', () => {
  it.each([
    ['keeps the selection as its full record', undefined, 'acc-2', 'acc-2', false],
    ['falls back to the first account for an unlisted selection', undefined, 'gone', 'allAccId', false],
    ['takes the route account and replaces the route', 'acc-1', 'allAccId', 'acc-1', true],
    ['ignores an unlisted route account', 'nope', 'acc-2', 'acc-2', false],
    ['replaces nothing when the route names the selection', 'acc-2', 'acc-2', 'acc-2', false],
  ])('%s', (_case, routeId, selectedId, expectedId, replaceRoute) => {
    const step = selectionFromList(ACCOUNTS, routeId, selectedId);
    expect(step?.patch.selectedAccount).toEqual(ACCOUNTS.find((a) => a.id === expectedId));
    expect(step?.patch.availableAccounts).toEqual(ACCOUNTS);
    expect(step?.replaceRoute).toBe(replaceRoute);
  });

  it('changes nothing for an empty list', () => {
    expect(selectionFromList([], 'acc-1', 'allAccId')).toBeNull();
  });
});

function renderScreen(params?: { id?: string }) {
  const backend = schemaClient((op) => {
    const id = String(op.variables.accountId);
    const listed = ACCOUNTS.find((a) => a.id === id) ?? ACCOUNTS[0]!;
    return {
      availablePortfolioAccounts: ACCOUNTS,
      portfolioStatusV2: { active: true, needsReconnect: 0, linkedAccounts: 1, realManualAccounts: 1, mockManualAccounts: 0 },
      portfolioAccountOverview: { ...listed, totalValue: 10, valueGainLoss: 0, percentGainLoss: 0, startDate: null },
      portfolioAnalyticsData: { account_id: id },
    };
  });
  render(
    <ApolloProvider client={backend.client}>
      <PortfolioContextHost>
        <Focused>
          <PortfolioInterimScreen route={{ params }} />
        </Focused>
      </PortfolioContextHost>
    </ApolloProvider>,
  );
  return backend;
}

describe('the interim Portfolio screen', () => {
  it('picks another account from the picker and queries it', async () => {
    const backend = renderScreen();
    fireEvent.click(await screen.findByText('All Accounts'));
    const picker = await screen.findByText('Select Account');
    expect(picker).toBeTruthy();
    fireEvent.click(screen.getByText('Roth IRA'));
    await waitFor(() => expect(screen.getByTestId('portfolio-account-title').textContent).toContain('Roth IRA'));
    await waitFor(() => expect(backend.named('portfolioData').map((o) => o.variables.accountId)).toContain('acc-2'));
    expect(screen.queryByText('Select Account')).toBeNull();
  });

  it('selects the account the route names and replaces the route', async () => {
    renderScreen({ id: 'acc-1' });
    await waitFor(() => expect(screen.getByTestId('portfolio-account-title').textContent).toContain('Brokerage'));
    expect(nav.replace).toHaveBeenCalledWith('Portfolio');
  });

  it('opens the account management menu from "Edit"', async () => {
    renderScreen();
    fireEvent.click(await screen.findByText('Edit'));
    const menu = await screen.findByTestId('manage-portfolio-account');
    expect(within(menu).getByText('Manage Account')).toBeTruthy();
  });
});
