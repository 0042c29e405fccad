// What stands under the hub page's tab strip: the news, events, research or documents of the
// hub's tickers, drawn by the host's views or the research components, per tab and platform.
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';
import { useDocumentViewSpace } from '../../../services/nativeEvents/viewSpaceEvents';
import { AndroidNewsSubtabView, DocumentsFeedView, HubsDocumentsView, NewsSubtabView } from '../../../research/kit/hostLists';
import EventsCalendarView from '../../../research/kit/events/EventsCalendarView';
import { SecurityScreenEventsView } from '../../../research/kit/events/HubEvents';
import ResearchSubtab from '../../../security/kit/ResearchSubtab';

export type HubTabContentProps = {
  symbols: readonly string[];
  currentTab: number;
  sectors: readonly string[];
};

export const DOCUMENTS_FEED_HEIGHT = 1200;
const PRIMARY_SOURCE = 'Hubs';

const styles = StyleSheet.create({
  events: { marginTop: 15 },
  fill: { width: '100%', flexGrow: 1 },
  feed: { flex: 1 },
});

function HubTabContent({ symbols, currentTab, sectors }: HubTabContentProps) {
  // One id for the host's events view while the content lives, whichever tabs are shown.
  const [uuid] = useState(() => uuidv4());
  // The height starts at 1200 and changes when the host reports a document count; a count of 3
  // gives 340, for example. The fallback covers a null or undefined result. Tab 3 on Android is
  // the one place that uses it.
  const feedHeight = useDocumentViewSpace(DOCUMENTS_FEED_HEIGHT) ?? DOCUMENTS_FEED_HEIGHT;
  const ios = isIOS();
  // The effect does nothing on setup and returns just a cleanup. As `uuid` is fixed for the life
  // of the component, the cleanup runs on unmount and not on a tab change, so the host keeps its
  // events view while other tabs are shown.
  useEffect(() => {
    if (!ios) return undefined;
    return () => hostModule('SecurityScreenEventsView')?.deallocViewController(uuid);
  }, [ios, uuid]);

  // The hooks stand above this switch so that they run in the same order whichever tab is
  // returned.
  switch (currentTab) {
    case 0:
      return ios ? (
        <NewsSubtabView symbols={symbols} sectors={sectors} primarySource={PRIMARY_SOURCE} />
      ) : (
        <AndroidNewsSubtabView symbols={symbols} sectors={sectors} />
      );
    case 1:
      return ios ? (
        <View style={styles.events}>
          <SecurityScreenEventsView tickers={symbols} presentedFromHubs={1} style={styles.fill} uuid={uuid} />
        </View>
      ) : (
        <EventsCalendarView symbols={symbols} />
      );
    // There is no platform branch here because `ResearchSubtab` picks the host view itself.
    case 2:
      return <ResearchSubtab tickers={symbols} primarySource={PRIMARY_SOURCE} />;
    case 3:
      return ios ? (
        <HubsDocumentsView symbols={symbols} />
      ) : (
        <DocumentsFeedView symbols={symbols} style={[styles.feed, { height: feedHeight }]} />
      );
    default:
      return null;
  }
}

/**
 * `memo` compares props shallowly, so a caller that builds a new `symbols` or `sectors` array on
 * each render defeats it.
 */
export default memo(HubTabContent);
