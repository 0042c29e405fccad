// The market's sectors or style factors, each led by the fund that stands for it: the fund list
// from the server, the funds' changes of the day, paged and sorted on the device.
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { GET_COMPS_DATA } from '../../../comps/kit/compsQueries';
import { displayTypes } from '../../../comps/kit/compsColumnCatalog';
import { sectorOverrides, sortDataNullsLast, updateSort, type SortState } from '../../../comps/kit/compsUtils';
import ShowMoreFooter from '../../../comps/kit/ShowMoreFooter';
import SortIcon from '../../../comps/kit/SortIcon';
import { useTraceLoading } from '../../../services/hooks/sharedHooks';
import navigationService from '../../../services/navigation/navigationService';
import type { PrimarySecondarySources } from '../../../ui/cards/entityNavigation';
import { fontFamily } from '../../../ui/components/fonts';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { TOP_FACTORS, TOP_SECTORS } from '../../kit/api/sectorQueries';
import SectorRow, { CHANGE_WIDTH, MNEMONIC_WIDTH, type SectorRowRecord } from './SectorRow';

export type SectorsTableType = 'Sectors' | 'Factors';

export type SectorsTableProps = {
  tableType: SectorsTableType;
  primarySecondarySources?: PrimarySecondarySources;
  initialPageSize?: number;
  pageSize?: number;
};

/**
 * Just the fields read from the two answers. Each may be null or absent, and the two functions
 * below deal with that.
 */
type Segment = { iexMnemonic?: string | null };
type CompsSymbol = {
  symbol?: string | null;
  metric?: { changePercent?: number | null; extendedChangePercent?: number | null } | null;
};

const DISPLAY_CONF = displayTypes.PERCENTAGE_2_DECIMALS;
/**
 * A null key means that no column is sorted, so the table opens in the order of the answer.
 */
const START_SORT: SortState = [null, 'asc'];
export const SECTORS_TRACE = 'markets_sectors_table_loaded';

/** The fund tickers of the answer's list, in answer order. */
export function fundTickers(list: readonly Segment[] | null | undefined): string[] {
  // Missing and empty tickers are dropped here, since the result goes straight into the variables
  // of the comparison query.
  return (list ?? []).map((s) => s.iexMnemonic).filter((t): t is string => typeof t === 'string' && t !== '');
}

/** One row per symbol of the comparison answer, named from the override table. */
export function sectorRows(symbols: readonly (CompsSymbol | null)[] | null | undefined): SectorRowRecord[] {
  return (symbols ?? []).flatMap((s) => {
    // Returning an empty array makes `flatMap` drop null entries and those without a symbol, which
    // could be neither keyed nor streamed.
    if (!s?.symbol) return [];
    // A fund without an override still gets a row: its name falls back to the ticker, it has no
    // chip, and as a sector it opens nothing.
    const override = sectorOverrides[s.symbol];
    return [
      {
        symbol: s.symbol,
        mnemonic: override?.symbol ?? null,
        name: override?.name ?? null,
        changePercent: s.metric?.changePercent ?? null,
        extendedChangePercent: s.metric?.extendedChangePercent ?? null,
      },
    ];
  });
}

/**
 * Each key does three jobs: it is the record field to sort by, the name of the column's style and
 * the end of the heading's test id. Renaming one means changing all of them.
 */
const HEADS = [
  { key: 'mnemonic', label: 'Mnemonic' },
  { key: 'name', label: 'Name' },
  { key: 'changePercent', label: 'Today % Chg' },
] as const;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { paddingHorizontal: 20, paddingVertical: 10 },
    title: { fontSize: t.kivoFontLarge, color: t.kivoContrast, marginBottom: 8, ...fontFamily(t.fontFamily, 700) },
    header: { flexDirection: 'row', alignItems: 'center', height: 30, borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    head: { flexDirection: 'row', alignItems: 'center' },
    mnemonic: { width: MNEMONIC_WIDTH },
    name: { flex: 1 },
    changePercent: { width: CHANGE_WIDTH, justifyContent: 'flex-end' },
    headText: { fontSize: t.kivoFontXS, marginRight: 4, ...fontFamily(t.fontFamily, 700) },
  });

/**
 * Loads in two steps, the fund list first and then the changes for its tickers. Sorting and paging
 * work on the rows already loaded and send no further query.
 */
export default function SectorsTable({ tableType, primarySecondarySources, initialPageSize = 5, pageSize = 10 }: SectorsTableProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [sort, setSort] = useState<SortState>(START_SORT);
  const [toShow, setToShow] = useState(initialPageSize);

  // Hooks can't be called conditionally, so both queries are declared and `skip` holds back the
  // one that does not match the table type.
  const sectors = useQuery(TOP_SECTORS, { skip: tableType !== 'Sectors' });
  const factors = useQuery(TOP_FACTORS, { skip: tableType !== 'Factors' });
  const list = tableType === 'Sectors' ? sectors : factors;
  const segments = tableType === 'Sectors' ? sectors.data?.topSectors : factors.data?.topFactors;
  // Memoized on the segments, so a press on a heading or the footer does not build a new ticker
  // array for the query variables.
  const tickers = useMemo(() => fundTickers(segments), [segments]);
  // Waits for at least one ticker. If the list is empty this query never runs, its data stays
  // undefined and the card shows only its title.
  const comps = useQuery(GET_COMPS_DATA, { variables: { symbols: tickers }, skip: tickers.length === 0 });
  // The trace follows the loading of the fund list alone, not that of the changes.
  useTraceLoading(SECTORS_TRACE, !list.loading);

  const all = useMemo(() => sectorRows(comps.data?.symbols), [comps.data]);
  // The full list is sorted before it is cut, so the first five rows are the top five of all funds
  // and not a reordering of the five shown before.
  const sorted = useMemo(() => sortDataNullsLast(all, sort), [all, sort]);
  // `toShow` may run past the end: 5 + 10 = 15 for 11 sectors, which the minimum brings back to
  // 11.
  const shown = sorted.slice(0, Math.min(sorted.length, toShow));

  // Stable while its inputs are, which keeps the memoized rows from redrawing on every sort.
  const press = useCallback(
    (row: SectorRowRecord) => {
      if (tableType === 'Factors') void navigationService.navigate('Company', { symbol: row.symbol, primarySecondarySources });
      else if (row.mnemonic) void navigationService.navigate('Sector', { mnemonic: row.mnemonic, primarySecondarySources });
    },
    [tableType, primarySecondarySources],
  );
  // Adds to the current count inside the update, so presses in quick succession each add a full
  // page.
  const showMore = useCallback(() => setToShow((n) => n + pageSize), [pageSize]);
  const showLess = useCallback(() => setToShow(initialPageSize), [initialPageSize]);

  // Both answers must be present and free of errors. Until then, and after either query fails, the
  // header, rows and footer stay out and only the title shows.
  const answered = !!segments && !!comps.data && !list.error && !comps.error;
  return (
    <View style={styles.card} testID={`sectors-table-${tableType}`}>
      <Text allowFontScaling={false} style={styles.title}>
        {tableType}
      </Text>
      {answered ? (
        <>
          <View style={styles.header}>
            {HEADS.map(({ key, label }) => {
              // The sorted column's heading and icon take the contrast colour; with no sort, all
              // headings share the muted one.
              const color = sort[0] === key ? themeStyles.kivoContrast : themeStyles.kivoBrand7;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  testID={`sectors-head-${key}`}
                  style={[styles.head, styles[key]]}
                  onPress={() => updateSort(key, sort, setSort)}
                >
                  <Text allowFontScaling={false} style={[styles.headText, { color }]}>
                    {label}
                  </Text>
                  <SortIcon width={10} height={10} color={color} />
                </Pressable>
              );
            })}
          </View>
          {shown.map((row) => (
            <SectorRow key={row.symbol} {...row} displayConf={DISPLAY_CONF} onPress={press} />
          ))}
          {/* "Show less" counts the header row with the rows shown. */}
          <ShowMoreFooter
            loading={false}
            visible
            rowEnd={shown.length}
            totalRows={sorted.length}
            pageSize={pageSize - 1}
            showMore={showMore}
            showLess={showLess}
          />
        </>
      ) : null}
    </View>
  );
}
