/*
 * Renders the reconnect modal against a client that answers with two fixed institutions, and
 * checks when it asks the server and what a row does. `renderModal` sets the flag through the app
 * context and returns the backend, whose recorded operations show whether a query went out. Spies
 * on analytics and on `Linking` stand between the modal and the outside, and they are restored
 * after each test.
 */
import React from 'react';
import { Linking } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { AppContextProvider, defaultAppContext } from '../../../services/contexts/AppContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient } from '../../../test/schemaClient';
import { defaultPortfolioContext, PortfolioContextProvider } from '../../kit/PortfolioContext';
import { ReconnectModal } from './ReconnectModal';

const { Screen: Focused } = fakeScreen(true);

/**
 * The first `item_id` holds a slash and a question mark, which would change the path or start a
 * query string if they reached the URL unencoded.
 */
const INSTITUTIONS = [
  { id: 'ins-a', name: 'Summit Investing', needsReconnect: true, item_id: 'item/a?b' },
  { id: 'ins-b', name: 'Northgate Bank', needsReconnect: true, item_id: 'item-b' },
];

/**
 * The flag may be a number or a boolean, as in the app context, so both forms can be tested.
 */
function renderModal(needsReconnect: number | boolean) {
  const backend = schemaClient(() => ({ disconnectedInstitutions: INSTITUTIONS }));
  render(
    <ApolloProvider client={backend.client}>
      <AppContextProvider value={{ ...defaultAppContext, portfolioStatus: { active: true, needsReconnect } }}>
        <PortfolioContextProvider value={{ ...defaultPortfolioContext, portfolioAnalyticsData: { account_id: 'allAccId' } }}>
          <Focused>
            <ReconnectModal />
          </Focused>
        </PortfolioContextProvider>
      </AppContextProvider>
    </ApolloProvider>,
  );
  return backend;
}

afterEach(() => vi.restoreAllMocks());

describe('the reconnect prompt', () => {
  it.each([0, false])('asks nothing while needsReconnect is %j', async (flag) => {
    const backend = renderModal(flag);
    // A real pause gives a wrongly sent query time to be recorded; checking at once could pass
    // before it went out.
    await new Promise((r) => setTimeout(r, 30));
    expect(backend.operations).toEqual([]);
    expect(screen.queryByTestId('reconnect-modal')).toBeNull();
  });

  it('lists each institution; a row opens its reconnect page in the system browser', async () => {
    const viewed = vi.spyOn(kivolytics, 'portfolioAccountReconnectModalViewed');
    // Resolves to a promise because the modal chains `.catch` on the result; it also keeps the
    // test from opening a real page.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderModal(2);
    fireEvent.click(await screen.findByText('Reconnect Summit Investing'));
    expect(screen.getByText('Reconnect Northgate Bank')).toBeTruthy();
    // The slash arrives as %2F and the question mark as %3F, so the id remains a single path
    // segment.
    expect(open).toHaveBeenCalledWith('https://app.kivo.com/portfolio/refreshAccount/item%2Fa%3Fb');
    // Two institutions are listed, yet the view event is expected once: it belongs to the modal,
    // not to its rows.
    await waitFor(() => expect(viewed).toHaveBeenCalledTimes(1));
  });
});
