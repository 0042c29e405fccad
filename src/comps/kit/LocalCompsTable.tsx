// The comparison grid over rows the screen already holds: sorting and paging happen here, over
// all the rows. Its cells get the screen's exchange rates and each row's Toronto flag.
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, View, type DimensionValue } from 'react-native';
import type { ExchangeRate } from '../../domain/symbolIds';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import LoadingView from '../../ui/components/LoadingView';
import CompsGrid, { SYMBOL_COLUMN_WIDTH, gridItem } from './CompsGrid';
import ShowMoreFooter from './ShowMoreFooter';
import type { CellData } from './compsCells';
import type { ColumnKey } from './compsColumnCatalog';
import { processCompsData, updateSort, type SortState } from './compsUtils';

export interface LocalCompsTableProps {
  /**
   * Null or undefined means no data at the moment, so the last rows stay on show. An empty array
   * counts as data and clears the grid.
   */
  data?: readonly unknown[] | null;
  /**
   * The wrapper object is a memo dependency compared by reference, so a caller that builds it
   * inline makes the grid sort and build its cells again on each render.
   */
  columns: { readonly columns: readonly ColumnKey[] };
  exchangeRates?: readonly ExchangeRate[] | null;
  hasMixedCurrencies?: boolean | null;
  initialPageSize?: number;
  pageSize?: number;
  loading?: boolean;
  loadingHeight?: DimensionValue;
  showHeader?: boolean;
  primarySecondarySources?: PrimarySecondarySources;
  /**
   * Read at mount as the starting sort column, in ascending order. Later changes to this prop do
   * not re-sort the table.
   */
  defaultSort?: string;
}

/** Width of the sideways-scrolling area: the screen less the symbol column when it shows. */
export function localGridWidth(screenWidth: number, showHeader: boolean): number {
  return showHeader ? screenWidth - SYMBOL_COLUMN_WIDTH : screenWidth;
}

function LocalCompsTableView({
  data,
  columns,
  exchangeRates,
  hasMixedCurrencies,
  initialPageSize = 6,
  pageSize = 20,
  loading = false,
  loadingHeight,
  showHeader = true,
  primarySecondarySources,
  defaultSort,
}: LocalCompsTableProps) {
  const [sort, setSort] = useState<SortState>([defaultSort ?? null, 'asc']);
  const [rowEnd, setRowEnd] = useState(initialPageSize);
  // While the screen reloads (no data) the last rows stay.
  const [kept, setKept] = useState<readonly unknown[] | null>(null);
  // The effect runs after the render, so the kept copy trails by one step. That does no harm,
  // because fresh data takes precedence over it in the next line.
  useEffect(() => {
    if (data) setKept(data);
  }, [data]);
  const rows = data ?? kept;

  // Sorting sees the full row list and rowEnd then limits what is shown, so a sort can bring rows
  // from beyond the current page into view.
  const built = useMemo(() => {
    const keys = [...columns.columns];
    const [entries, cells] = processCompsData(rows ?? [], keys, sort, rowEnd);
    // Each item gets a function that builds its cell data on call. The value sits under the
    // column's own name and comes first, so a column named like one of the fixed fields below
    // would be overwritten by it. A missing symbol becomes an empty string.
    const items = cells.map((cell, i) =>
      gridItem(i, cell, (): CellData => ({
        [cell.name]: cell.value,
        symbol: typeof cell.symbol === 'string' ? cell.symbol : String(cell.symbol ?? ''),
        extended: cell.extended ?? null,
        hasMixedCurrencies: hasMixedCurrencies ?? null,
        exchangeRates: exchangeRates ?? null,
        isTORHasUSDPrice: cell.isTORHasUSDPrice === true,
      })),
    );
    // The column count travels with the cells it was built from, so the grid cannot pair new cells
    // with an old count.
    return { entries, items, count: keys.length };
  }, [rows, columns, sort, rowEnd, exchangeRates, hasMixedCurrencies]);
  const grid = built;

  // The table keeps its own cycle: only the pressed column's key counts, not the header's proposal.
  const onSort = useCallback((_key: string | null, _order: string, column: string) => updateSort(column, sort, setSort), [sort]);
  // Without a sorted column the order goes out as an empty string: [null, 'asc'] becomes [null,
  // ''], while ['name', 'asc'] passes through as it is.
  const sortPair = useMemo(() => [sort[0], sort[0] ? sort[1] : ''] as const, [sort]);
  // The updater form adds to the latest value, so two quick presses both count: 6, 26, 46. The end
  // may pass the row total.
  const showMore = useCallback(() => setRowEnd((n) => n + pageSize), [pageSize]);
  const showLess = useCallback(() => setRowEnd(initialPageSize), [initialPageSize]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // sort and page end survive loading, as the component stays mounted.
  if (loading) return <LoadingView size={80} height={loadingHeight} />;
  return (
    <View testID="local-comps-table">
      <CompsGrid
        entries={grid.entries}
        items={grid.items}
        columns={grid.count}
        listKey={String(grid.count)}
        width={localGridWidth(Dimensions.get('window').width, showHeader)}
        showSymbols={showHeader}
        sort={sortPair}
        updateSort={onSort}
        primarySecondarySources={primarySecondarySources}
      />
      <ShowMoreFooter
        visible
        loading={false}
        rowEnd={rowEnd}
        totalRows={data ? data.length : 0}
        pageSize={pageSize}
        showMore={showMore}
        showLess={showLess}
      />
    </View>
  );
}

const LocalCompsTable = memo(LocalCompsTableView);
export default LocalCompsTable;
export { LocalCompsTable };
