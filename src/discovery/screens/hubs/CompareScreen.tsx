// The page of route `Compare`: an unsaved set of tickers, which the viewer can change and save as
// a new watchlist; the saved watchlist then opens as a hub page.
import React, { useContext, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import { CREATE_WATCHLIST, GET_WATCHLISTS } from '../../../services/api/watchlists';
import { AuthContext } from '../../../services/contexts/AuthContext';
import navigationService from '../../../services/navigation/navigationService';
import { ROUTES, type CompareRouteParams } from '../../../services/navigation/routeTable';
import { LoadingView, ScreenContainer } from '../../../ui/components';
import { useTheme } from '../../../ui/theme';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { GET_COMPS_DATA } from '../../../comps/kit/compsQueries';
import EditCompaniesModal from './EditCompaniesModal';
import HubBody from './HubBody';
import HubHeader, { type HubHeaderProps } from './HubHeader';
import { HUB_TYPE, tellHostHubsChanged, uniqueTickers } from './hubModel';
import SaveHubModal from './SaveHubModal';

export type CompareScreenProps = { route: { key?: string; name?: string; params?: CompareRouteParams } };

type Modal = 'save' | 'edit' | null;

const textOf = (v: unknown) => (typeof v === 'string' ? v : null);

/** The two analytics sources: the pair of the app's own routes, else the two params the host sends. */
export function compareSources(params: CompareRouteParams | undefined): [string | null, string | null] {
  if (params?.primarySource != null) return [textOf(params.primarySource), textOf(params.secondarySource)];
  return [textOf(params?.primary_source), textOf(params?.secondary_source)];
}

export default function Compare({ route }: CompareScreenProps) {
  const params = route.params;
  const { themeStyles } = useTheme();
  const client = useApolloClient();
  const viewer = useContext(AuthContext).user?.username ?? null;
  const [current, setCurrent] = useState<string[]>(() => [...(params?.symbols ?? [])]);
  const [modal, setModal] = useState<Modal>(null);
  const [saving, setSaving] = useState(false);
  const { data, loading } = useQuery(GET_COMPS_DATA, { variables: { symbols: current }, skip: current.length === 0 });
  const records = useMemo(() => (data?.symbols ?? []).flatMap((s) => (s ? [s] : [])), [data]);
  const tickers = useMemo(() => records.map((s) => s.symbol), [records]);
  const tableVars = useMemo(() => ({ symbols: tickers }), [tickers]);

  const closeModal = () => {
    setModal(null);
    Keyboard.dismiss();
  };
  const changeSet = (symbols: string[]) => {
    setCurrent(symbols);
    closeModal();
  };

  const save = async (name: string, chosen: string[]) => {
    Keyboard.dismiss();
    setSaving(true);
    try {
      const result = await client.mutate({
        mutation: CREATE_WATCHLIST,
        variables: { title: name, tickers: uniqueTickers(chosen) },
        refetchQueries: [{ query: GET_WATCHLISTS }],
      });
      setSaving(false);
      const watchlist = result.data?.createWatchlist.watchlist;
      // the answer's errors are not shown: without a watchlist the modal stays open
      if (!watchlist) return;
      const [primary, secondary] = compareSources(params);
      void kivolytics.hubSaved({
        hub_id: watchlist.id,
        hub_name: watchlist.title,
        hub_type: HUB_TYPE.custom,
        hub_creator: viewer,
        primary_source: primary,
        secondary_source: secondary,
        hub_entities: tickers,
        hub_metrics: params?.selectedMetrics ?? [],
      });
      // The page gives way to the first screen of its own stack (the tab's own route), so going
      // back from the new hub does not return to an unsaved set.
      const stackHome = navigationService.getFocusedRoute()?.route;
      if (stackHome === ROUTES.Home || stackHome === ROUTES.Markets) navigationService.replace(stackHome);
      void navigationService.navigate(ROUTES.Hub, {
        hubId: watchlist.id,
        primarySecondarySources: [primary, secondary],
        shouldDelayHubViewed: true,
      });
      closeModal();
      tellHostHubsChanged();
    } catch {
      // a refused save leaves the modal open
      setSaving(false);
    }
  };

  const header: HubHeaderProps = {
    showSave: true,
    showEdit: true,
    save: () => setModal('save'),
    edit: () => setModal('edit'),
  };

  if (loading) return <LoadingView fullWithBackNav backgroundColor={themeStyles.kivoBrand2} />;
  return (
    <ScreenContainer fullHeader={HubHeader} fullHeaderProps={header}>
      <HubBody symbols={tickers} chartOptions={records} tableType={CompsTableType.SYMBOLS} queryVars={tableVars} />
      {modal === 'save' ? (
        <SaveHubModal symbols={tickers} save={(name, chosen) => void save(name, chosen)} loading={saving} close={closeModal} />
      ) : null}
      {modal === 'edit' ? <EditCompaniesModal symbols={tickers} setSymbols={changeSet} close={closeModal} /> : null}
    </ScreenContainer>
  );
}
