// The server comparison table: the kind of list, the columns, the sort and the page end go to the
// server, which answers one sorted page from the top. Cells are built once per answer; live cells
// subscribe for themselves, so a trade never re-renders the table.
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { ExchangeRate } from '../../domain/symbolIds';
import ThemedText from '../../ui/components/ThemedText';
import type { ThemeStyles } from '../../ui/theme';
import { stylesPerRecord, useTheme } from '../../ui/theme/themeContext';
import { useRefetchTriggerHook } from '../../services/hooks/sharedHooks';
import CompsGrid, { SYMBOL_COLUMN_WIDTH, gridItem, type GridItem } from './CompsGrid';
import ShowMoreFooter from './ShowMoreFooter';
import type { CellData } from './compsCells';
import { defaultColumns } from './compsColOptions';
import type { ColumnKey } from './compsColumnCatalog';
import {
  DYNAMIC_LIST_COMPS_TABLE,
  ETF_COMPS_TABLE,
  FOLLOWING_COMPS_TABLE,
  HUB_COMPS_TABLE,
  INVESTOR_COMPS_TABLE,
  MF_COMPS_TABLE,
  PEERS_COMPS_TABLE,
  PORTFOLIO_TRANSACTION_TABLE,
  POSITIONS_COMPS_TABLE,
  SECTOR_COMPS_TABLE,
  SYMBOLS_COMPS_TABLE,
  UPCOMING_EARNINGS_COMPS_TABLE,
} from './compsTableQueries';
import { getLoadingTableData, processCompsTableData, type ChartOption } from './compsUtils';
import { useScreenFocused } from './useScreenFocused';

/**
 * The kind picks the query document and keys the page state; it also goes into the list key and
 * the test id. It is not sent to the server.
 */
export enum CompsTableType {
  FOLLOWING = 'FOLLOWING',
  INVESTOR = 'INVESTOR',
  HUB = 'HUB',
  SECTOR = 'SECTOR',
  SYMBOLS = 'SYMBOLS',
  PEERS = 'PEERS',
  DYNAMIC_LIST = 'DYNAMIC_LIST',
  EARNINGS = 'EARNINGS',
  ETF = 'ETF',
  MF = 'MF',
  PORTFOLIO_HOLDINGS = 'PORTFOLIO_HOLDINGS',
  PORTFOLIO_LOOKTHROUGH = 'PORTFOLIO_LOOKTHROUGH',
  PORTFOLIO_TRANSACTIONS = 'PORTFOLIO_TRANSACTIONS',
}

/** What every table document answers, as the table reads it. */
export interface CompsTableAnswer {
  /**
   * Rows stay `unknown` and nearly everything may be null or absent, so readers go through
   * `rowRecord` and `fxOf` instead of trusting the shape.
   */
  compsTableData?: {
    data?: ReadonlyArray<unknown> | null;
    totalRows?: number | null;
    fxUtils?: {
      exchangeRates?: ReadonlyArray<{ rate?: number | null; from?: string | null; to?: string | null } | null> | null;
      hasMixedCurrencies?: boolean | null;
    } | null;
  } | null;
}

type TableDocument = TypedDocumentNode<CompsTableAnswer, Record<string, unknown>>;
// Every table document answers the shape above under its alias; only that shape is read.
const asTable = (doc: unknown) => ({ gqlQuery: doc as TableDocument });

/**
 * The record type demands an entry for each kind, so a new enum member does not compile until it
 * has a document. Holdings and look-through share one document; whatever separates them has to
 * come in through `queryVars`.
 */
export const config: Readonly<Record<CompsTableType, { gqlQuery: TableDocument }>> = Object.freeze({
  [CompsTableType.FOLLOWING]: asTable(FOLLOWING_COMPS_TABLE),
  [CompsTableType.INVESTOR]: asTable(INVESTOR_COMPS_TABLE),
  [CompsTableType.HUB]: asTable(HUB_COMPS_TABLE),
  [CompsTableType.SECTOR]: asTable(SECTOR_COMPS_TABLE),
  [CompsTableType.SYMBOLS]: asTable(SYMBOLS_COMPS_TABLE),
  [CompsTableType.PEERS]: asTable(PEERS_COMPS_TABLE),
  [CompsTableType.DYNAMIC_LIST]: asTable(DYNAMIC_LIST_COMPS_TABLE),
  [CompsTableType.EARNINGS]: asTable(UPCOMING_EARNINGS_COMPS_TABLE),
  [CompsTableType.ETF]: asTable(ETF_COMPS_TABLE),
  [CompsTableType.MF]: asTable(MF_COMPS_TABLE),
  [CompsTableType.PORTFOLIO_HOLDINGS]: asTable(POSITIONS_COMPS_TABLE),
  [CompsTableType.PORTFOLIO_LOOKTHROUGH]: asTable(POSITIONS_COMPS_TABLE),
  [CompsTableType.PORTFOLIO_TRANSACTIONS]: asTable(PORTFOLIO_TRANSACTION_TABLE),
});

/**
 * `endRow` is sent as `take`. An undefined `sort` means the user never sorted this kind, while
 * null means a sort was cleared; the request variables treat the two differently.
 */
export interface CompsPageState {
  endRow: number;
  sort?: string | null;
  order?: 'asc' | 'desc' | '' | null;
  totalRows?: number;
}

/**
 * `queryVars`, `tableColumns` and `setChartOptions` are hook dependencies, so callers should pass
 * stable references. A new `tableColumns` array on each render would rebuild all cells each time,
 * and a new `setChartOptions` would be called again after each render.
 */
export interface CompsTableProps {
  tableType: CompsTableType;
  queryVars?: Readonly<Record<string, unknown>>;
  tableColumns?: readonly ColumnKey[];
  pageSize?: number;
  noDataMessage?: string;
  refreshTrigger?: unknown;
  setChartOptions?: (options: ChartOption[]) => void;
  loadOnlyWhenFocused?: boolean;
}

const DEFAULT_PAGE_SIZE = 6;
/**
 * Smallest step of "Show more": a page size of 6 grows to 16 and then 26, while a page size of 25
 * grows to 50.
 */
const MORE_AT_LEAST = 10;
/**
 * One frozen object as the default, so that a table without `queryVars` does not get a new
 * dependency on each render.
 */
const NO_VARS: Readonly<Record<string, unknown>> = Object.freeze({});

/** Whether the sort names no column, the symbol, a shown column or the annual key of a "__FQ0" one. */
export function isValidSort(sort: string | null | undefined, columns: readonly ColumnKey[]): boolean {
  // For example, sort `ebit__FY1` is valid while `ebit__FY1__FQ0` is shown. With no sort at all
  // there is nothing to clear, so that counts as valid too.
  if (!sort || sort === 'symbol') return true;
  return columns.some((c) => c === sort || c === `${sort}__FQ0`);
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    empty: { paddingVertical: 24, alignItems: 'center' },
    emptyText: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, textAlign: 'center' },
  });
// One sheet per theme record, not one per table.
const sharedStyles = stylesPerRecord(makeStyles);

/**
 * Anything but an object becomes an empty record, so reading a field of a null row gives undefined
 * instead of throwing.
 */
const rowRecord = (row: unknown): Record<string, unknown> =>
  typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};

function fxOf(answer: CompsTableAnswer['compsTableData']): { exchangeRates: ExchangeRate[]; hasMixedCurrencies: boolean | null } {
  const fx = answer?.fxUtils;
  // A rate without both currency names is dropped, since it could not be matched. One that only
  // lacks its number is kept with a null rate.
  const exchangeRates = (fx?.exchangeRates ?? []).flatMap((r) =>
    r && typeof r.from === 'string' && typeof r.to === 'string' ? [{ from: r.from, to: r.to, rate: r.rate ?? null }] : [],
  );
  return { exchangeRates, hasMixedCurrencies: fx?.hasMixedCurrencies ?? null };
}

/**
 * State flows in a circle: header and footer presses patch the page state of the current kind,
 * that state yields new variables, the variables yield an answer, and the answer yields the cells
 * and the footer counts.
 */
function CompsTableView({
  tableType,
  queryVars = NO_VARS,
  tableColumns = defaultColumns.columns,
  pageSize = DEFAULT_PAGE_SIZE,
  noDataMessage = 'No data available.',
  refreshTrigger = null,
  setChartOptions,
  loadOnlyWhenFocused = false,
}: CompsTableProps) {
  const { styles } = useTheme(sharedStyles);
  // Held per kind, so switching to another table type and back finds that type's page end and sort
  // again.
  const [pages, setPages] = useState<Partial<Record<CompsTableType, CompsPageState>>>({});
  const state: CompsPageState = pages[tableType] ?? { endRow: pageSize };
  const focused = useScreenFocused();
  // A latch: it starts with the current focus, turns true at the first focus and is not reset when
  // the screen loses it.
  const [focusedOnce, setFocusedOnce] = useState(focused);
  useEffect(() => {
    if (focused) setFocusedOnce(true);
  }, [focused]);

  // Merges into the latest state, so a change of total and a change of sort that come close
  // together do not undo each other. The first patch of a kind starts from one page.
  const patch = useCallback(
    (change: Partial<CompsPageState>) =>
      setPages((all) => ({ ...all, [tableType]: { ...(all[tableType] ?? { endRow: pageSize }), ...change } })),
    [tableType, pageSize],
  );

  // Worked out during render, so the variables built below already leave out a vanished sort,
  // before the effect has cleared it from the state.
  const sortValid = isValidSort(state.sort, tableColumns);
  useEffect(() => {
    // The sorted column is gone (the columns changed): the sort goes with it.
    if (!sortValid) patch({ sort: null, order: null });
  }, [sortValid, patch]);

  const variables = useMemo(() => {
    // Each request starts at row 0 and only `take` grows, so the server sorts and returns the
    // whole visible stretch at once. The table's own fields come after the spread and win over
    // equal names in `queryVars`.
    const vars: Record<string, unknown> = { ...queryVars, skip: 0, take: state.endRow };
    // The sort fields are left out until a sort has been set or cleared. From then on they are
    // sent, as null where no valid sort applies.
    if (state.sort !== undefined || state.order !== undefined) {
      vars.sortCol = sortValid ? (state.sort ?? null) : null;
      vars.order = sortValid ? (state.order ?? null) : null;
    }
    vars.columns = [...tableColumns];
    return vars;
  }, [queryVars, state.endRow, state.sort, state.order, sortValid, tableColumns]);

  // Held only until the first focus. Leaving the screen later does not stop paging, sorting or
  // refetches.
  const held = loadOnlyWhenFocused && !focusedOnce;
  const { data, loading, refetch } = useQuery(config[tableType].gqlQuery, { variables, skip: held });
  // While held, a new trigger is only noted: the first focused fetch answers it.
  const refetches = useMemo(() => (held ? [] : [() => refetch()]), [held, refetch]);
  useRefetchTriggerHook(refetches, refreshTrigger);

  const answer = data?.compsTableData;
  // Null stands for no usable answer, be it pending, failed or malformed, and leads to
  // placeholders. An empty array is a real answer and leads to the no-data message.
  const rows = answer && Array.isArray(answer.data) ? answer.data : null;
  const answerTotal = answer?.totalRows ?? 0;

  useEffect(() => {
    // Every answer's total counts: a refetch or new variables of the same kind update the footer.
    if (rows && !loading && state.totalRows !== answerTotal) patch({ totalRows: answerTotal });
  }, [rows, loading, answerTotal, state.totalRows, patch]);

  // Without rows nothing is reported and the owner keeps its earlier options; an empty answer
  // reports an empty list. Rows without a symbol are skipped, and a missing name becomes an empty
  // string.
  useEffect(() => {
    if (!rows || !setChartOptions) return;
    const options: ChartOption[] = [];
    for (const row of rows) {
      const symbol = rowRecord(rowRecord(row).symbol);
      if (typeof symbol.symbol === 'string' && symbol.symbol !== '') {
        options.push({ symbol: symbol.symbol, name: typeof symbol.name === 'string' ? symbol.name : '' });
      }
    }
    setChartOptions(options);
  }, [rows, setChartOptions]);

  // Does not depend on the sort, so pressing a header leaves the built cells alone until new rows
  // arrive. Without rows it lays out one page of placeholders over at most the first three
  // columns.
  const grid = useMemo(() => {
    const [entries, cells, count] = rows
      ? processCompsTableData(rows, tableColumns)
      : getLoadingTableData(tableColumns.slice(0, 3), pageSize);
    const { exchangeRates, hasMixedCurrencies } = fxOf(answer);
    const items: GridItem[] = cells.map((cell, i) =>
      gridItem(i, cell, () => {
        const row = rows ? rowRecord(rows[Math.floor(i / count) - 1]) : {};
        const isTOR = rowRecord(row.symbol).isTORHasUSDPrice;
        // The value is stored under the full column key, the same key the cell receives as its
        // `column` prop. The rates array is shared by the cells of one answer.
        const data: CellData = {
          [cell.name]: cell.value,
          symbol: typeof cell.symbol === 'string' ? cell.symbol : String(cell.symbol ?? ''),
          extended: cell.extended ?? null,
          exchangeRates,
          hasMixedCurrencies,
          isTORHasUSDPrice: isTOR === true,
        };
        return data;
      }),
    );
    return { entries, items, count };
  }, [rows, answer, tableColumns, pageSize]);

  // Only sort and order change, so a new sort keeps the number of rows the user has opened.
  const updateSort = useCallback((sort: string | null, order: 'asc' | 'desc' | '') => patch({ sort, order }), [patch]);
  const showMore = useCallback(() => patch({ endRow: state.endRow + Math.max(pageSize, MORE_AT_LEAST) }), [patch, state.endRow, pageSize]);
  // Goes straight back to one page, however many steps were opened.
  const showLess = useCallback(() => patch({ endRow: pageSize }), [patch, pageSize]);
  // Keeps one tuple until the sort changes; a new one on each render would defeat the grid's memo
  // and redraw its items.
  const sortPair = useMemo(() => [state.sort, state.order] as const, [state.sort, state.order]);

  // Waits for loading to end, so an empty earlier answer does not show the message while a new one
  // is on its way.
  if (rows && rows.length === 0 && !loading) {
    return (
      <View style={styles.empty} testID="comps-no-data">
        <ThemedText style={styles.emptyText}>{noDataMessage}</ThemedText>
      </View>
    );
  }
  // The list key holds the column count because a `FlatList` cannot change `numColumns` while
  // mounted. Without rows the footer is given a total of 0, so a failed load offers no "Show
  // more".
  return (
    <View testID={`comps-table-${tableType}`}>
      <CompsGrid
        entries={grid.entries}
        items={grid.items}
        columns={grid.count}
        listKey={`${tableType}-${grid.count}`}
        width={Dimensions.get('window').width - SYMBOL_COLUMN_WIDTH}
        showSymbols
        sort={sortPair}
        updateSort={updateSort}
      />
      <ShowMoreFooter
        visible
        loading={loading}
        rowEnd={state.endRow}
        totalRows={rows ? answerTotal : 0}
        pageSize={pageSize}
        showMore={showMore}
        showLess={showLess}
      />
    </View>
  );
}

/**
 * Shallow comparison of props: an owner that renders again with the same references does not
 * redraw the table.
 */
const CompsTable = memo(CompsTableView);
export default CompsTable;
export { CompsTable };
