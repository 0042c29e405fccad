// The portfolio threshold controls: a switch with its threshold field, the card of one account,
// and the toast that reports each answer of the server.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { PercentField, sameThreshold, type ThresholdEntry } from './PercentField';
import { showResultToast } from './resultToast';
import { Switcher } from './switches';
import { PORTFOLIO_THRESHOLD_RANGE, PORTFOLIO_THRESHOLD_WAIT_MS } from './thresholds';

/** The variables of one portfolio notification change. */
export type PortfolioChange =
  | { field: 'dailyWrapNotification'; accountId: string; position: boolean }
  | { field: 'priceThreshold'; accountId: string; threshold: number };

/**
 * Sends one change. `stillShown`, when given, tells at the answer whether the field still shows
 * the value sent; a success is reported only then (a newer entry reports its own answer).
 */
export type PortfolioMutation = (request: { variables: PortfolioChange; stillShown?: () => boolean }) => void;

/**
 * Given to a mutation that waits for quiet itself: the threshold field then hands on each accepted
 * entry at once, and a refused entry drops the account's waiting threshold change.
 */
export type CancelWaitingThreshold = (accountId: string) => void;

/** Switching a threshold on starts it here. */
export const THRESHOLD_WHEN_SWITCHED_ON = 3;

export type PortfolioAlertThresholdProps = {
  title: string;
  mutation: PortfolioMutation;
  accountId: string;
  threshold: number | null;
  setThreshold: (threshold: number | null) => void;
  cancelWaiting?: CancelWaitingThreshold;
};

export function PortfolioAlertThreshold({
  title,
  mutation,
  accountId,
  threshold,
  setThreshold,
  cancelWaiting,
}: PortfolioAlertThresholdProps) {
  // The entry the field shows, undefined while it refuses one.
  const shown = useRef<ThresholdEntry>(threshold);
  const onCommit = (value: number | null) => {
    shown.current = value;
    setThreshold(value || null);
    mutation({
      variables: { field: 'priceThreshold', accountId, threshold: value ?? 0 },
      stillShown: () => sameThreshold(shown.current, value),
    });
  };
  return (
    <PercentField
      label={title}
      value={threshold}
      range={PORTFOLIO_THRESHOLD_RANGE}
      waitMs={cancelWaiting ? 0 : PORTFOLIO_THRESHOLD_WAIT_MS}
      onCommit={onCommit}
      onDraft={(entry) => {
        shown.current = entry;
        if (entry === undefined) cancelWaiting?.(accountId);
      }}
      testID={`threshold-${accountId}`}
    />
  );
}

export type ThresholdSelectorProps = {
  title: string;
  thresholdTitle: string;
  content: string;
  threshold: number | null | undefined;
  mutation: PortfolioMutation;
  accountId: string;
  cancelWaiting?: CancelWaitingThreshold;
};

export function ThresholdSelector({
  title,
  thresholdTitle,
  content,
  threshold,
  mutation,
  accountId,
  cancelWaiting,
}: ThresholdSelectorProps) {
  const [current, setCurrent] = useState<number | null>(threshold ?? null);
  useEffect(() => setCurrent(threshold ?? null), [threshold]);
  const onAction = (on: boolean) => {
    setCurrent(on ? THRESHOLD_WHEN_SWITCHED_ON : null);
    mutation({ variables: { field: 'priceThreshold', accountId, threshold: on ? THRESHOLD_WHEN_SWITCHED_ON : 0 } });
  };
  return (
    <View>
      <Switcher title={title} content={content} value={!!current} onAction={onAction} testID={`threshold-switch-${accountId}`} />
      <PortfolioAlertThreshold
        title={thresholdTitle}
        mutation={mutation}
        accountId={accountId}
        threshold={current}
        setThreshold={setCurrent}
        cancelWaiting={cancelWaiting}
      />
    </View>
  );
}

export type AcctNotificationRowProps = {
  accountName: string;
  accountId: string;
  priceThreshold: number | null | undefined;
  mutation: PortfolioMutation;
  cancelWaiting?: CancelWaitingThreshold;
};

export function AcctNotificationRow({ accountName, accountId, priceThreshold, mutation, cancelWaiting }: AcctNotificationRowProps) {
  const { styles } = useTheme(makeStyles);
  // The card starts from the threshold it was drawn with; later answers do not move it.
  const [startThreshold] = useState(priceThreshold ?? null);
  return (
    <View style={styles.card} testID={`account-row-${accountId}`}>
      <Header title={accountName} noLeftPadding />
      <ThresholdSelector
        title="Account Value Movements"
        thresholdTitle="Account Alert Threshold"
        content="Notify me when my account moves by a certain percentage on the day."
        threshold={startThreshold}
        mutation={mutation}
        accountId={accountId}
        cancelWaiting={cancelWaiting}
      />
    </View>
  );
}

/** The state of a mutation as the toast reads it. */
export type ChangeResult = { data?: unknown; error?: unknown };

function valueAt(data: unknown, path: string): unknown {
  let here: unknown = data;
  for (const key of path.split('.')) {
    if (here === null || typeof here !== 'object') return undefined;
    here = (here as Record<string, unknown>)[key];
  }
  return here;
}

/** Shows one result toast per answer: success when the answer holds a true value at `path`. */
export function useToastChange(result: ChangeResult, themeStyles: ThemeStyles, path: string): void {
  const { data, error } = result;
  // A new theme is no new answer: the toast takes the latest theme without waiting for one.
  const theme = useRef(themeStyles);
  useEffect(() => {
    theme.current = themeStyles;
  });
  useEffect(() => {
    if (data === undefined && error === undefined) return;
    showResultToast(!error && valueAt(data, path) === true, theme.current);
  }, [data, error, path]);
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { marginVertical: 8, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: t.kivoBrand6, backgroundColor: t.kivoBrand3 },
  });
