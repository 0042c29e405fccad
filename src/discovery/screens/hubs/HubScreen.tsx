// The page of route `Hub`: a watchlist of the user's own or of another user, which the viewer can
// follow or unfollow, edit or delete when it is theirs, and share.
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { RecentlyViewedType } from '../../../domain/appEnums';
import kivolytics, { type HubAnalyticsPayload } from '../../../services/analytics/kivolytics';
import { GET_WATCHLISTS, DELETE_WATCHLIST, UPDATE_WATCHLIST } from '../../../services/api/watchlists';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { useRecentlyViewed, useTraceLoading } from '../../../services/hooks/sharedHooks';
import navigationService from '../../../services/navigation/navigationService';
import type { HubRouteParams } from '../../../services/navigation/routeTable';
import { LoadingView, ScreenContainer } from '../../../ui/components';
import { useTheme } from '../../../ui/theme';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { HUB_DATA } from '../../../comps/kit/compsQueries';
import { FOLLOW_WATCHLIST, UNFOLLOW_WATCHLIST } from '../../../security/kit/api/securityQueries';
import HubBody from './HubBody';
import HubHeader, { type HubHeaderProps } from './HubHeader';
import { HUB_TYPE, hubShareContent, hubView, isMember, openShareSheet, routeSources, tellHostHubsChanged, uniqueTickers } from './hubModel';
import SaveHubModal from './SaveHubModal';
import { useViewEvent } from './useViewEvent';

export type HubScreenProps = { route: { key?: string; name?: string; params?: HubRouteParams } };

const VIEW_DELAY_MS = 1000;
/** The operation of the hub's comparison table. */
const HUB_TABLE_OPERATION = 'hubCompsTable';
/**
 * A shared constant keeps the symbols reference the same across renders while there is no record.
 */
const NO_TICKERS: readonly string[] = [];

/**
 * The hub's record, reduced by hubView to what this viewer may see and do, drives both header and
 * body. Mutations do not edit that record on the page: they ask for it again through
 * refetchQueries, and only the follow state is also kept locally.
 */
export function Hub({ route }: HubScreenProps) {
  const params = route.params;
  // A missing, empty or non-string id becomes null. The query is then skipped, the mutations
  // return early, and the header offers "Save as watchlist" in place of follow and share.
  const hubId = typeof params?.hubId === 'string' && params.hubId !== '' ? params.hubId : null;
  const { themeStyles } = useTheme();
  const client = useApolloClient();
  const viewer = useContext(AuthContext).user?.username ?? null;
  const { data, loading } = useQuery(HUB_DATA, { variables: { id: hubId ?? '' }, skip: !hubId });
  const answer = data?.hubData ?? null;
  const view = useMemo(() => (answer ? hubView(answer.hub, answer.symbols, viewer) : null), [answer, viewer]);
  // null means not known yet, which the header treats like not following.
  const [following, setFollowing] = useState<boolean | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Counts the saved edits: the returns chart starts again from the hub's new companies.
  const [edits, setEdits] = useState(0);
  const tableVars = useMemo(() => ({ hubId: hubId ?? '' }), [hubId]);

  // Seeds the follow state once from the first record. After that it changes only on a confirmed
  // mutation, so a refetched record does not overwrite it. An owner counts as following, but the
  // header hides both follow actions from owners.
  useEffect(() => {
    if (following === null && view) setFollowing(view.iAmOwner || isMember(view.members, viewer));
  }, [following, view, viewer]);

  const title = view?.title ?? null;
  // A function, so that the payload is put together when an event is sent, with the title and
  // creator of that render.
  const base = (): HubAnalyticsPayload => ({
    hub_id: hubId,
    hub_name: title,
    hub_type: HUB_TYPE.custom,
    hub_creator: view?.creator ?? null,
  });
  useRecentlyViewed({ identifier: hubId ?? '', title: title ?? '', pillText: 'HUB', type: RecentlyViewedType.HUB });
  useTraceLoading('hub_page_loaded', !loading);
  // Ready only with a record that has a title, so an unknown hub passes false here. The one-second
  // delay applies when the route asks for it with shouldDelayHubViewed.
  useViewEvent(
    !!title && !!view,
    () => {
      const [primary, secondary] = routeSources(params);
      void kivolytics.hubViewed({ ...base(), primary_source: primary, secondary_source: secondary });
      // An owner is listed as a member with type Admin, so the shared view is meant for viewers
      // outside the member list.
      if (!isMember(view?.members ?? [], viewer)) void kivolytics.hubSharedViewed(base());
    },
    params?.shouldDelayHubViewed === true ? VIEW_DELAY_MS : 0,
  );

  // Requested again after a follow, unfollow or edit: this hub's record and the viewer's lists.
  // Without an id there is nothing to ask for.
  const refetchQueries = hubId ? [{ query: HUB_DATA, variables: { id: hubId } }, { query: GET_WATCHLISTS }] : [];
  // Serves both header actions and picks the mutation from the follow state. The label and the
  // event wait for an answer of exactly true, so a false answer or an error leaves the page as it
  // was, but the host is told in each case.
  const toggleFollow = async () => {
    if (!hubId) return;
    try {
      if (following === true) {
        const result = await client.mutate({ mutation: UNFOLLOW_WATCHLIST, variables: { id: hubId }, refetchQueries });
        if (result.data?.unFollowWatchlist === true) {
          setFollowing(false);
          void kivolytics.hubUnfollowed(base());
        }
      } else {
        const result = await client.mutate({ mutation: FOLLOW_WATCHLIST, variables: { id: hubId }, refetchQueries });
        if (result.data?.followWatchlist === true) {
          setFollowing(true);
          void kivolytics.hubFollowed(base());
        }
      }
    } catch {
      // a refused follow changes nothing on the page
    }
    tellHostHubsChanged();
  };

  // The mutation waits for its refetches, so the modal stays busy until the new companies have
  // arrived, and the chart revision is raised only after that. Raising it earlier would restart
  // the chart from the old options.
  const edit = async (name: string, tickers: string[]) => {
    if (!hubId) return;
    Keyboard.dismiss();
    setBusy(true);
    try {
      // Everything that shows the hub's companies asks again: its record, the lists and its table.
      const result = await client.mutate({
        mutation: UPDATE_WATCHLIST,
        variables: { id: hubId, title: name, tickers: uniqueTickers(tickers) },
        refetchQueries: [...refetchQueries, HUB_TABLE_OPERATION],
        awaitRefetchQueries: true,
      });
      if (result.data?.updateWatchlist === true) {
        setModalOpen(false);
        setEdits((n) => n + 1);
      }
    } catch {
      // a refused update keeps the modal open with its form
    }
    setBusy(false);
    tellHostHubsChanged();
  };

  // Does not ask for the hub's own record again, since it no longer exists after a delete; only
  // the lists are refetched.
  const deleteHub = async () => {
    if (!hubId) return;
    setBusy(true);
    try {
      const result = await client.mutate({
        mutation: DELETE_WATCHLIST,
        variables: { id: hubId },
        refetchQueries: [{ query: GET_WATCHLISTS }],
      });
      // Reset before the answer is looked at, so a refused delete gives back a usable form.
      setBusy(false);
      if (result.data?.deleteWatchlist !== true) return;
      void kivolytics.hubDeleted(base());
      // The modal is closed before going back, so it is not left open over the page that follows.
      setModalOpen(false);
      navigationService.goBack();
      tellHostHubsChanged();
    } catch {
      // a refused delete leaves the page in place
      setBusy(false);
    }
  };

  const share = () => {
    if (!hubId) return;
    void kivolytics.hubShared(base());
    openShareSheet(hubShareContent(hubId, title, { myStocks: view?.myStocks ?? false, iAmOwner: view?.iAmOwner ?? false }));
  };

  const owner = view?.iAmOwner ?? false;
  // At most one of follow and unfollow is set, and neither for the owner. The owner of a Custom
  // hub gets edit and share, the owner of the followed-stocks list gets share alone, and a
  // non-member gets follow and share.
  const header: HubHeaderProps = {
    showFollow: !!hubId && !owner && following !== true,
    showUnfollow: !!hubId && !owner && following === true,
    showSave: !hubId,
    showEdit: owner && !(view?.myStocks ?? false),
    showShare: !!hubId,
    follow: () => void toggleFollow(),
    unfollow: () => void toggleFollow(),
    save: () => setModalOpen(true),
    edit: () => setModalOpen(true),
    share,
  };

  // Has to stay below the hooks above: returning before any of them would change the number of
  // hooks between renders, which React does not allow.
  if (loading) return <LoadingView fullWithBackNav backgroundColor={themeStyles.kivoBrand2} />;
  const symbols = view?.symbols ?? NO_TICKERS;
  return (
    <ScreenContainer fullHeader={HubHeader} fullHeaderProps={header}>
      <HubBody
        title={title}
        createdBy={view?.createdBy}
        symbols={symbols}
        chartOptions={answer?.symbols ?? []}
        tableType={CompsTableType.HUB}
        queryVars={tableVars}
        chartRevision={edits}
      />
      {modalOpen ? (
        <SaveHubModal
          id={hubId}
          name={title}
          symbols={symbols}
          edit={(name, tickers) => void edit(name, tickers)}
          deleteHub={() => void deleteHub()}
          loading={busy}
          close={() => setModalOpen(false)}
        />
      ) : null}
    </ScreenContainer>
  );
}

export default Hub;
