/*
 * Mounts the hub page with a made-up answer to the hubData query and checks the header actions,
 * titles, analytics events, share texts and the follow, edit and delete flows. Mutations are
 * answered by a callback given to mount. Several tests change a local confirm variable between
 * presses, so one mounted page sees first a refusal and then a confirmation. What the page did is
 * read from the recorded operations, events and host calls.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import navigationService from '../../../services/navigation/navigationService';
import { callsTo } from '../../../test/hostCalls';
import { Hub } from './HubScreen';
import type { RootAnswer } from '../../../test/schemaClient';
import { mountHubPage, type Answer } from './testing/mountHubPage';

// The table and the returns chart are replaced by empty markers, so the tests need no answers for
// their data.
vi.mock('../../../comps/kit/CompsTableCard', () => ({ default: () => <div data-testid="assets-table" /> }));
vi.mock('../../../security/kit/charts/CompareReturnsCard', () => ({ default: () => <div data-testid="returns-card" /> }));

type Member = { username: string; firstName: string; type: 'Admin' | 'Follower' };
const member = (username: string, firstName: string, type: Member['type']): Member => ({ username, firstName, type });
/**
 * Builds the hubData answer. The type and the members decide what the viewer may do, and the Admin
 * member is the creator named under the title.
 */
const hubAnswer = (type: string, members: Member[], tickers = ['NVDA', 'AAPL'], title = 'Chip makers') => ({
  hubData2: {
    hub: {
      id: 'wl-1',
      title,
      description: null,
      createdAt: 0,
      type,
      members: members.map((m) => ({ type: m.type, user: { id: `u-${m.username}`, username: m.username, firstName: m.firstName } })),
    },
    symbols: tickers.map((t) => ({ id: `sym-${t}`, name: t, symbol: t })),
  },
});

/**
 * 'demo' is the signed-in viewer in these tests: a hub with this admin reads "Created by me", one
 * with the other admin "Created by native".
 */
const DEMO_ADMIN = member('demo', 'Dana', 'Admin');
const OTHER_ADMIN = member('native', 'Nat', 'Admin');
const DEMO_FOLLOWER = member('demo', 'Dana', 'Follower');

/**
 * Answers the hub and the watchlist refetch itself and passes other operations to more. Entries in
 * params are spread last, so they can override the route's defaults.
 */
function mount(hub: RootAnswer, more: Answer = () => undefined, params: Record<string, unknown> = {}) {
  return mountHubPage(<Hub route={{ params: { hubId: 'wl-1', primarySecondarySources: ['Home', 'Watchlists'], ...params } }} />, (op) =>
    op.operationName === 'hubData' ? hub : op.operationName === 'getWatchlists' ? { me: null, mySectors: [] } : more(op),
  );
}
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Lists the visible actions in this fixed order, not in the order on screen; the order is covered
 * by the header's own test.
 */
const actions = () => ['hub-follow', 'hub-unfollow', 'hub-save', 'hub-edit', 'hub-share'].filter(shown);

afterEach(() => vi.restoreAllMocks());

describe('the hub page header and titles', () => {
  // The rows cover ownership, membership and list type. The followed-stocks list, type Primary,
  // offers its owner no edit, and another viewer sees it under its admin's first name: 'Chip
  // makers' becomes "Nat's Followed Stocks".
  it.each([
    ['the owner of a custom hub', hubAnswer('Custom', [DEMO_ADMIN]), ['hub-edit', 'hub-share'], 'Chip makers', 'Created by me'],
    ['the owner of the followed-stocks list', hubAnswer('Primary', [DEMO_ADMIN]), ['hub-share'], 'Chip makers', 'Created by me'],
    ['a member', hubAnswer('Custom', [OTHER_ADMIN, DEMO_FOLLOWER]), ['hub-unfollow', 'hub-share'], 'Chip makers', 'Created by native'],
    ['a non-member', hubAnswer('Custom', [OTHER_ADMIN]), ['hub-follow', 'hub-share'], 'Chip makers', 'Created by native'],
    [
      "a viewer of another user's followed stocks",
      hubAnswer('Primary', [OTHER_ADMIN]),
      ['hub-follow', 'hub-share'],
      "Nat's Followed Stocks",
      'Created by native',
    ],
  ])('shows %s its actions, title and creator', async (_who, hub, expected, title, createdBy) => {
    mount(hub);
    await screen.findByTestId('hub-body');
    // Waits, because whether the viewer follows the hub is set in an effect after the answer
    // arrives, so a member's Unfollow can come one render after the body.
    await waitFor(() => expect(actions()).toEqual(expected));
    expect(screen.getByTestId('hub-title').textContent).toBe(title);
    expect(screen.getByTestId('hub-created-by').textContent).toBe(createdBy);
  });

  it('sends the view event with the route sources, and the shared view to a non-member', async () => {
    const { named } = mount(hubAnswer('Custom', [OTHER_ADMIN]));
    await waitFor(() => expect(named('HubViewed')).toHaveLength(1));
    const base = { hub_id: 'wl-1', hub_name: 'Chip makers', hub_type: 'custom', hub_creator: 'native' };
    expect(named('HubViewed')[0]).toEqual({ ...base, primary_source: 'Home', secondary_source: 'Watchlists' });
    // The shared view carries the hub's fields without the two route sources.
    expect(named('HubSharedViewed')).toEqual([base]);
  });

  it('sends the view event of a hub just saved a second after it is ready', async () => {
    const { named } = mount(hubAnswer('Custom', [DEMO_ADMIN]), undefined, { shouldDelayHubViewed: true });
    await screen.findByTestId('hub-body');
    // The body is already on screen here, so a missing event shows that the delay is at work and
    // not the loading.
    expect(named('HubViewed')).toHaveLength(0);
    // The delay is 1000 ms, as long as waitFor's default timeout, so the wait is given more room.
    await waitFor(() => expect(named('HubViewed')).toHaveLength(1), { timeout: 3000 });
    expect(named('HubSharedViewed')).toHaveLength(0);
  });

  it.each([
    [
      'the own followed stocks',
      hubAnswer('Primary', [DEMO_ADMIN]),
      'Check out the stocks that I am following on Kivo Ziridod:\n https://app.kivo.com/hubs/wl-1',
    ],
    ['an own hub', hubAnswer('Custom', [DEMO_ADMIN]), 'Check out my Chip makers hub on Kivo Ziridod:\n https://app.kivo.com/hubs/wl-1'],
    [
      "another's hub, followed",
      hubAnswer('Custom', [OTHER_ADMIN]),
      'Check out the Chip makers hub on Kivo Ziridod:\n https://app.kivo.com/hubs/wl-1',
    ],
  ])('shares %s with a link without referrer', async (_which, hub, message) => {
    const { shares, named } = mount(hub);
    fireEvent.click(await screen.findByTestId('hub-share'));
    expect(shares).toEqual([{ title: 'Share Kivo Ziridod Hub', message }]);
    expect(named('HubShared')).toHaveLength(1);
  });

  it('shows a hub unknown to the server as untitled, with the tab strip and no tab content', async () => {
    // An error in place of the answer leaves the page without a record: the title falls back to
    // 'Untitled', the creator line is gone, and the empty symbol list keeps the tab content from
    // being rendered.
    mount(new Error('No such hub'));
    await screen.findByTestId('hub-body');
    expect(screen.getByTestId('hub-title').textContent).toBe('Untitled');
    expect(shown('hub-created-by')).toBe(false);
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(shown('native-view-NewsSubtabView')).toBe(false);
  });
});

describe('following a hub', () => {
  // Goes through three presses on one page: a follow answered with false, a follow answered with
  // true, and an unfollow.
  it.each(['ios', 'android'] as const)('changes the label only once the server confirms, refetches, and tells iOS (%s)', async (os) => {
    setPlatformOS(os);
    let confirm = false;
    const { backend, named } = mount(hubAnswer('Custom', [OTHER_ADMIN]), (op) =>
      op.operationName === 'follow'
        ? { followWatchlist: confirm }
        : op.operationName === 'unFollow'
          ? { unFollowWatchlist: true }
          : undefined,
    );
    fireEvent.click(await screen.findByTestId('hub-follow'));
    await waitFor(() => expect(backend.named('follow')).toHaveLength(1));
    // The host is told even after the refused follow, since toggleFollow does that whatever the
    // outcome. This wait also makes sure the answer was handled before the label is checked.
    await waitFor(() => expect(callsTo('SessionManager', 'invalidateHubs')).toHaveLength(os === 'ios' ? 1 : 0));
    expect(shown('hub-follow')).toBe(true);
    expect(named('HubFollowed')).toHaveLength(0);

    confirm = true;
    fireEvent.click(screen.getByTestId('hub-follow'));
    await screen.findByTestId('hub-unfollow');
    expect(named('HubFollowed')).toEqual([{ hub_id: 'wl-1', hub_name: 'Chip makers', hub_type: 'custom', hub_creator: 'native' }]);
    await waitFor(() => expect(backend.named('getWatchlists').length).toBeGreaterThan(0));
    // More than one request means that the hub's record was fetched again after its first load.
    expect(backend.named('hubData').length).toBeGreaterThan(1);

    fireEvent.click(screen.getByTestId('hub-unfollow'));
    await screen.findByTestId('hub-follow');
    expect(named('HubUnfollowed')).toHaveLength(1);
    // On iOS the three calls are one for each press: the refused follow, the confirmed follow and
    // the unfollow.
    expect(callsTo('SessionManager', 'invalidateHubs')).toHaveLength(os === 'ios' ? 3 : 0);
  });
});

describe('editing and deleting an own hub', () => {
  const own = hubAnswer('Custom', [DEMO_ADMIN], ['NVDA', 'AAPL']);

  it('keeps the modal open when the server refuses the update, and closes it once it confirms', async () => {
    // An Error makes the mutation fail, while a boolean becomes the server's answer. The test uses
    // the error, then false, then true, because the page must keep the modal open on both kinds of
    // refusal.
    let confirm: boolean | Error = new Error('Only the owner can change this watchlist');
    const { backend } = mount(own, (op) =>
      op.operationName === 'updateWatchlist' ? (confirm instanceof Error ? confirm : { updateWatchlist: confirm }) : undefined,
    );
    fireEvent.click(await screen.findByTestId('hub-edit'));
    expect(screen.getByTestId('save-hub-title').textContent).toBe('Edit hub');
    fireEvent.change(screen.getByTestId('save-hub-name'), { target: { value: 'Chips' } });
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(backend.named('updateWatchlist')).toHaveLength(1));
    // Waits for the "Save" label before the next press, so that the press has a button to land on.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    expect(shown('save-hub-modal')).toBe(true);

    confirm = false;
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(backend.named('updateWatchlist')).toHaveLength(2));
    expect(shown('save-hub-modal')).toBe(true);
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());

    confirm = true;
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shown('save-hub-modal')).toBe(false));
    // 'Chips' was typed once, before the first refusal, so finding it in the last request shows
    // that the form kept its text through both refusals.
    expect(backend.named('updateWatchlist').at(-1)!.variables).toEqual({ id: 'wl-1', title: 'Chips', tickers: ['NVDA', 'AAPL'] });
  });

  it('deletes a hub whose chips were all removed and goes back; a refused delete leaves the page', async () => {
    // Stands in for real navigation and records the call; afterEach restores the original.
    const back = vi.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    let confirm = false;
    const { backend, named } = mount(own, (op) => (op.operationName === 'deleteWatchlist' ? { deleteWatchlist: confirm } : undefined));
    fireEvent.click(await screen.findByTestId('hub-edit'));
    fireEvent.click(screen.getByTestId('ticker-chip-NVDA'));
    fireEvent.click(screen.getByTestId('ticker-chip-AAPL'));
    // The name field is emptied as well, yet the question below still says 'Chip makers': it uses
    // the hub's saved title and not the text in the form.
    fireEvent.change(screen.getByTestId('save-hub-name'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('save-hub-delete-toggle'));
    expect(screen.getByTestId('save-hub-title').textContent).toBe('Delete hub');
    expect(screen.getByText('Are you sure you want to delete Chip makers from your hubs?')).toBeTruthy();
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(backend.named('deleteWatchlist')).toHaveLength(1));
    // The label shows that the refused delete is over, which gives the check on back its meaning.
    await waitFor(() => expect(screen.getByText('Delete')).toBeTruthy());
    expect(back).not.toHaveBeenCalled();

    confirm = true;
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(named('HubDeleted')).toHaveLength(1);
    // Needs no wait, since the page closes the modal before it goes back.
    expect(shown('save-hub-modal')).toBe(false);
  });
});
