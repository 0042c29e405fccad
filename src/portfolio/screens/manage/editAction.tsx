// How the portfolio editors run a change: the server's answer decides. A change it refuses keeps
// the editor open with its values and shows the server's reason; only a change it took is followed
// by the caller's refresh, event and close. A failed request (no answer) shows nothing.
import React, { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PortfolioRecord } from '../../../services/analytics/kivolytics';
import ThemedText from '../../../ui/components/ThemedText';
import { DeleteConfirmPanel } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';

/** Shown when the server refuses a change without saying why. */
export const GENERIC_REFUSAL = 'This change could not be saved. Please try again.';

export type ChangeAnswer = { succeeded?: boolean | null; message?: string | null } | null | undefined;

/** The reason to show for an answer, or null when the change was taken. */
export function refusalOf(answer: ChangeAnswer): string | null {
  if (answer?.succeeded === true) return null;
  return answer?.message?.trim() || GENERIC_REFUSAL;
}

export type EditAction = {
  busy: boolean;
  refusal: string | null;
  /** Sends the change; `taken` runs only when the server took it. */
  run: (send: () => Promise<ChangeAnswer>, taken: () => void) => Promise<void>;
  clearRefusal: () => void;
};

/**
 * Runs an action one at a time: a second call while the first is under way does nothing (a
 * render may not have disabled the button yet when a double tap lands). `busy` shows it running.
 */
export function useOneAtATime(): { busy: boolean; once: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const once = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, once };
}

export function useEditAction(): EditAction {
  const { busy, once } = useOneAtATime();
  const [refusal, setRefusal] = useState<string | null>(null);
  const run = useCallback(
    (send: () => Promise<ChangeAnswer>, taken: () => void) => {
      let reason: string | null = null;
      // The refusal shows once the action is over, so the save it names takes a press again.
      return once(async () => {
        setRefusal(null);
        let answer: ChangeAnswer;
        try {
          answer = await send();
        } catch {
          return;
        }
        reason = refusalOf(answer);
        if (!reason) taken();
      }).then(() => {
        if (reason) setRefusal(reason);
      });
    },
    [once],
  );
  const clearRefusal = useCallback(() => setRefusal(null), []);
  return { busy, refusal, run, clearRefusal };
}

export function RefusalText({ text }: { text: string | null }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  if (!text) return null;
  return (
    <ThemedText size="S" color={themeStyles.kivoRed} style={styles.text} testID="edit-refusal" accessibilityRole="alert">
      {text}
    </ThemedText>
  );
}

/** The base payload of the account's events with `is_mock`. */
export function useAccountEventPayload(): () => PortfolioRecord {
  const { portfolioAnalyticsData, account } = useContext(PortfolioContext);
  return useCallback(() => ({ ...portfolioAnalyticsData, is_mock: account?.mockAccount ?? false }), [portfolioAnalyticsData, account]);
}

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    text: { paddingHorizontal: 20, paddingVertical: 8 },
  });

export type ChangeDeletePanelProps = {
  title: string;
  copy: string;
  send: () => Promise<ChangeAnswer>;
  /** Runs once the server has taken the deletion. */
  taken: () => void;
  cancel: () => void;
};

/** The confirmation of a deletion, with the server's reason when it refuses one. */
export function ChangeDeletePanel({ title, copy, send, taken, cancel }: ChangeDeletePanelProps) {
  const action = useEditAction();
  return (
    <DeleteConfirmPanel
      title={title}
      copy={copy}
      loading={action.busy}
      deleteHandler={() => void action.run(send, taken)}
      cancelHandler={cancel}
    >
      <RefusalText text={action.refusal} />
    </DeleteConfirmPanel>
  );
}

/** Styles the portfolio editors share: a full page, its scrolling body, headings, table rows. */
export const editorStyles = (t: ThemeStyles) =>
  ({
    page: { flex: 1 },
    body: { flex: 1 },
    heading: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
    field: { paddingHorizontal: 20, paddingVertical: 8 },
    tableRow: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: t.kivoBrand0 },
    cell: { flex: 1 },
    empty: { paddingHorizontal: 20, paddingVertical: 16 },
  }) as const;
