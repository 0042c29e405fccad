// The page of route `Sector`: a sector hub made by the service, which the viewer can follow or
// unfollow (shown at once, put back when the server does not confirm) and share.
import React, { useEffect, useMemo, useState } from 'react';
import { NetworkStatus } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { RecentlyViewedType } from '../../../domain/appEnums';
import kivolytics, { type HubAnalyticsPayload } from '../../../services/analytics/kivolytics';
import { GET_FOLLOWED_SECTORS } from '../../../services/api/sectors';
import { useRecentlyViewed } from '../../../services/hooks/sharedHooks';
import type { SectorRouteParams } from '../../../services/navigation/routeTable';
import { LoadingView, ScreenContainer } from '../../../ui/components';
import { useTheme } from '../../../ui/theme';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { SECTOR_DATA } from '../../../comps/kit/compsQueries';
import { TRACK_SECTOR, UNTRACK_SECTOR } from '../../../security/kit/api/securityQueries';
import HubBody from './HubBody';
import HubHeader, { type HubHeaderProps } from './HubHeader';
import { HUB_TYPE, SECTOR_CREATED_BY, SECTOR_CREATOR, openShareSheet, routeSources, sectorShareContent } from './hubModel';
import { useViewEvent } from './useViewEvent';

export type SectorScreenProps = { route: { key?: string; name?: string; params?: SectorRouteParams } };

/**
 * Passed to both mutations so that the list of followed sectors is fetched again after a change.
 * It is a constant because it needs no variables.
 */
const REFETCH = [{ query: GET_FOLLOWED_SECTORS }];

export default function Sector({ route }: SectorScreenProps) {
  const params = route.params;
  // A missing or non-string parameter becomes an empty string, so the query variables and share
  // text still get a string.
  const mnemonic = typeof params?.mnemonic === 'string' ? params.mnemonic : '';
  const { themeStyles } = useTheme();
  const client = useApolloClient();
  // A visit may find data in the cache and still goes to the network. The notify option makes
  // changes of `networkStatus` rerender the page, and the loading check below relies on them.
  const { data, networkStatus } = useQuery(SECTOR_DATA, {
    variables: { mnemonic },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const answer = data?.sectorData ?? null;
  const sector = answer?.sector ?? null;
  // Null stands for no answer yet, while an empty array is an answer without companies. Memoizing
  // keeps the array's identity the same until the answer changes.
  const symbols = useMemo(() => answer?.symbols.map((s) => s.symbol) ?? null, [answer]);
  // Null means not known yet. It is kept apart from false so that the effect below can tell
  // whether the starting value has been taken.
  const [following, setFollowing] = useState<boolean | null>(null);
  const tableVars = useMemo(() => ({ mnemonic }), [mnemonic]);

  // The server's position is taken once. After that the state is a boolean and later answers do
  // not overwrite it, so a refetch cannot undo a press that is waiting for confirmation.
  useEffect(() => {
    if (following === null && sector) setFollowing(!!sector.position);
  }, [following, sector]);

  const title = sector?.title ?? null;
  // A function and not a stored object, so each event is built from the sector known when it is
  // sent.
  const base = (): HubAnalyticsPayload => ({
    hub_id: sector?.id ?? null,
    hub_creator: SECTOR_CREATOR,
    hub_type: HUB_TYPE.sector,
    hub_name: title,
  });
  // The event is held back until the sector has loaded, as its id and title come from the answer.
  useViewEvent(!!sector, () => {
    const [primary, secondary] = routeSources(params);
    void kivolytics.hubViewed({ ...base(), primary_source: primary, secondary_source: secondary });
  });
  useRecentlyViewed({ identifier: mnemonic, title: title ?? '', pillText: mnemonic, type: RecentlyViewedType.SECTOR });

  const toggleFollow = async () => {
    // The value from before the press is kept for three uses: choosing the mutation, reading its
    // answer and restoring the control. An unknown state counts as not following, so a press then
    // follows.
    const wasFollowing = following === true;
    setFollowing(!wasFollowing);
    try {
      const result = wasFollowing
        ? await client.mutate({ mutation: UNTRACK_SECTOR, variables: { mnemonic }, refetchQueries: REFETCH })
        : await client.mutate({ mutation: TRACK_SECTOR, variables: { mnemonic, position: 'Neutral' }, refetchQueries: REFETCH });
      // The two mutations answer under different field names. The comparison with `true` is
      // strict, so null, false or absent data counts as not confirmed.
      const confirmed = wasFollowing
        ? (result.data as { untrackSector?: boolean } | undefined)?.untrackSector === true
        : (result.data as { trackSector?: boolean } | undefined)?.trackSector === true;
      // The press was already shown, so a refusal puts the old value back. An analytics event is
      // sent just for a confirmed change; a refused press leaves none.
      if (!confirmed) setFollowing(wasFollowing);
      else if (wasFollowing) void kivolytics.hubUnfollowed(base());
      else void kivolytics.hubFollowed(base());
    } catch {
      // a request that failed leaves the control as pressed
    }
  };

  const share = () => {
    // Sent before the sheet opens, so it counts the press and not a completed share.
    void kivolytics.hubShared(base());
    openShareSheet(sectorShareContent(mnemonic, title));
  };

  // While `following` is still null the header shows Follow. The two flags are opposites, so
  // exactly one of the controls is visible.
  const header: HubHeaderProps = {
    showFollow: following !== true,
    showUnfollow: following === true,
    showShare: true,
    // Both controls run the same toggle, which takes its direction from the state and not from
    // which one was pressed.
    follow: () => void toggleFollow(),
    unfollow: () => void toggleFollow(),
    share,
  };

  // Cached data is not shown while the network answer is on its way.
  const loading = networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables;
  // A first load and a change of variables show the loading view, while a refetch of the same
  // sector leaves the page up. The second condition also guarantees that `symbols` is an array
  // from here on.
  if (loading || !symbols) return <LoadingView fullWithBackNav backgroundColor={themeStyles.kivoBrand2} />;
  return (
    <ScreenContainer fullHeader={HubHeader} fullHeaderProps={header}>
      <HubBody
        title={title}
        createdBy={SECTOR_CREATED_BY}
        symbols={symbols}
        chartOptions={answer?.symbols ?? []}
        sectorMnemonic={mnemonic}
        tableType={CompsTableType.SECTOR}
        queryVars={tableVars}
      />
    </ScreenContainer>
  );
}
