/*
 * Drives the add-account modal as a user would, from its home choices through the manual wizard to
 * the created account, against a fake backend that answers by operation name. `renderModal` sets
 * up the providers and returns the backend, the context spies and the close handler, on which the
 * tests make their checks. The wizard's steps have to be taken in order, since each press or wait
 * relies on the screen before it. A last test covers the support mail address on its own.
 */
import React from 'react';
import { Linking } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthContextProvider, defaultAuthContext, type CurrentUser } from '../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { defaultPortfolioContext, PortfolioContextProvider } from '../../kit/PortfolioContext';
import { AddAccountModal, supportMailUrl } from './AddAccountModal';

const { Screen: Focused } = fakeScreen(true);

// Vitest hoists this call above the imports, so the modal's modules already get the stub, and no
// stream is opened during the tests.
vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));

const APPLE = { id: 'e-aapl', name: 'Apple Inc.', ticker: 'AAPL', category: 'SYMBOL', trExchangeCode: 'BZX' };

/**
 * `linkToken` is one fixed answer, while `create` is a function, so a test can answer each attempt
 * differently.
 */
type Answers = { linkToken?: RootAnswer; create?: (op: SentOperation) => RootAnswer };

function renderModal(answers: Answers = {}) {
  // Operations not listed get an empty object. The day price of 200 differs from the 150 typed in
  // the tests, so the two can be told apart.
  const backend = schemaClient((op) => {
    switch (op.operationName) {
      case 'plaidLinkToken':
        return answers.linkToken ?? { plaidLinkToken: { token: 'link-1', requestId: 'r', expiration: null } };
      case 'selectableInstitutions':
        return { selectableInstitutions: [{ id: 'ins-fidelity', name: 'Fidelity' }] };
      case 'suggestEntitiesV2':
        return { suggestEntitiesV2: [APPLE] };
      case 'tradeAvgCostForDate':
        return { tradeAvgCostForDate: { price: 200 } };
      case 'createCustomAccount':
        return answers.create?.(op) ?? { createCustomAccount: { institutionId: null, accountId: 'acc-new' } };
      default:
        return {};
    }
  });
  const context = { ...defaultPortfolioContext, updatePortfolioContext: vi.fn(), refresh: vi.fn() };
  const closeHandler = vi.fn();
  // The flag makes the modal choose the token launcher, the one with a pending state. The cast
  // allows a user with just the fields these tests need.
  const user = { id: 'u-1', username: 'dana', featureFlags: { PlaidLinkToken: true } } as unknown as CurrentUser;
  render(
    <ApolloProvider client={backend.client}>
      <AuthContextProvider value={{ ...defaultAuthContext, user }}>
        <PortfolioContextProvider value={context}>
          <Focused>
            <AddAccountModal closeHandler={closeHandler} navigation={{ replace: vi.fn() }} plaidLinkLoadingHandler={vi.fn()} />
          </Focused>
        </PortfolioContextProvider>
      </AuthContextProvider>
    </ApolloProvider>,
  );
  return { backend, context, closeHandler };
}

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * A text may appear more than once on the screen, so the last match is pressed. `findAllByText`
 * waits for it to appear, which lets presses follow one another without explicit waits.
 */
const press = async (text: string) => fireEvent.click((await screen.findAllByText(text, { exact: true })).at(-1) as HTMLElement);

/** Fills the wizard for a mock account with one AAPL position, up to its summary. */
async function fillMockAccount() {
  await press('Manually input positions');
  await press('Create mock account');
  type('Enter account name', 'Practice');
  await press('Next');
  type('Search for stocks and funds', 'Apple');
  await press('Apple Inc.');
  // `type` looks its field up at once and does not wait, so the position form must be on screen
  // before it is called.
  await screen.findByTestId('wizard-position-form');
  type('Enter # shares', '10');
  type('Enter price', '150');
  await press('Add position');
  await screen.findByText('Holdings (1)');
  await press('Next');
  // Typed with a thousands separator on purpose: the mutation is expected to carry the number
  // 1000.
  type('$ value in USD', '1,000');
  await press('Next');
  await screen.findByTestId('wizard-summary');
}

// Undoes the spy on `Linking.openURL`, so it cannot carry over into a later test.
afterEach(() => vi.restoreAllMocks());

describe('the add-account modal', () => {
  it('shows its choices at once and creates a manual account while the link token query fails', async () => {
    const { backend, context, closeHandler } = renderModal({ linkToken: new Error('token service down') });
    await screen.findByTestId('add-account-home');
    // A failed token query leaves the token empty, so the link row stays pending while the manual
    // path works regardless.
    expect(screen.getByTestId('link-token-pending')).toBeTruthy();
    await fillMockAccount();
    await press('Finish');
    await waitFor(() => expect(closeHandler).toHaveBeenCalled());
    const [create] = backend.named('createCustomAccount');
    expect(create?.variables).toMatchObject({
      accountName: 'Practice',
      mockAccount: true,
      cashHoldings: 1000,
      holdings: [{ symbol: 'AAPL', holdingType: 'Symbol', trades: [{ direction: 'buy', numShares: 10, avgSharePrice: 150 }] }],
    });
    // Searches the whole serialised input, so a `tradeDate` at any depth would fail the test.
    expect(JSON.stringify(create?.variables)).not.toContain('tradeDate');
    expect(context.refresh).toHaveBeenCalled();
    // The id comes from the backend's default answer to `createCustomAccount`.
    expect(context.updatePortfolioContext).toHaveBeenCalledWith({ recentlyCreatedId: 'acc-new' });
  });

  it('after a failed creation, "Try again" returns to the summary with everything as entered', async () => {
    // Counts the calls to the mutation: the first fails, the second succeeds.
    let attempts = 0;
    const { backend, closeHandler } = renderModal({
      create: () => (++attempts === 1 ? new Error('server down') : { createCustomAccount: { institutionId: null, accountId: 'acc-2' } }),
    });
    await fillMockAccount();
    await press('Finish');
    await screen.findByText('Failed to create manual account.');
    // Stubbed with a resolved promise, because the modal chains `.catch` on the result and no mail
    // app should be opened.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await press('Contact support');
    expect(open).toHaveBeenCalledWith(supportMailUrl('dana'));
    await press('Try again');
    // Seeing the position here shows that the wizard stayed mounted under the failure screen; a
    // fresh one would start without it.
    await screen.findByText('AAPL: 10 shares @ avg. $150.00');
    await press('Finish');
    await waitFor(() => expect(closeHandler).toHaveBeenCalled());
    expect(backend.named('createCustomAccount').map((o) => o.variables.accountName)).toEqual(['Practice', 'Practice']);
  });

  it('reopening a saved holding keeps the price the user typed; only an empty field takes the day price', async () => {
    renderModal();
    await press('Manually input positions');
    await press('Create mock account');
    type('Enter account name', 'Practice');
    await press('Next');
    type('Search for stocks and funds', 'Apple');
    await press('Apple Inc.');
    // Waits for the day price to fill the empty field before typing over it, so that a late answer
    // cannot be mistaken for the user's entry.
    await waitFor(() => expect((screen.getByPlaceholderText('Enter price') as HTMLInputElement).value).toBe('200'));
    type('Enter # shares', '10');
    type('Enter price', '150');
    await press('Add position');
    await press('Apple Inc.');
    await screen.findByText('Edit position');
    // Gives a day price answer time to arrive after reopening. Without the pause the check could
    // pass before any overwrite had happened.
    await new Promise((r) => setTimeout(r, 50));
    expect((screen.getByPlaceholderText('Enter price') as HTMLInputElement).value).toBe('150');
  });
});

describe('the support mail', () => {
  it('is one encoded address with the subject and the indented body', () => {
    const url = supportMailUrl('dana', 'help@kivo.test');
    // `encodeURI` turns spaces into %20 and line breaks into %0A but leaves `?`, `&`, `=` and the
    // comma alone, so the address keeps its query structure.
    expect(url.startsWith('mailto:help@kivo.test?subject=Manual%20Portfolio%20creation%20error&body=Hi,%0A')).toBe(true);
    expect(decodeURI(url)).toContain(`\n${' '.repeat(16)}My username is dana\n\n`);
  });
});
