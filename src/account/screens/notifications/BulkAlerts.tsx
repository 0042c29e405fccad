// Switching one kind of alert on or off for every followed company at once, after a confirmation.
import React, { useContext, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { service } from '../../../platform/sdk';
import kivolytics from '../../../services/analytics/kivolytics';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { BULK_CHANGE_ALERT, GET_ALERTS } from '../../../security/kit/api/securityQueries';
import { CancelButton, Header, KivoButton, ParagraphText } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { BULK_THRESHOLD_RANGE, PercentField, Switcher, type ThresholdEntry } from '../../kit/notifications';
import { RED_X } from './closePicture';

/**
 * These names serve both as payload keys and as variables of the bulk mutation, so renaming one
 * changes what is sent. Price stays outside the union because its value is a number or null, not a
 * boolean.
 */
export type BulkFlag = 'events' | 'kivoPlus' | 'news' | 'documents' | 'earnings' | 'analystRatingChange';
/** Exactly one kind and its new value. */
export type BulkPayload = { [K in BulkFlag]?: boolean } & { price?: number | null };

/** Stands for "on" until the confirmation sets the threshold. */
const PRICE_ON = 3;
/**
 * Fills both the threshold state and the percent field, so saving without touching the field sends
 * a price of 5.
 */
export const BULK_START_THRESHOLD = 5;
export const SET_THRESHOLD = 'Please set a price threshold';

/**
 * Both payloads hold the same single key. Off is `false` for the flags but `null` for price, which
 * has no boolean form.
 */
type KindGroup = { kind: BulkFlag | 'price'; title: string; content: string; on: BulkPayload; off: BulkPayload };

/**
 * The array order is the order on screen. The `on` and `off` objects go into the panel's state by
 * reference, so they must not be changed in place; `save` builds a new object when it needs
 * another price.
 */
export const BULK_GROUPS: readonly KindGroup[] = [
  { kind: 'events', title: 'Events', content: 'Get alerts for all events', on: { events: true }, off: { events: false } },
  {
    kind: 'kivoPlus',
    title: 'Premium news',
    content: 'Get alerts for premium content covering price movements, earnings, corporate events, M&A, rumors and more',
    on: { kivoPlus: true },
    off: { kivoPlus: false },
  },
  { kind: 'news', title: 'News', content: 'Get alerts for all articles', on: { news: true }, off: { news: false } },
  { kind: 'documents', title: 'Documents', content: 'Get alerts for all documents', on: { documents: true }, off: { documents: false } },
  {
    kind: 'earnings',
    title: 'Earnings',
    content: 'Get alerts for earnings related updates',
    on: { earnings: true },
    off: { earnings: false },
  },
  {
    kind: 'analystRatingChange',
    title: 'Analyst ratings',
    content: 'Get alerts for analyst rating changes',
    on: { analystRatingChange: true },
    off: { analystRatingChange: false },
  },
  {
    kind: 'price',
    title: 'Price Alerts',
    content: 'Get alerts when anything moves by more than a certain percentage',
    on: { price: PRICE_ON },
    off: { price: null },
  },
];

/**
 * The key alone tells what was chosen: `{ news: false }` gives 'news', while `{}` gives undefined,
 * which the panel reads as nothing chosen.
 */
const kindOf = (payload: BulkPayload): keyof BulkPayload | undefined => Object.keys(payload)[0] as keyof BulkPayload | undefined;
/**
 * Covers both value forms: true and 3 count as on; false, null and 0 count as off.
 */
const isOn = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0);

export type BulkAlertConfirmationProps = { payload: BulkPayload; clearPayload: () => void };

/**
 * Works from the single key of `payload`: it derives the wording from it, asks for a percentage
 * only when price goes on, and sends on "Save Changes". The parent owns the payload, so cancelling
 * and saving both end by calling `clearPayload`.
 */
export function BulkAlertConfirmation({ payload, clearPayload }: BulkAlertConfirmationProps) {
  const client = useApolloClient();
  const { styles, themeStyles } = useTheme(makeStyles);
  // Null means there is no usable number at the moment, which `save` refuses when price is being
  // turned on.
  const [threshold, setThreshold] = useState<number | null>(BULK_START_THRESHOLD);
  const [missing, setMissing] = useState(false);
  const kind = kindOf(payload);
  const value = kind === undefined ? null : (payload[kind] ?? null);
  const on = isOn(value);
  // Singular so that the question reads "all event notifications". The same word is logged as
  // `notification_type`, so a change of wording here also changes the analytics value.
  const kindWord = kind === 'events' ? 'event' : (kind ?? '');
  // `{ price: 3 }` gives true and `{ price: null }` gives false, so turning price alerts off skips
  // the threshold field and its check.
  const priceOn = kind === 'price' && on;

  // A refused entry leaves no threshold, so "Save Changes" asks for one instead of saving another.
  const onThresholdDraft = (entry: ThresholdEntry) => {
    // Undefined and null both leave no threshold, but only null shows the message straight away.
    // Undefined hides it until "Save Changes" is pressed.
    setThreshold(entry ?? null);
    setMissing(entry === null);
  };

  const save = () => {
    // Zero is refused along with null, because a price of 0 would count as off while the user is
    // confirming on. The confirmation then stays open with the message.
    if (priceOn && !threshold) {
      setMissing(true);
      return;
    }
    // With 8 typed, the placeholder `{ price: 3 }` is replaced by `{ price: 8 }`. Other choices go
    // out as they are, for example `{ news: true }`, so the kinds not chosen are absent from the
    // request.
    const variables: BulkPayload = priceOn ? { price: threshold } : payload;
    // Logging runs beside the mutation and is not awaited; a rejected device lookup is swallowed,
    // so it cannot hold up the change.
    void service('push')
      .getDeviceState()
      .then((device) => {
        // For price going on, `toggle` carries the placeholder 3, and the number the user chose is
        // in `percent_threshold`.
        void kivolytics.notificationToggled({
          notification_type: kindWord,
          enabled_for_app: device?.hasNotificationPermission === true,
          toggle: value,
          ...(priceOn ? { percent_threshold: threshold } : {}),
        });
      })
      .catch(() => {});
    // Sent through the client and not a hook of this component, so the request carries on after
    // the confirmation unmounts. Refetching GET_ALERTS brings the changed values to the queries
    // that show them.
    void client.mutate({ mutation: BULK_CHANGE_ALERT, variables, refetchQueries: [GET_ALERTS], awaitRefetchQueries: true }).catch(() => {});
    // Runs without waiting for the answer: the parent's payload becomes `{}`, `kindOf` finds no
    // key and the confirmation modal goes away.
    clearPayload();
  };

  return (
    <View style={styles.page} testID="bulk-confirmation">
      <CancelButton onPressAction={clearPayload} cancelButtonIcon={RED_X} width={32} height={32} style={styles.close} />
      <Header title="Confirm" noLeftPadding />
      <ParagraphText
        text={
          <Text>
            Are you sure you want to turn all <Text style={styles.bold}>{kindWord}</Text> notifications{' '}
            <Text style={styles.bold}>{on ? 'on' : 'off'}</Text>? This action cannot be undone.
          </Text>
        }
        marginBottom={16}
      />
      {priceOn ? (
        <PercentField
          label="Price Alert Threshold:"
          value={BULK_START_THRESHOLD}
          range={BULK_THRESHOLD_RANGE}
          onDraft={onThresholdDraft}
          testID="bulk-threshold"
        />
      ) : null}
      {missing ? <Text style={styles.error}>{SET_THRESHOLD}</Text> : null}
      <View>
        <KivoButton title="Save Changes" onPress={save} themeStyles={themeStyles} />
      </View>
    </View>
  );
}

/**
 * The payload state alone decides whether the confirmation is open: a group button stores its `on`
 * or `off` object, and resetting to `{}` closes it. Nothing is sent from the panel itself.
 */
export function BulkAlertsPanel({ closeModal }: { closeModal: () => void }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { user } = useContext(AuthContext);
  const [payload, setPayload] = useState<BulkPayload>({});
  // Strict comparison: with no user, no flags or an undefined flag, the Earnings group stays
  // hidden.
  const earningsOn = user?.featureFlags?.EarningsAnalysis === true;
  // Tests for a key, not a truthy value; otherwise "Toggle all off" with `{ news: false }` would
  // never open the confirmation.
  const chosen = kindOf(payload) !== undefined;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="bulk-panel">
      {chosen ? (
        <Modal visible animationType="slide" transparent={false} onRequestClose={() => setPayload({})}>
          <BulkAlertConfirmation payload={payload} clearPayload={() => setPayload({})} />
        </Modal>
      ) : null}
      <CancelButton onPressAction={closeModal} cancelButtonIcon={RED_X} width={32} height={32} tintColor={themeStyles.kivoGreen} />
      <Header title="All Companies" noLeftPadding />
      <ParagraphText
        text="Toggle notifications for all companies you’re following at once. Note that once you make this change, you can still update individual companies in the notifications page, or by tapping the bell on the company page for a company you own or follow."
        marginBottom={12}
      />
      {BULK_GROUPS.filter((g) => g.kind !== 'earnings' || earningsOn).map((g) => (
        <View key={g.kind} style={styles.group} testID={`bulk-group-${g.kind}`}>
          <Switcher title={g.title} content={g.content} hideSwitch />
          <KivoButton title="Toggle all on" onPress={() => setPayload(g.on)} themeStyles={themeStyles} containerStyle={styles.button} />
          <KivoButton
            title="Toggle all off"
            secondary
            onPress={() => setPayload(g.off)}
            themeStyles={themeStyles}
            containerStyle={styles.button}
          />
        </View>
      ))}
      <View>
        <KivoButton title="Close" onPress={closeModal} themeStyles={themeStyles} />
      </View>
    </ScrollView>
  );
}

export type BulkAlertsModalProps = { visible: boolean; closeModal: () => void };

/**
 * `onRequestClose` lets the Android back button close the modal the same way as the buttons do.
 */
export default function BulkAlertsModal({ visible, closeModal }: BulkAlertsModalProps) {
  // The panel mounts with each opening, so it starts with no kind chosen.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={closeModal}>
      {visible ? <BulkAlertsPanel closeModal={closeModal} /> : null}
    </Modal>
  );
}

/**
 * Defined at module level, so `useTheme` gets the same function on each render and from both
 * components.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 90, paddingBottom: 40, backgroundColor: t.kivoBrand2 },
    close: { top: 40, right: 16 },
    bold: { fontWeight: 'bold' },
    error: { marginVertical: 8, fontSize: t.kivoFontSmall, color: t.kivoRed, fontFamily: t.fontFamily },
    group: { marginBottom: 16 },
    button: { marginTop: 8 },
  });
