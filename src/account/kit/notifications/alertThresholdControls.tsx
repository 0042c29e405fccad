// The portfolio threshold controls: a switch with its threshold field, the card of one account,
// and the toast that reports each answer of the server.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { PercentField } from './PercentField';
import { showResultToast } from './resultToast';
import { Switcher } from './switches';
import { PORTFOLIO_THRESHOLD_RANGE, rangeMessage, readThreshold } from './thresholds';

/** The variables of one portfolio notification change. */
export type PortfolioChange =
  | { field: 'dailyWrapNotification'; accountId: string; position: boolean }
  | { field: 'priceThreshold'; accountId: string; threshold: number };

export type PortfolioMutation = (request: { variables: PortfolioChange }) => void;

/** Switching a threshold on starts it here. */
export const THRESHOLD_WHEN_SWITCHED_ON = 3;

export type PortfolioAlertThresholdProps = {
  title: string;
  mutation: PortfolioMutation;
  accountId: string;
  threshold: number | null;
  setThreshold: (threshold: number | null) => void;
};

export function PortfolioAlertThreshold({ title, mutation, accountId, threshold, setThreshold }: PortfolioAlertThresholdProps) {
  const [message, setMessage] = useState<string | null>(null);
  const onChangeText = (text: string) => {
    const read = readThreshold(text, PORTFOLIO_THRESHOLD_RANGE);
    if (read.kind === 'outOfRange') {
      setMessage(rangeMessage(PORTFOLIO_THRESHOLD_RANGE));
      return;
    }
    setMessage(null);
    const value = read.kind === 'value' ? read.value : 0;
    setThreshold(read.kind === 'value' ? value : null);
    mutation({ variables: { field: 'priceThreshold', accountId, threshold: value } });
  };
  return (
    <PercentField
      label={title}
      value={threshold ? threshold : null}
      onChangeText={onChangeText}
      message={message}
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
};

export function ThresholdSelector({ title, thresholdTitle, content, threshold, mutation, accountId }: ThresholdSelectorProps) {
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
      />
    </View>
  );
}

export type AcctNotificationRowProps = {
  accountName: string;
  accountId: string;
  priceThreshold: number | null | undefined;
  mutation: PortfolioMutation;
};

export function AcctNotificationRow({ accountName, accountId, priceThreshold, mutation }: AcctNotificationRowProps) {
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
