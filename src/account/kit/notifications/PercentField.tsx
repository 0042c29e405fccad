// A percent threshold field: a label, "+/-", the number typed on the number pad and "%", with a
// line under it for the message that refuses an entry. The field shows exactly what is typed; an
// entry is handed on only when it is a whole number in range, once the field has been quiet for
// the caller's wait or when it is left. A refused entry is handed on never.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { rangeMessage, readThreshold, type ThresholdRange } from './thresholds';

/** A field's entry: a threshold, null for an empty field, undefined while refused. */
export type ThresholdEntry = number | null | undefined;

export type PercentFieldProps = {
  label: string;
  /** The threshold the field starts from and follows; null or 0 shows an empty field. */
  value: number | null;
  range: ThresholdRange;
  /** Called with each accepted entry after `waitMs` of quiet (at once when 0), or when the field is left. */
  onCommit?: (value: number | null) => void;
  /** Called at every keystroke with the entry as read. */
  onDraft?: (entry: ThresholdEntry) => void;
  waitMs?: number;
  testID?: string;
};

const shownText = (value: number | null) => (value ? String(value) : '');
const entryOf = (text: string, range: ThresholdRange): ThresholdEntry => {
  const read = readThreshold(text, range);
  return read.kind === 'value' ? read.value : read.kind === 'none' ? null : undefined;
};
/** Empty and 0 both mean off. */
export const sameThreshold = (a: ThresholdEntry, b: ThresholdEntry) => a !== undefined && b !== undefined && (a || 0) === (b || 0);

export function PercentField({ label, value, range, onCommit, onDraft, waitMs = 0, testID }: PercentFieldProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [text, setText] = useState(() => shownText(value));
  const [refused, setRefused] = useState(false);
  const typed = useRef(text);
  const commit = useRef(onCommit);
  commit.current = onCommit;
  const waiting = useRef<{ entry: number | null; timer: ReturnType<typeof setTimeout> } | null>(null);

  const flush = useRef(() => {
    const w = waiting.current;
    if (!w) return;
    clearTimeout(w.timer);
    waiting.current = null;
    commit.current?.(w.entry);
  }).current;
  const cancel = useRef(() => {
    if (waiting.current) clearTimeout(waiting.current.timer);
    waiting.current = null;
  }).current;
  // An entry still waiting when the field goes away is handed on all the same.
  useEffect(() => flush, [flush]);

  // A new value from outside (a switch, the server) replaces an entry that does not match it.
  useEffect(() => {
    if (sameThreshold(entryOf(typed.current, range), value)) return;
    cancel();
    typed.current = shownText(value);
    setText(typed.current);
    setRefused(false);
  }, [value, range, cancel]);

  const onChangeText = (next: string) => {
    typed.current = next;
    setText(next);
    cancel();
    const entry = entryOf(next, range);
    setRefused(entry === undefined);
    onDraft?.(entry);
    if (entry === undefined) return;
    if (waitMs <= 0) {
      commit.current?.(entry);
      return;
    }
    waiting.current = { entry, timer: setTimeout(flush, waitMs) };
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>+/-</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          keyboardType="number-pad"
          value={text}
          onChangeText={onChangeText}
          onBlur={flush}
          placeholderTextColor={themeStyles.kivoBrand5}
        />
        <Text style={styles.text}>%</Text>
      </View>
      {refused ? (
        <Text style={styles.message} accessibilityRole="alert" testID={testID ? `${testID}-refused` : undefined}>
          {rangeMessage(range)}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    label: { flex: 1, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
    text: { marginHorizontal: 6, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
    input: {
      width: 56,
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderWidth: 1,
      borderRadius: 6,
      borderColor: t.kivoBrand5,
      textAlign: 'center',
      fontSize: t.kivoFontMedium,
      color: t.kivoContrast,
      fontFamily: t.fontFamily,
    },
    message: { marginTop: 4, fontSize: t.kivoFontSmall, color: t.kivoRed, fontFamily: t.fontFamily },
  });
