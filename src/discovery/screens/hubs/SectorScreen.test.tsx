/*
 * Mounts the sector page against a scripted backend and follows its effects outward: analytics
 * events, mutations, the recently viewed record and the share sheet. `mount` fixes the sector
 * answer and an empty list of followed sectors, and hands the remaining operations to the answer
 * function of the test. The follow tests separate three outcomes: confirmed, not confirmed and
 * failed.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { callsTo } from '../../../test/hostCalls';
import Sector from './SectorScreen';
import { mountHubPage, type Answer } from './testing/mountHubPage';

// The table and the returns card are replaced by plain elements, so these tests do not depend on
// what they load or draw.
vi.mock('../../../comps/kit/CompsTableCard', () => ({ default: () => <div data-testid="assets-table" /> }));
vi.mock('../../../security/kit/charts/CompareReturnsCard', () => ({ default: () => <div data-testid="returns-card" /> }));

/**
 * `position` alone decides the starting state: null means not followed, and an opinion such as
 * Neutral means followed.
 */
const sectorAnswer = (position: string | null) => ({
  sectorData2: {
    sector: { id: 'sec-tech', mnemonic: 'TECH', title: 'Information Technology', position, description: null },
    symbols: ['AAPL', 'MSFT'].map((t) => ({ id: `sym-${t}`, name: t, symbol: t })),
  },
});

function mount(position: string | null, more: Answer) {
  return mountHubPage(<Sector route={{ params: { mnemonic: 'TECH', primary_source: 'Home', secondary_source: 'Sectors' } }} />, (op) =>
    op.operationName === 'sector' ? sectorAnswer(position) : op.operationName === 'getFollowedSectors' ? { sectors: [] } : more(op),
  );
}
/**
 * The fields shared by the sector's analytics events; the view event adds the two sources to them.
 */
const BASE = { hub_id: 'sec-tech', hub_creator: 'kivo_generated', hub_type: 'kivo_sector', hub_name: 'Information Technology' };

describe('the sector page', () => {
  it('shows the sector, sends its view with the host sources and records it as recently viewed', async () => {
    const { named, backend } = mount(null, () => undefined);
    await screen.findByTestId('hub-body');
    expect(screen.getByTestId('hub-created-by').textContent).toBe('Sector Hub by Kivo Ziridod');
    expect(screen.getByTestId('hub-share')).toBeTruthy();
    expect(screen.queryByTestId('hub-edit')).toBeNull();
    // The whole list is compared, so a second view event would fail the test as well as a wrong
    // field.
    await waitFor(() => expect(named('HubViewed')).toEqual([{ ...BASE, primary_source: 'Home', secondary_source: 'Sectors' }]));
    await waitFor(() => expect(backend.named('addToRecentlyViewedV2')).toHaveLength(1));
    expect(backend.named('addToRecentlyViewedV2')[0]!.variables).toEqual({
      identifier: 'TECH',
      title: 'Information Technology',
      pillText: 'TECH',
      type: 'SECTOR',
    });
  });

  it('follows at once with a neutral opinion, and returns to Follow when the server does not confirm', async () => {
    // The answer function reads this variable when a request arrives, so changing it later turns
    // the next answer from refused to confirmed.
    let confirm = false;
    const { backend, named } = mount(null, (op) => (op.operationName === 'trackSector' ? { trackSector: confirm } : undefined));
    fireEvent.click(await screen.findByTestId('hub-follow'));
    // Read without waiting, because the control must change before the server has answered.
    expect(screen.getByTestId('hub-unfollow')).toBeTruthy();
    // This wait is for the way back: the false answer restores the Follow control, and no followed
    // event may be sent.
    await screen.findByTestId('hub-follow');
    expect(backend.named('trackSector')[0]!.variables).toEqual({ mnemonic: 'TECH', position: 'Neutral' });
    expect(named('HubFollowed')).toHaveLength(0);

    confirm = true;
    fireEvent.click(screen.getByTestId('hub-follow'));
    await waitFor(() => expect(named('HubFollowed')).toEqual([BASE]));
    expect(screen.getByTestId('hub-unfollow')).toBeTruthy();
    // A confirmed follow must also refresh the list of followed sectors.
    await waitFor(() => expect(backend.named('getFollowedSectors').length).toBeGreaterThan(0));
    expect(callsTo('SessionManager', 'invalidateHubs')).toHaveLength(0);
  });

  it('unfollows a followed sector, and a failed request leaves the control as pressed', async () => {
    const { backend, named } = mount('Neutral', (op) => (op.operationName === 'untrackSector' ? new Error('offline') : undefined));
    fireEvent.click(await screen.findByTestId('hub-unfollow'));
    await waitFor(() => expect(backend.named('untrackSector')).toHaveLength(1));
    // A thrown request differs from a refusal: the control stays on Follow as the press left it,
    // and no unfollowed event is sent.
    expect(screen.getByTestId('hub-follow')).toBeTruthy();
    expect(named('HubUnfollowed')).toHaveLength(0);
  });

  it('shares the sector with its link', async () => {
    const { shares } = mount(null, () => undefined);
    fireEvent.click(await screen.findByTestId('hub-share'));
    expect(shares[0]?.message).toBe('Check out the Information Technology sector on Kivo Ziridod:\n https://app.kivo.com/hubs/sector/TECH');
  });
});
