/*
 * Renders the watchlists card against a schema-backed fake client that answers its two queries,
 * and reads the result through row test ids and visible texts. Each test picks the lists, the
 * sectors and, if wanted, one operation that fails. From there the cases follow the rows: their
 * order and filtering, paging, failures, and the route each press opens. Navigation is spied on,
 * so no page is really opened.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schemaClient, type SentOperation } from '../../../test/schemaClient';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import navigationService from '../../../services/navigation/navigationService';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import MyWatchlists, { PLUS_THROTTLE_MS } from './MyWatchlists';

/**
 * A short form of a watchlist for the test tables; mount fills in the remaining fields that the
 * query selects.
 */
type List = [id: string, type: string, title: string];

/**
 * The id passed in is that of the signed-in user, which makes each list in the answer one they
 * belong to as an admin.
 */
const member = (id: string) => ({
  user: { id, firstName: 'Dana', lastName: 'Demo', username: 'demo' },
  type: 'Admin',
  permissions: 'edit',
});

/**
 * The failing argument is an operation name. Left out, it matches no named operation and both
 * queries succeed.
 */
function mount(lists: readonly List[], sectors: readonly [id: string, mnemonic: string, title: string][], failing?: string) {
  const backend = schemaClient((op: SentOperation) => {
    // Checked ahead of the answers, so the named operation fails whatever data the test has
    // passed, while the other one still gets its rows.
    if (op.operationName === failing) return new Error('down');
    if (op.operationName === 'getWatchlists') {
      return {
        me: {
          id: 'u-demo',
          watchlists: lists.map(([id, type, title]) => ({
            watchlist: { id, type, title, tickers: [], members: [member('u-demo')], invited: [], private: false },
            type: 'Admin',
            permissions: 'edit',
          })),
          watchlistInvites: [],
        },
        mySectors: [],
      };
    }
    // Reached by any operation other than getWatchlists; for this card that is the query for the
    // followed sectors.
    return { sectors: sectors.map(([id, mnemonic, title]) => ({ id, code: '1', mnemonic, title, symbols: [] })) };
  });
  const { Screen } = fakeScreen();
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <Screen>
          <MyWatchlists primarySecondarySources={['Markets', 'Hubs']} />
        </Screen>
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

/**
 * Cuts the shared prefix and leaves kind and id, such as 'hub-wl-a' or 'sector-sec-t', in the
 * order of the page. With no rows it gives an empty array and does not throw, so it can also prove
 * absence.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^my-watchlists-row-/).map((el) => el.getAttribute('data-testid')!.slice('my-watchlists-row-'.length));
const text = (t: string | RegExp) => screen.queryByText(t);

/**
 * The first list is the 'Primary' one and the rest are 'Custom': lists(2) gives wl-0 and wl-1.
 * None is of type 'Landing', so every list made here counts as a row.
 */
const lists = (n: number): List[] => Array.from({ length: n }, (_, i) => [`wl-${i}`, i === 0 ? 'Primary' : 'Custom', `List ${i}`]);
/**
 * The cast is needed because map would infer string[] for each entry, which does not fit the tuple
 * that mount takes.
 */
const sectors = (n: number) => Array.from({ length: n }, (_, i) => [`sec-${i}`, `S${i}`, `Sector ${i}`] as [string, string, string]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('My Watchlists', () => {
  // The landing list stands between two others, so the expected ids show both that it is dropped
  // and that its neighbours keep their order.
  it('lists watchlists in server order without the landing lists, then the followed sectors', async () => {
    mount(
      [
        ['wl-a', 'Primary', 'My Stocks'],
        ['wl-land', 'Landing', 'Welcome picks'],
        ['wl-b', 'Custom', 'Chips'],
      ],
      [['sec-t', 'TECH', 'Technology']],
    );
    await waitFor(() => expect(rowIds()).toEqual(['hub-wl-a', 'hub-wl-b', 'sector-sec-t']));
    expect(text('Welcome picks')).toBeNull();
  });

  // 14 lists and 9 sectors make 23 rows across both kinds. Five show and 18 remain; one press
  // shows 15 with 8 left, the next shows all 23 and removes the button. "Show less" returns
  // straight to 5, not one page back.
  it('pages 23 rows by 5, then 10 more per press, with "Show less" once more than ten show', async () => {
    mount(lists(14), sectors(9));
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    expect(text('Show less')).toBeNull();
    fireEvent.click(text('Show more (18)')!);
    expect(rowIds()).toHaveLength(15);
    expect(text('Show less')).not.toBeNull();
    fireEvent.click(text('Show more (8)')!);
    expect(rowIds()).toHaveLength(23);
    expect(text(/^Show more/)).toBeNull();
    fireEvent.click(text('Show less')!);
    expect(rowIds()).toHaveLength(5);
    expect(text('Show more (18)')).not.toBeNull();
  });

  // Six lists and two sectors leave 3 rows after the first five. One press shows all 8, which is
  // not more than ten, so there is no way back to the short list.
  it('opens all of eight rows at once and offers no "Show less"', async () => {
    mount(lists(6), sectors(2));
    fireEvent.click(await screen.findByText('Show more (3)'));
    expect(rowIds()).toHaveLength(8);
    expect(text('Show less')).toBeNull();
  });

  // The first run has both queries succeed with nothing in them; the other two fail one each. All
  // three must look the same to the user, with no error text taking the place of the card.
  it.each([[undefined], ['getWatchlists'], ['getFollowedSectors']])(
    'with nothing to list (%s failing) shows the header and the plus icon only',
    async (failing) => {
      const backend = mount([], [], failing);
      await waitFor(() => expect(backend.operations).toHaveLength(2));
      // Two sent operations do not yet mean two rendered answers. Without this pause the checks
      // for missing rows could pass on the state before the data came.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(text('My Watchlists')).not.toBeNull();
      expect(screen.getByTestId('my-watchlists-create')).toBeTruthy();
      expect(rowIds()).toEqual([]);
      expect(text(/^Show more/)).toBeNull();
      expect(text('Show less')).toBeNull();
    },
  );

  // Two watchlists are passed but their query fails, so the single sector row shows that neither
  // query waits for the other's success.
  it("keeps the other query's rows when one fails", async () => {
    mount(lists(2), sectors(1), 'getWatchlists');
    await waitFor(() => expect(rowIds()).toEqual(['sector-sec-0']));
  });

  // Both rows share one id, so a lookup by id alone could open the wrong page. The kind has to
  // decide: a sector sends its mnemonic with a null hubId, a watchlist the reverse.
  it('opens a sector by its mnemonic even when its id is a watchlist id, and a watchlist by its id', async () => {
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    mount([['same-id', 'Custom', 'Chips']], [['same-id', 'TECH', 'Technology']]);
    fireEvent.click(await screen.findByTestId('my-watchlists-row-sector-same-id'));
    expect(navigate).toHaveBeenLastCalledWith('Sector', {
      mnemonic: 'TECH',
      hubId: null,
      symbols: null,
      primarySecondarySources: ['Markets', 'Hubs'],
    });
    fireEvent.click(screen.getByTestId('my-watchlists-row-hub-same-id'));
    expect(navigate).toHaveBeenLastCalledWith('Hub', {
      hubId: 'same-id',
      mnemonic: null,
      symbols: null,
      primarySecondarySources: ['Markets', 'Hubs'],
    });
  });

  // The clock is a mocked Date.now, so no real time passes. Clicks fall at 10000, 11499 and 11500:
  // the second comes 1 ms too early and is ignored, the third is exactly on the limit and goes
  // through.
  it('lets the plus icon start a watchlist once per 1500 ms', async () => {
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    mount([], []);
    const plus = screen.getByTestId('my-watchlists-create');
    fireEvent.click(plus);
    now.mockReturnValue(10_000 + PLUS_THROTTLE_MS - 1);
    fireEvent.click(plus);
    expect(navigate.mock.calls.filter(([name]) => name === 'CreateHub')).toHaveLength(1);
    now.mockReturnValue(10_000 + PLUS_THROTTLE_MS);
    fireEvent.click(plus);
    expect(navigate.mock.calls.filter(([name]) => name === 'CreateHub')).toHaveLength(2);
  });
});
