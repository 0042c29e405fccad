/*
 * Checks selectionFromList on plain arrays, without rendering the hook or a context, so the choice
 * between route, selection and first account is tested apart from the effects.
 */
import { describe, expect, it } from 'vitest';
import { selectionFromList } from './usePortfolioDataSetup';

const account = (id: string, name: string, isCustom = false) => ({ id, name, priceThreshold: null, isCustom, mockAccount: false });
/**
 * The all-accounts entry stands first, so the fallback for the unlisted 'gone' lands on it.
 */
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
    // Compares whole records, so a patch with only id and name would fail.
    expect(step?.patch.selectedAccount).toEqual(ACCOUNTS.find((a) => a.id === expectedId));
    expect(step?.patch.availableAccounts).toEqual(ACCOUNTS);
    expect(step?.replaceRoute).toBe(replaceRoute);
  });

  it('changes nothing for an empty list', () => {
    // Null, even with a route id, leaves the context untouched.
    expect(selectionFromList([], 'acc-1', 'allAccId')).toBeNull();
  });
});
