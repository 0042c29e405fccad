// The card of one followed company: a switch per alert kind and the price move that triggers a
// price alert. Each change sends the card's whole state after a quiet time per company.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { formatForCryptoIfNecessary, isCryptoSymbol } from '../../../domain/symbolIds';
import kivolytics from '../../../services/analytics/kivolytics';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { Header } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { CHANGE_ALERT } from '../../../security/kit/api/securityQueries';
import {
  COMPANY_THRESHOLD_RANGE,
  COMPANY_THRESHOLD_WAIT_MS,
  keyedDebounce,
  PercentField,
  sameThreshold,
  showResultToast,
  Switcher,
  type ThresholdEntry,
} from '../../kit/notifications';

/**
 * Each name is a boolean key of AlertState and the kind of a row in SWITCH_ROWS. A new name makes
 * the compiler ask for it in stateOf, but not for a row, so the row has to be added by hand.
 */
export type AlertFlag = 'events' | 'kivoPlus' | 'news' | 'documents' | 'earnings' | 'analystRatingChange';
/**
 * A price of null or 0 both read as no price alert, because the switch shows !!state.price.
 */
export type AlertState = Record<AlertFlag, boolean> & { price: number | null };
export type AlertChange = AlertState & { ticker: string };

/**
 * Any field may be missing or null here; stateOf settles what that means.
 */
export type AlertSettings = {
  priceThreshold?: number | null;
  news?: boolean | null;
  events?: boolean | null;
  kivoPlus?: boolean | null;
  documents?: boolean | null;
  earnings?: boolean | null;
  analystRatingChange?: boolean | null;
};

export type NotificationRowProps = AlertSettings & { ticker: string; name?: string | null };

/** The price move a price alert starts at when it is switched on. */
export const PRICE_WHEN_SWITCHED_ON = 5;
/**
 * Counted per ticker, so changes on two cards do not hold each other up.
 */
export const ALERT_WAIT_MS = 500;

/**
 * Fills the gaps: a missing or null flag becomes false, while `??` keeps a threshold of 0 as 0.
 * For example { news: true, priceThreshold: 0 } gives news true, the other flags false and price
 * 0.
 */
export const stateOf = (a: AlertSettings): AlertState => ({
  events: !!a.events,
  kivoPlus: !!a.kivoPlus,
  news: !!a.news,
  documents: !!a.documents,
  earnings: !!a.earnings,
  analystRatingChange: !!a.analystRatingChange,
  price: a.priceThreshold ?? null,
});

/**
 * Sends one alert change and reports the answer. A success is reported only while `stillShown`
 * holds: a card whose field has moved on since waits for the answer of its newer entry.
 */
export async function sendAlertChange(
  variables: AlertChange,
  client: ApolloClient,
  themeStyles: ThemeStyles,
  stillShown: () => boolean = () => true,
): Promise<void> {
  let stored = false;
  try {
    // Only an explicit true counts as stored; absent data or a null field is treated as a failure.
    stored = (await client.mutate({ mutation: CHANGE_ALERT, variables })).data?.alertStatusChange === true;
  } catch {
    // A rejected request ends as a failure toast, so callers that do not await this get no
    // unhandled rejection from it.
    stored = false;
  }
  // A failure is reported even when the field has moved on. A success is not: if 8 was stored
  // while the field already shows 9, the toast is left to the answer for 9.
  if (!stored || stillShown()) showResultToast(stored, themeStyles);
}

/**
 * The client and the theme travel with the change because it is sent from a timer outside any
 * component, where hooks cannot be called.
 */
type WaitingChange = { variables: AlertChange; client: ApolloClient; themeStyles: ThemeStyles; stillShown: () => boolean };
// One waiting change per ticker, held by the module so that closing the card does not drop it.
const sendLater = keyedDebounce<WaitingChange>(ALERT_WAIT_MS, ({ variables, client, themeStyles, stillShown }) => {
  void sendAlertChange(variables, client, themeStyles, stillShown);
});

/**
 * The price stands apart from the flags since its state is a number or null, so onSwitch has to
 * branch on it.
 */
type SwitchKind = AlertFlag | 'price';
/**
 * A row with `crypto` true stays on the card of a crypto symbol; `content` is given the ticker as
 * displayed, not the raw one.
 */
type SwitchRow = { kind: SwitchKind; title: string; content: (t: string) => string; crypto: boolean };

/**
 * The array order is the order on screen.
 */
const SWITCH_ROWS: readonly SwitchRow[] = [
  { kind: 'events', title: 'Events', content: (t) => `Get alerts for ${t} events`, crypto: false },
  {
    kind: 'kivoPlus',
    title: 'Premium News',
    content: () => 'Get alerts for premium content covering price movements, earnings, corporate events, M&A, rumors and more',
    crypto: false,
  },
  { kind: 'news', title: 'Basic News', content: (t) => `Get alerts for ${t} articles`, crypto: true },
  { kind: 'documents', title: 'Documents', content: (t) => `Get alerts for ${t} documents`, crypto: false },
  { kind: 'earnings', title: 'Earnings', content: (t) => `Get alerts when ${t} has earnings related updates`, crypto: false },
  { kind: 'analystRatingChange', title: 'Analyst ratings', content: (t) => `Get alerts when ${t} analyst ratings change`, crypto: false },
  { kind: 'price', title: 'Price Alerts', content: (t) => `Get alerts when ${t} moves by more than a certain percentage`, crypto: true },
];

type CardOptions = {
  /** Shows every switch, crypto or not. */
  showAll: boolean;
  /**
   * Replaces the text of the earnings row only.
   */
  earningsContent?: (t: string) => string;
};

/**
 * The card's state and its changes. The card follows a newer answer of the server (a bulk change
 * refetches the list), so its next change never sends back values the server no longer holds.
 */
function useAlertCard(ticker: string, settings: AlertSettings) {
  // Read during render and handed on with each change, as the delayed send cannot look them up
  // itself.
  const client = useApolloClient();
  const { themeStyles } = useTheme();
  // The initializer runs on the first render only; later settings come in through the effect
  // below.
  const [state, setState] = useState<AlertState>(() => stateOf(settings));
  // The threshold the field shows, undefined while it refuses its entry.
  const shown = useRef<ThresholdEntry>(settings.priceThreshold ?? null);
  // Taken apart so that the effect depends on the values. Both callers can pass a new settings
  // object on each render, and an effect depending on that object would reset the card right after
  // a local change.
  const { priceThreshold, news, events, kivoPlus, documents, earnings, analystRatingChange } = settings;
  useEffect(() => {
    setState(stateOf({ priceThreshold, news, events, kivoPlus, documents, earnings, analystRatingChange }));
    // The ref moves together with the state, so a pending answer is compared with the server's
    // newer threshold.
    shown.current = priceThreshold ?? null;
  }, [priceThreshold, news, events, kivoPlus, documents, earnings, analystRatingChange]);

  // Shows the change at once and queues it. Because `next` is the whole state, replacing a waiting
  // change loses nothing: news on, then events on within 500 ms, goes out as one change with both
  // set.
  const commit = (next: AlertState) => {
    setState(next);
    // Runs when the answer arrives, so it reads the ref; a state value captured here would still
    // be the one from the time of the change.
    const stillShown = () => sameThreshold(shown.current, next.price);
    // With an empty ticker the card changes on screen but nothing is sent.
    if (ticker) sendLater(ticker, { variables: { ...next, ticker }, client, themeStyles, stillShown });
  };

  const onSwitch = (kind: SwitchKind, on: boolean) => {
    // Logged before the checks below, so a toggle that turns out to change nothing is counted too.
    void kivolytics.notificationToggled({ notification_type: kind, entity_ticker: ticker });
    if (kind === 'price') {
      const price = on ? PRICE_WHEN_SWITCHED_ON : null;
      // Nothing is sent if the price is already 5 when switching on, or already null or 0 when
      // switching off. The second test is needed for 0, which differs from null but is just as
      // much off.
      if (price === state.price || (!on && !state.price)) return;
      // Set before the commit so that stillShown compares the new price with itself, not with the
      // entry the field held earlier.
      shown.current = price;
      commit({ ...state, price });
      return;
    }
    // A flag that already has this value needs no request.
    if (state[kind] === on) return;
    commit({ ...state, [kind]: on });
  };

  // Touches only the ref: a draft causes no render and sends nothing, but it does make the success
  // of an earlier value stale.
  const onThresholdDraft = (entry: ThresholdEntry) => {
    shown.current = entry;
  };
  const onThresholdCommit = (value: number | null) => {
    shown.current = value;
    // An emptied field arrives as null and is sent as 0, whereas the switch sends null for off.
    // Both turn the price switch off on the card.
    commit({ ...state, price: value ?? 0 });
  };

  return { state, onSwitch, onThresholdDraft, onThresholdCommit };
}

/**
 * The body shared by the row and the pop-up menu, which differ in title and options.
 */
function AlertCardBody({
  ticker,
  settings,
  title,
  options,
}: {
  /**
   * The raw ticker keys the changes and the test ids; the formatted one appears only in texts.
   */
  ticker: string;
  settings: AlertSettings;
  title: string;
  options: CardOptions;
}) {
  const { styles } = useTheme(makeStyles);
  const { user } = useContext(AuthContext);
  const { state, onSwitch, onThresholdDraft, onThresholdCommit } = useAlertCard(ticker, settings);
  const shown = formatForCryptoIfNecessary(ticker);
  // With showAll this is false even for a crypto symbol, so the filter below drops no row for
  // being crypto.
  const crypto = !options.showAll && isCryptoSymbol(ticker);
  const earningsOn = user?.featureFlags?.EarningsAnalysis === true;
  // The two conditions are independent. A crypto symbol in a list card keeps Basic News and Price
  // Alerts; another symbol gets all seven rows, or six without the EarningsAnalysis flag, which
  // showAll does not override.
  const rows = SWITCH_ROWS.filter((r) => (r.crypto || !crypto) && (r.kind !== 'earnings' || earningsOn));
  return (
    <View style={styles.card} testID={`alert-card-${ticker}`}>
      <Header title={title} noLeftPadding />
      {rows.map((r) => (
        <Switcher
          key={r.kind}
          title={r.title}
          content={(r.kind === 'earnings' && options.earningsContent ? options.earningsContent : r.content)(shown)}
          value={r.kind === 'price' ? !!state.price : state[r.kind]}
          onAction={(on) => onSwitch(r.kind, on)}
          testID={`alert-${ticker}-${r.kind}`}
        />
      ))}
      <PercentField
        label="Price Alert Threshold:"
        value={state.price}
        range={COMPANY_THRESHOLD_RANGE}
        waitMs={COMPANY_THRESHOLD_WAIT_MS}
        onDraft={onThresholdDraft}
        onCommit={onThresholdCommit}
        testID={`alert-threshold-${ticker}`}
      />
    </View>
  );
}

/**
 * The rest pattern builds a new settings object on each render, which the card's effect allows
 * for.
 */
export function NotificationRow({ ticker, name, ...settings }: NotificationRowProps) {
  const shown = formatForCryptoIfNecessary(ticker);
  const title = name ? `${shown} - ${name}` : `${shown} `;
  return <AlertCardBody ticker={ticker} settings={settings} title={title} options={{ showAll: false }} />;
}

/**
 * Without an alert the menu starts with every switch off and no threshold.
 */
export type NotificationMenuProps = { ticker: string; alert?: AlertSettings | null };

/** The same settings as a pop-up menu of one security. */
export default function NotificationMenu({ ticker, alert }: NotificationMenuProps) {
  return (
    <AlertCardBody
      ticker={ticker}
      settings={alert ?? {}}
      title={`Notifications for ${formatForCryptoIfNecessary(ticker)}`}
      options={{ showAll: true, earningsContent: (t) => `Get alerts for ${t} earnings` }}
    />
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { marginVertical: 8, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: t.kivoBrand6, backgroundColor: t.kivoBrand3 },
  });
