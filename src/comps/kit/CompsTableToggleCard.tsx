// A titled card around one server table with a row of pills, each choosing another kind, query
// and set of column options.
import React, { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import ThemedText from '../../ui/components/ThemedText';
import NamedIcon from '../../ui/icons/NamedIcon';
import { useTheme } from '../../ui/theme/themeContext';
import ColumnEditorModal from './ColumnEditorModal';
import CompsTable, { type CompsTableType } from './CompsTable';
import { makeCardStyles } from './cardStyles';
import type { ColOption } from './compsColOptions';
import type { ColumnKey } from './compsColumnCatalog';

export interface ToggleOption {
  text: string;
  /**
   * Serves as the React key and as the test for the active pill, so it must be unique within
   * toggleOptions.
   */
  value: string;
  columnOptions: readonly ColOption[];
  tableType: CompsTableType;
  queryVars: Readonly<Record<string, unknown>>;
  analyticsFn?: () => void;
}

export interface CompsTableToggleCardProps {
  title: string;
  /**
   * The tuple type demands at least one option, which lets the card read toggleOptions[0] without
   * a check for undefined.
   */
  toggleOptions: readonly [ToggleOption, ...ToggleOption[]];
  /**
   * When off, the columns on show survive a change of pill, even if the new pill's own options do
   * not include that set.
   */
  shouldResetColWhenToggling?: boolean;
  loadOnlyWhenFocused?: boolean;
  /** Handed to the table: each new value refetches it. */
  refreshTrigger?: unknown;
}

/**
 * Returns a fresh array each time, and an empty one when the option is missing or has no column
 * options.
 */
const firstColumns = (option: ToggleOption | undefined): ColumnKey[] => [...(option?.columnOptions[0]?.columns ?? [])];

export default function CompsTableToggleCard({
  title,
  toggleOptions,
  shouldResetColWhenToggling = false,
  loadOnlyWhenFocused = false,
  refreshTrigger = null,
}: CompsTableToggleCardProps) {
  const { styles } = useTheme(makeCardStyles);
  // Holds the option object itself, not its index. If the parent passes new options, the table
  // keeps the stored object's kind and query until a pill is pressed.
  const [selected, setSelected] = useState<ToggleOption>(toggleOptions[0]);
  const [open, setOpen] = useState(false);
  const [columns, setColumns] = useState<readonly ColumnKey[]>(() => firstColumns(toggleOptions[0]));
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback((option: ColOption) => {
    setColumns([...option.columns]);
    setOpen(false);
  }, []);
  // There is no early exit for the active pill: pressing it again restores its first columns when
  // resetting is on, and calls analyticsFn again. React batches the two state updates, so the
  // table gets the new columns and the new query in the same render, not a mix of old and new.
  const press = (option: ToggleOption) => {
    if (shouldResetColWhenToggling) setColumns(firstColumns(option));
    setSelected(option);
    option.analyticsFn?.();
  };
  // All pills share one CompsTable element without a key, so a switch changes its props instead of
  // remounting it. That is how the table's page end carries over from pill to pill; a key per pill
  // would send paging back to the start.
  return (
    <View style={styles.card} testID={`comps-toggle-card-${title}`}>
      <View style={styles.heading}>
        <ThemedText style={styles.title}>{title}</ThemedText>
        {toggleOptions[0].columnOptions.length > 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit columns" testID="comps-edit-columns" onPress={() => setOpen(true)}>
            <NamedIcon icon="editCols" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pills}>
        {toggleOptions.map((option) => {
          // Compares values, not object identity, so the highlight holds even when the parent
          // rebuilds the options array between renders.
          const active = option.value === selected.value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              style={[styles.pill, active && styles.pillActive]}
              onPress={() => press(option)}
            >
              <ThemedText style={[styles.pillText, active && styles.pillTextActive]}>{option.text}</ThemedText>
            </Pressable>
          );
        })}
      </View>
      <CompsTable
        tableType={selected.tableType}
        queryVars={selected.queryVars}
        tableColumns={columns}
        loadOnlyWhenFocused={loadOnlyWhenFocused}
        refreshTrigger={refreshTrigger}
      />
      <ColumnEditorModal visible={open} columnOptions={selected.columnOptions} onChoose={choose} close={close} />
    </View>
  );
}

export { CompsTableToggleCard };
