// Field pieces of the portfolio forms. Each input reports a change as a one-entry patch
// ({[updateKey]: value}) that the owning screen merges into its form record.
import React, { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native';
import type { DateTime } from 'luxon';
import { AS_NUMBER } from '../../domain/formatters';
import { getOS } from '../../platform/os';
import EntityChips from '../cards/EntityChips';
import ThemedModal from '../components/ThemedModal';
import { dismissKeyboardOnDrag } from '../components/dragDismiss';
import ThemedText from '../components/ThemedText';
import NamedIcon from '../icons/NamedIcon';
import type { DrawerOption } from '../inputs/DrawerOption';
import KivoInput from '../inputs/KivoInput';
import KivoInputSelect from '../inputs/KivoInputSelect';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { ButtonSection } from './ButtonSection';
import { DatePickerModal } from './DatePickerModal';
import { Header } from './Header';

/**
 * The key is a plain string, so the compiler does not check updateKey against the fields of the
 * owner's form record.
 */
export type FieldPatch<V> = Record<string, V>;

/** Spread into every kit-based scroll view and list: taps reach controls while the keyboard is up; a drag closes it. */
export const kBProps: ScrollViewProps =
  getOS() === 'android'
    ? { keyboardShouldPersistTaps: 'handled', onScrollBeginDrag: () => Keyboard.dismiss() }
    : { keyboardShouldPersistTaps: 'handled', ...dismissKeyboardOnDrag };

export type OptionRowProps = { firstItem?: boolean; title: string; onPress?: () => void; subText?: string };

/**
 * A row without onPress is disabled but keeps its chevron. Each row draws its own bottom rule and
 * only the one marked firstItem adds a top rule, so stacked rows show single lines between them.
 */
export function OptionRow({ firstItem = false, title, onPress, subText }: OptionRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <Pressable
      style={[styles.optionRow, firstItem ? styles.topRule : null]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
    >
      <View style={styles.optionText}>
        <ThemedText fontWeight="700">{title}</ThemedText>
        {subText ? (
          <ThemedText size="S" color={themeStyles.kivoBrand7}>
            {subText}
          </ThemedText>
        ) : null}
      </View>
      <NamedIcon icon="chevronRight" width={14} height={14} color={themeStyles.kivoBrand7} />
    </Pressable>
  );
}

export type InputProps = {
  title?: string;
  updateKey: string;
  value?: string;
  update: (patch: FieldPatch<string>) => void;
  placeHolder?: string;
  /**
   * Changes the keyboard only. The text is not filtered or parsed, so update can still receive
   * text that is not a number.
   */
  numerical?: boolean;
};

/**
 * Holds no text of its own: each change goes out through update, and the owner has to pass the new
 * text back as value.
 */
export function Input({ title, updateKey, value, update, placeHolder, numerical = false }: InputProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.field}>
      {title ? <ThemedText size="S">{title}</ThemedText> : null}
      <KivoInput
        placeholder={placeHolder}
        value={value}
        keyboardType={numerical ? 'numeric' : 'default'}
        onTextChange={(text) => update({ [updateKey]: text })}
        containerStyle={styles.control}
      />
    </View>
  );
}

export type InputDateProps = {
  title?: string;
  /**
   * Null and undefined both show the placeholder in the muted colour, and the picker then chooses
   * its own start day.
   */
  value?: DateTime | null;
  update: (patch: FieldPatch<DateTime>) => void;
  updateKey: string;
  placeholder?: string;
  disableWeekends?: boolean;
  disableHolidays?: boolean;
  /**
   * Absent leaves the picker's default of five years back, while null removes the lower limit. The
   * prop is therefore passed on only when it is defined.
   */
  pastLimit?: DateTime | null;
};

/**
 * A pressable box shows the date and opens the picker, whose Save comes back as a patch. Weekends
 * and holidays are refused unless the caller says otherwise, the reverse of DatePickerModal's own
 * defaults. No upper limit is passed, so the picker applies New York's now.
 */
export function InputDate({
  title,
  value,
  update,
  updateKey,
  placeholder,
  disableWeekends = true,
  disableHolidays = true,
  pastLimit,
}: InputDateProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Controls visibility only; the picker stays mounted while closed, which is what lets it keep
  // its state.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      {title ? <ThemedText size="S">{title}</ThemedText> : null}
      <Pressable
        style={[styles.control, styles.dateBox]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={`input-date-${updateKey}`}
      >
        <ThemedText color={value ? undefined : themeStyles.kivoBrand7}>
          {value ? value.toFormat('LL/dd/yyyy') : (placeholder ?? '')}
        </ThemedText>
      </Pressable>
      {/* A new value starts a fresh picker; closing without saving keeps the picker's own state. */}
      <DatePickerModal
        key={value ? value.toFormat('yyLLdd') : 'datePicker'}
        visible={open}
        title={title}
        selectedDate={value}
        disableWeekends={disableWeekends}
        disableHolidays={disableHolidays}
        {...(pastLimit === undefined ? {} : { pastLimit })}
        selectHandler={(date) => {
          // The picker is hidden first, then the date is reported. When the owner stores a
          // different day, the key changes, for example from 241223 to 241224, and a fresh picker
          // is mounted that starts on the new value.
          setOpen(false);
          update({ [updateKey]: date });
        }}
        closeHandler={() => setOpen(false)}
      />
    </View>
  );
}

export type InputSelectProps<V> = {
  title?: string;
  updateKey: string;
  value?: V;
  update: (patch: FieldPatch<V>) => void;
  /**
   * Values should be distinct: the lookup takes the first option whose value matches, so a later
   * duplicate would never be shown as selected.
   */
  options: readonly DrawerOption<V>[];
  placeholderText?: string;
};

export function InputSelect<V>({ title, updateKey, value, update, options, placeholderText }: InputSelectProps<V>) {
  const { styles } = useTheme(makeStyles);
  // Strict equality is used, so object values match only when they are the same reference. Without
  // a match the selection is null and the placeholder can show.
  const selected = options.find((o) => o.value === value) ?? null;
  return (
    <View style={styles.field}>
      {title ? <ThemedText size="S">{title}</ThemedText> : null}
      <View style={styles.control}>
        <KivoInputSelect
          options={options}
          selectedOption={selected}
          title={title}
          placeholderText={placeholderText}
          selectHandler={(option) => update({ [updateKey]: option.value })}
        />
      </View>
    </View>
  );
}

/**
 * A missing value is drawn as empty text, so the row and its title stay in place.
 */
export function DetailsSectionEnd({ title, value }: { title: string; value?: string | null }) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.detailsRow}>
      <ThemedText size="S">{title}</ThemedText>
      <ThemedText size="S">{value ?? ''}</ThemedText>
    </View>
  );
}

export type HoldingRowProps = { symbol: string; name?: string | null; quantity: number; onPress?: () => void };

/** "Long 10.00 shares", "Short 5.00 shares", or "Closed position" for a quantity of 0. */
export function holdingPositionText(quantity: number): string {
  // Zero is handled first because the sign test below would otherwise call it "Short".
  if (quantity === 0) return 'Closed position';
  // The word carries the direction, so the number is formatted without its sign: -5 gives "Short"
  // and 5.00.
  return `${quantity > 0 ? 'Long' : 'Short'} ${AS_NUMBER(Math.abs(quantity))} shares`;
}

/**
 * The position text and the muted colour both follow from quantity, so a closed position is greyed
 * and worded as closed together. The name is held to one line because the row has a fixed height.
 */
export function HoldingRow({ symbol, name, quantity, onPress }: HoldingRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Undefined leaves the colour to ThemedText; only a quantity of 0 sets one.
  const muted = quantity === 0 ? themeStyles.kivoBrand7 : undefined;
  return (
    <Pressable style={styles.holdingRow} onPress={onPress} accessibilityRole="button" testID={`holding-row-${symbol}`}>
      <View style={styles.holdingChip}>
        <EntityChips symbols={[symbol]} noLink />
      </View>
      <ThemedText size="S" color={muted} numberOfLines={1} style={styles.holdingName}>
        {name ?? ''}
      </ThemedText>
      <ThemedText size="S" color={muted} textAlign="right" style={styles.holdingPosition}>
        {holdingPositionText(quantity)}
      </ThemedText>
    </Pressable>
  );
}

export type DeleteConfirmPanelProps = {
  /**
   * Used twice, as the heading and as the label of the confirming button, so it should read as an
   * action, such as "Delete account".
   */
  title: string;
  copy?: string;
  /**
   * Passed to ButtonSection, which shows the spinner on the confirming button and disables Cancel
   * until it is cleared.
   */
  loading?: boolean;
  deleteHandler: () => void;
  /**
   * Reached from two places, the header's back icon and the Cancel button.
   */
  cancelHandler: () => void;
  /** Drawn under the copy, such as the reason a deletion was refused. */
  children?: React.ReactNode;
};

/**
 * Keeps no state: deleteHandler starts the work, and the owner reports progress through loading
 * and a refusal through children. The heading and children share one inner View, so the panel's
 * space-between layout pushes the buttons to the bottom.
 */
export function DeleteConfirmPanel({ title, copy, loading = false, deleteHandler, cancelHandler, children }: DeleteConfirmPanelProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.panel} testID="delete-confirm-panel">
      <View>
        <Header title={title} subTitle={copy} backHandler={cancelHandler} />
        {children}
      </View>
      <ButtonSection
        primaryText={title}
        primaryHandler={deleteHandler}
        loading={loading}
        secondaryText="Cancel"
        secondaryHandler={cancelHandler}
      />
    </View>
  );
}

export type SingleChoiceModalProps<V> = {
  visible: boolean;
  title?: string;
  /**
   * Label and value together form the row key, so that pair must be unique in the list. The value
   * goes through String, which makes plain objects look alike, and then the labels have to differ.
   */
  options: readonly DrawerOption<V>[];
  /**
   * Compared by value and not by object, so an equal option from another list still gets the check
   * mark. Null or undefined checks no row.
   */
  selectedOption?: DrawerOption<V> | null;
  closeHandler: () => void;
  /**
   * Called as soon as a row is pressed, with no separate confirm step. The modal does not close
   * itself; the owner sets visible to false.
   */
  selectHandler: (option: DrawerOption<V>) => void;
};

/**
 * Keeps no state of its own: the check mark follows selectedOption, and the close icon and the
 * system's close request both go to closeHandler.
 */
export function SingleChoiceModal<V>({ visible, title, options, selectedOption, closeHandler, selectHandler }: SingleChoiceModalProps<V>) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Placed after useTheme so that the hook runs on each render, visible or not.
  if (!visible) return null;
  return (
    <ThemedModal visible animationType="slide" onRequestClose={closeHandler}>
      <View style={styles.choiceHeader}>
        <NamedIcon icon="close" onPress={closeHandler} />
        {title ? (
          <ThemedText size="XXL" fontWeight="700" style={styles.choiceTitle}>
            {title}
          </ThemedText>
        ) : null}
      </View>
      <FlatList
        {...kBProps}
        data={options}
        keyExtractor={(o) => `${o.label}:${String(o.value)}`}
        ListHeaderComponent={<View style={styles.rule} />}
        renderItem={({ item }) => (
          <Pressable style={styles.choiceRow} onPress={() => selectHandler(item)} accessibilityRole="button">
            <ThemedText>{item.label}</ThemedText>
            <NamedIcon
              icon="check"
              width={20}
              height={20}
              color={themeStyles.kivoGreen}
              visible={selectedOption != null && selectedOption.value === item.value}
            />
          </Pressable>
        )}
      />
    </ThemedModal>
  );
}

/**
 * One sheet serves all the pieces here, so a change to a shared entry such as field or control
 * moves the text, date and select inputs together. In the rows, flex: 1 on optionText and
 * holdingName takes the free width and pushes what follows to the right edge. The choice list
 * draws its top line through rule in the list header, because its rows have only bottom borders.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    optionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: t.kivoBrand0,
    },
    topRule: { borderTopWidth: 1, borderTopColor: t.kivoBrand0 },
    optionText: { flex: 1 },
    field: { paddingHorizontal: 20, paddingVertical: 8 },
    control: { marginTop: 6 },
    dateBox: { backgroundColor: t.kivoBrand5, padding: 12, borderRadius: 5 },
    detailsRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 10,
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: t.kivoBrand0,
    },
    holdingRow: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 20 },
    holdingChip: { width: 65 },
    holdingName: { flex: 1, paddingHorizontal: 8 },
    holdingPosition: { width: '35%' },
    panel: { flex: 1, justifyContent: 'space-between' },
    choiceHeader: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
    choiceTitle: { marginTop: 12 },
    rule: { borderTopWidth: 1, borderTopColor: t.kivoBrand0 },
    choiceRow: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: t.kivoBrand0,
    },
  });
