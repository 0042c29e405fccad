// The one grid of the comparison tables: a fixed symbol column beside a sideways-scrolling list of
// value cells, row by row (headers first). The server and the local table both draw with it. Each
// item's props are built once per answer by the table, so a new sort re-renders only the headers.
import React, { memo, useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import type { ThemeStyles } from '../../ui/theme';
import { stylesPerRecord, useTheme } from '../../ui/theme/themeContext';
import {
  HeaderCell,
  LoadingCell,
  ROW_HEIGHT,
  RowCell,
  SymbolCell,
  cellFactory,
  type CellData,
  type HeaderCellProps,
  type SortPair,
  type ValueCell,
} from './compsCells';
import { compsFieldOf } from './compsColumnCatalog';
import type { SymbolColumnEntry } from './compsUtils';

export { ROW_HEIGHT };
export const SYMBOL_COLUMN_WIDTH = 105;
const INITIAL_ITEMS = 7;

export type GridItem =
  | { readonly kind: 'header'; readonly key: string; readonly field: string; readonly fy: string | null; readonly fq: string | null }
  | { readonly kind: 'loading'; readonly key: string }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly Cell: ValueCell;
      readonly props: { field: string; column: string; data: CellData; fy: string | null; fq: string | null; framed: true };
    };

/** Base field, fiscal year and quarter of a column key. */
export function splitColumnKey(key: string): [field: string, fy: string | null, fq: string | null] {
  const at = key.indexOf('__FY');
  if (at < 0) return [key, null, null];
  const rest = key.slice(at + 4);
  const q = rest.indexOf('__FQ');
  return q < 0 ? [key.slice(0, at), rest, null] : [key.slice(0, at), rest.slice(0, q), rest.slice(q + 4)];
}

/** The grid item of one cell; `data` is built by the caller from the cell and the table's extras. */
export function gridItem(index: number, cell: { type: string; name: string; value?: unknown }, data: () => CellData): GridItem {
  const key = String(index);
  if (cell.value === 'loading') return { kind: 'loading', key };
  const [field, fy, fq] = splitColumnKey(cell.name);
  if (cell.type === 'header') return { kind: 'header', key, field, fy, fq };
  const Cell = cellFactory(compsFieldOf(field)?.component, RowCell);
  return { kind: 'row', key, Cell, props: { field, column: cell.name, data: data(), fy, fq, framed: true } };
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    grid: { flexDirection: 'row' },
    symbolColumn: { width: SYMBOL_COLUMN_WIDTH },
    frame: { height: ROW_HEIGHT, borderBottomWidth: 1, borderBottomColor: t.kivoBrand4, justifyContent: 'center' },
  });
// One sheet per theme record, not one per table.
const sharedStyles = stylesPerRecord(makeStyles);

const keyOf = (item: GridItem) => item.key;
const layoutOf = (columns: number) => (_: ArrayLike<GridItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * Math.floor(index / columns),
  index,
});

export interface CompsGridProps {
  entries: readonly SymbolColumnEntry[];
  items: readonly GridItem[];
  columns: number;
  /** Keys the list, so that a new kind or column count builds it anew. */
  listKey: string;
  width: number;
  showSymbols: boolean;
  sort: SortPair;
  updateSort: HeaderCellProps['updateSort'];
  primarySecondarySources?: PrimarySecondarySources;
}

const NO_SOURCES: PrimarySecondarySources = [null, null];

function CompsGridView({
  entries,
  items,
  columns,
  listKey,
  width,
  showSymbols,
  sort,
  updateSort,
  primarySecondarySources,
}: CompsGridProps) {
  const { styles } = useTheme(sharedStyles);
  // Each cell draws the row frame on its own view.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridItem>) => {
      if (item.kind === 'loading') return <LoadingCell framed />;
      if (item.kind === 'header')
        return <HeaderCell field={item.field} fy={item.fy} fq={item.fq} sort={sort} updateSort={updateSort} framed />;
      return <item.Cell {...item.props} />;
    },
    [sort, updateSort],
  );
  const getItemLayout = React.useMemo(() => layoutOf(Math.max(1, columns)), [columns]);
  return (
    <View style={styles.grid}>
      {showSymbols ? (
        <View style={styles.symbolColumn}>
          {entries.map((entry, i) =>
            entry.type === 'header' ? (
              <View key="symbol-header" style={styles.frame}>
                <HeaderCell field="symbol" sort={sort} updateSort={updateSort} />
              </View>
            ) : (
              <SymbolCell
                key={`${i}-${entry.name}`}
                symbol={entry.name}
                changePercent={entry.changePercent}
                entityType={entry.entityType}
                unknownSymbol={entry.unknownSymbol}
                primarySecondarySources={primarySecondarySources ?? NO_SOURCES}
                framed
              />
            ),
          )}
        </View>
      ) : null}
      <ScrollView horizontal style={{ width }} showsHorizontalScrollIndicator={false} bounces={false} overScrollMode="never">
        {columns > 0 ? (
          <FlatList
            key={listKey}
            data={items}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={INITIAL_ITEMS}
            removeClippedSubviews={false}
            scrollEnabled={false}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

export default memo(CompsGridView);
