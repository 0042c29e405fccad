// The events of a hub's companies: on iOS the host's events view, whose view controller lives
// until it is released by the uuid this component keeps; on Android the script's calendar.
import React, { useEffect, useState } from 'react';
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';
import EventsCalendarView from './EventsCalendarView';

export type SecurityScreenEventsViewProps = {
  tickers: readonly string[];
  presentedFromHubs: 1;
  style?: StyleProp<ViewStyle>;
  uuid: string;
};

/** The iOS host's events tab of the given tickers. */
export const SecurityScreenEventsView = requireNativeComponent<SecurityScreenEventsViewProps>('SecurityScreenEventsView');

const FILL: ViewStyle = { width: '100%', flexGrow: 1 };

export default function HubEvents({ symbols }: { symbols: readonly string[] }) {
  const [uuid] = useState(() => uuidv4());
  const ios = isIOS();
  useEffect(() => {
    if (!ios) return undefined;
    return () => hostModule('SecurityScreenEventsView')?.deallocViewController(uuid);
  }, [ios, uuid]);
  if (!ios) return <EventsCalendarView symbols={symbols} />;
  return <SecurityScreenEventsView tickers={symbols} presentedFromHubs={1} style={FILL} uuid={uuid} />;
}
