// The Notifications tab of the account screen: briefings and e-mail, portfolio notifications,
// and the alerts of each followed company with the bulk change.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { GET_ALERTS } from '../../security/kit/api/securityQueries';
import type { GetAlertsQuery } from '../../security/kit/api/securityQueries.generated';
import { AuthContext } from '../../services/contexts/AuthContext';
import { KivoButton, Spinner } from '../../ui/components';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import CollapsibleSectionList, { type CollapsibleSection, type SectionItemInfo } from './CollapsibleSectionList';
import BulkAlertsModal from './notifications/BulkAlerts';
import CommunicationsSection from './notifications/CommunicationsSection';
import { NotificationRow } from './notifications/NotificationRow';
import PortfolioNotificationsSection from './notifications/PortfolioNotificationsSection';

/**
 * One element of the list the alerts query returns, so a change to the query's selected fields
 * reaches the company rows through the generated type.
 */
type TickerAlert = GetAlertsQuery['alerts'][number];

/**
 * The three marker variants carry a title and no data, since the sections they stand for fetch or
 * receive their own. A company row carries its whole alert, and the `type` field decides how
 * renderItem draws the row.
 */
export type NotificationItem =
  | { type: 'briefingSection'; title: string }
  | { type: 'portfolioSection'; title: string }
  | { type: 'companyToggle'; title: string }
  | { type: 'company'; data: TickerAlert };

/**
 * Builds the list from the alerts it is handed and reads no state. The Assets section keeps its
 * toggle row even when `alerts` is empty, which matters because that row mounts the head that
 * starts the read. Two alerts therefore give three rows: the toggle, then the two companies in the
 * order received.
 */
export function notificationSections(alerts: readonly TickerAlert[]): CollapsibleSection<NotificationItem>[] {
  return [
    { id: 'briefing', title: 'Communications', content: [{ type: 'briefingSection', title: 'briefingSection' }] },
    { id: 'portfolio', title: 'Portfolio', content: [{ type: 'portfolioSection', title: 'portfolioSection' }] },
    {
      id: 'companies',
      title: 'Assets',
      content: [{ type: 'companyToggle', title: 'companyToggle' }, ...alerts.map((data) => ({ type: 'company' as const, data }))],
    },
  ];
}

/**
 * The head of the Assets section. It mounts when the section opens; each opening reads the alert
 * list from the server before the cards are drawn, so no card starts from a stale list.
 */
function AssetsHead({
  onOpen,
  onClose,
  loading,
  openBulk,
}: {
  onOpen: () => void;
  onClose: () => void;
  loading: boolean;
  openBulk: () => void;
}) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Both callbacks must keep the same identity between renders. A new one would run the cleanup
  // and the effect again, and since onOpen sets state in the parent, that could turn into an
  // endless round of reads.
  useEffect(() => {
    onOpen();
    return onClose;
  }, [onOpen, onClose]);
  return (
    <View style={styles.item}>
      <KivoButton title="Bulk edit company alerts" onPress={openBulk} themeStyles={themeStyles} />
      {loading ? (
        <View style={styles.loading}>
          <Spinner type="Bounce" size={30} color={themeStyles.spinnerColor} />
        </View>
      ) : null}
    </View>
  );
}

export default function NotificationsTab() {
  const { user } = useContext(AuthContext);
  const { styles } = useTheme(makeStyles);
  const [bulkOpen, setBulkOpen] = useState(false);
  // This query supplies the list; a later refetch updates the same `data`, so the answer of a read
  // reaches the rows from here and not from the promise.
  const { data, refetch } = useQuery(GET_ALERTS);
  // True once the read of the current opening has settled. While it is false the company rows are
  // held back and the head shows its spinner.
  const [assetsFresh, setAssetsFresh] = useState(false);
  // Counts openings and closings together, so a read can tell whether it still belongs to the
  // opening that started it. It is a ref because a change to it needs no redraw.
  const openings = useRef(0);
  // Holds the latest refetch, so onAssetsOpen can have an empty dependency list and still call the
  // current function.
  const refetchAlerts = useRef(refetch);
  useEffect(() => {
    refetchAlerts.current = refetch;
  }, [refetch]);

  // Takes a number for this opening, hides the rows and starts a read. Say the first opening gets
  // 1, a close makes it 2 and a second opening 3: when the first read answers late, 3 differs from
  // 1 and the answer is ignored, so the rows wait for the second read.
  const onAssetsOpen = useCallback(() => {
    openings.current += 1;
    const opening = openings.current;
    setAssetsFresh(false);
    // A failed read still shows the list last read.
    const done = () => {
      if (openings.current === opening) setAssetsFresh(true);
    };
    // `done` serves as both the success and the failure handler, so the spinner ends either way
    // and a rejection does not go unhandled.
    refetchAlerts.current().then(done, done);
  }, []);
  // Raising the counter here cuts off a read still under way, which would otherwise mark the list
  // fresh after the section has closed.
  const onAssetsClose = useCallback(() => {
    openings.current += 1;
    setAssetsFresh(false);
  }, []);
  const openBulk = useCallback(() => setBulkOpen(true), []);

  // Until the list is fresh the section gets no alerts, even if `data` holds some from an earlier
  // read. With no data at all, the result is also an empty list.
  const sections = notificationSections(assetsFresh ? (data?.alerts ?? []) : []);

  const renderItem = ({ item }: SectionItemInfo<NotificationItem>) => {
    switch (item.type) {
      case 'briefingSection':
        // The communications section needs a user, so without one the row draws nothing while its
        // section header stays in the list.
        return user ? (
          <View style={styles.item}>
            <CommunicationsSection me={user} />
          </View>
        ) : null;
      case 'portfolioSection':
        return (
          <View style={styles.item}>
            <PortfolioNotificationsSection />
          </View>
        );
      case 'companyToggle':
        return <AssetsHead onOpen={onAssetsOpen} onClose={onAssetsClose} loading={!assetsFresh} openBulk={openBulk} />;
      case 'company': {
        const a = item.data;
        return (
          <View style={styles.item}>
            <NotificationRow
              ticker={a.ticker ?? ''}
              name={a.name}
              priceThreshold={a.priceThreshold}
              news={a.news}
              events={a.events}
              kivoPlus={a.kivoPlus}
              documents={a.documents}
              earnings={a.earnings}
              analystRatingChange={a.analystRatingChange}
            />
          </View>
        );
      }
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID="notifications-tab">
      <BulkAlertsModal visible={bulkOpen} closeModal={() => setBulkOpen(false)} />
      <CollapsibleSectionList sections={sections} itemRenderer={renderItem} />
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    item: { paddingHorizontal: 20, paddingVertical: 10 },
    loading: { alignItems: 'center', paddingVertical: 12 },
  });
