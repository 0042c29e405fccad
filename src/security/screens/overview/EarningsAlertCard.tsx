// The card at the top of a company's overview that announces its nearest earnings release, and
// after it the result against the consensus. A press opens the Earnings Analysis tab.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { GET_CHART_INTERDAY, GET_SYMBOL_EARNINGS } from '../../kit/api/securityQueries';
import type { GetChartInterdayQueryVariables } from '../../kit/api/securityQueries.generated';
import BellIcon from './BellIcon';
import { closeBeforeRelease, earningsAlert, type EarningsEvent } from './earningsAlert';

export type EarningsAlertCardProps = {
  ticker: string;
  earningsEvent?: EarningsEvent | null;
  currencySym: string;
  setSelectedTab: (name: string) => void;
};

/**
 * Milliseconds, the unit of startDate: 7 × 86,400,000 = 604,800,000. The value is subtracted from
 * the release time below.
 */
const WEEK = 7 * 86400000;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand2, borderRadius: 6, marginHorizontal: 16, marginVertical: 8, padding: 14 },
    heading: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, fontWeight: 'bold', marginTop: 8 },
    text: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginTop: 6 },
    action: { color: t.kivoGreen, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, fontWeight: 'bold', marginTop: 10 },
  });

export default function EarningsAlertCard({ ticker, earningsEvent, currencySym, setSelectedTab }: EarningsAlertCardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const release = earningsEvent?.startDate;
  // Skipped without an event, because the card then draws nothing and the answer would go unused.
  const earnings = useQuery(GET_SYMBOL_EARNINGS, { variables: { symbol: ticker }, skip: !ticker || !earningsEvent });
  // The series is meant to end at the release; the card reads only the point before its day.
  const seriesVariables: GetChartInterdayQueryVariables & { start?: string; end?: string } = release
    ? { symbol: ticker, start: new Date(release - WEEK).toISOString(), end: new Date(release).toISOString() }
    : { symbol: ticker };
  // The variables are computed from ticker and release alone, so they stay equal from render to
  // render. Apollo compares them by value and does not start a new request. A bound taken from the
  // current time would differ on each render.
  const daily = useQuery(GET_CHART_INTERDAY, { variables: seriesVariables, skip: !ticker || !release });
  // This return has to stay below both useQuery calls, since React needs the same hooks on each
  // render. The earnings record is waited for, but the daily series is not: the card can appear
  // without the earlier close and render again when it arrives.
  if (!ticker || !earningsEvent || !release || earnings.loading) return null;
  // A failed request leaves the record undefined, and the alert is then built from the event
  // without it.
  const record = earnings.error ? undefined : earnings.data?.symbol;
  const alert = earningsAlert({
    ticker,
    event: earningsEvent,
    earnings: record?.earnings,
    extendedPrice: record?.metric?.extendedPrice,
    closeBefore: daily.error ? undefined : closeBeforeRelease(daily.data?.interday, release),
    currencySym,
  });
  // The string passed on press is the key of the tab to open, not text for the user.
  return (
    <Pressable testID="earnings-alert-card" accessibilityRole="button" style={styles.card} onPress={() => setSelectedTab('earnings')}>
      <View>
        <BellIcon width={20} height={20} color={themeStyles.kivoContrast} />
      </View>
      <Text style={styles.heading}>ALERT: EARNINGS RELEASE</Text>
      <Text testID="earnings-alert-text" style={styles.text}>
        {alert.text}
      </Text>
      <Text style={styles.action}>{alert.action}</Text>
    </Pressable>
  );
}
