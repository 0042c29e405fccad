// A titled card around one server table, whose edit icon opens the column editor.
import React, { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import ThemedText from '../../ui/components/ThemedText';
import NamedIcon from '../../ui/icons/NamedIcon';
import { useTheme } from '../../ui/theme/themeContext';
import ColumnEditorModal from './ColumnEditorModal';
import CompsTable, { type CompsTableType } from './CompsTable';
import { makeCardStyles } from './cardStyles';
import defaultColOptions, { type ColOption } from './compsColOptions';
import type { ColumnKey } from './compsColumnCatalog';
import type { ChartOption } from './compsUtils';

export interface CompsTableCardProps {
  title: string;
  tableType: CompsTableType;
  queryVars?: Readonly<Record<string, unknown>>;
  columnOptions?: readonly ColOption[];
  noDataMessage?: string;
  setChartOptions?: (options: ChartOption[]) => void;
  loadOnlyWhenFocused?: boolean;
}

/**
 * One frozen object at module level keeps the default's identity the same across renders. An
 * inline {} default would be a new object each time, and any hook or memo comparing queryVars by
 * reference would see a change.
 */
const NO_VARS: Readonly<Record<string, unknown>> = Object.freeze({});

export default function CompsTableCard({
  title,
  tableType,
  queryVars = NO_VARS,
  columnOptions = defaultColOptions,
  noDataMessage = 'No data available.',
  setChartOptions,
  loadOnlyWhenFocused = false,
}: CompsTableCardProps) {
  const { styles } = useTheme(makeCardStyles);
  const [open, setOpen] = useState(false);
  // The initializer runs once, at mount, so later columnOptions props change the editor's list but
  // not the columns already on show. An empty option list gives an empty column array instead of
  // throwing. The spread keeps the state separate from the option's own array.
  const [columns, setColumns] = useState<readonly ColumnKey[]>(() => [...(columnOptions[0]?.columns ?? [])]);
  const close = useCallback(() => setOpen(false), []);
  // Both updates land in one render, so the editor closes as the table takes its new columns.
  // State setters are stable, which is why the dependency list can stay empty.
  const choose = useCallback((option: ColOption) => {
    setColumns([...option.columns]);
    setOpen(false);
  }, []);
  // The edit icon appears from two column options upwards, since with one there is nothing to
  // switch to.
  return (
    <View style={styles.card} testID={`comps-card-${title}`}>
      <View style={styles.heading}>
        <ThemedText style={styles.title}>{title}</ThemedText>
        {columnOptions.length > 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit columns" testID="comps-edit-columns" onPress={() => setOpen(true)}>
            <NamedIcon icon="editCols" />
          </Pressable>
        ) : null}
      </View>
      <CompsTable
        tableType={tableType}
        queryVars={queryVars}
        tableColumns={columns}
        noDataMessage={noDataMessage}
        setChartOptions={setChartOptions}
        loadOnlyWhenFocused={loadOnlyWhenFocused}
      />
      <ColumnEditorModal visible={open} columnOptions={columnOptions} onChoose={choose} close={close} />
    </View>
  );
}

export { CompsTableCard };
