// The matching companies, ten to a page, sorted on the server: a fixed column of check boxes and
// a sideways-scrolling block of the criteria's columns and the screener's own. Every request is
// numbered, and only the answer to the latest one is shown, so a slow older answer never replaces
// a newer one. A failed request leaves the table as it was.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import CompsGrid, { gridItem, ROW_HEIGHT } from '../../../comps/kit/CompsGrid';
import { CheckBoxCell, HeaderCell, type CellData } from '../../../comps/kit/compsCells';
import { SCREEN_FX } from '../../../comps/kit/compsQueries';
import { processScreenData, updateSort, type CompsGrid as ScreenGrid, type SortState } from '../../../comps/kit/compsUtils';
import type { ExchangeRate } from '../../../domain/symbolIds';
import ThemedText from '../../../ui/components/ThemedText';
import { ChevronLeftIcon, ChevronRightIcon } from '../../../ui/icons';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import type { ScreenerCurrency } from './currencies';
import type { ScreenerMarket } from './markets';
import { answerColumns, buildMetricInputs, metricsComplete, type MetricInput, type ScreenerCriterion } from './screenerCriteria';

export { metricsComplete, OPERAND_REGEX } from './screenerCriteria';

/** Ticker to ticked, in the order first ticked. */
export type Selection = ReadonlyMap<string, boolean>;

/**
 * The ticks belong to the parent, so they outlive a change of page. A toggle hands back a copy of
 * the map with one entry changed and leaves the map it was given untouched.
 */
export interface ScreenerResultsProps {
  metrics: readonly ScreenerCriterion[];
  selectedSymbols: Selection;
  setSelectedSymbols: (next: Selection) => void;
  currency: ScreenerCurrency;
  market: ScreenerMarket;
}

/**
 * Sets the span asked of the server and is also the measure of a full page, so both sides of the
 * paging follow this one number.
 */
export const PAGE_SIZE = 10;
const LEFT_WIDTH = 130;
/**
 * Measured once, when the module loads: what the fixed column leaves of the window's width.
 */
const BLOCK_WIDTH = Dimensions.get('window').width - LEFT_WIDTH;
/**
 * Entries for the rows and cells for the grid. With no entries the component draws nothing, which
 * is its state before the first answer.
 */
const EMPTY: ScreenGrid = [[], []];
const NO_SORT: SortState = [null, 'asc'];

/**
 * The columns are stored beside the table they were built for, so while newer criteria wait for
 * their answer the old table still has its own columns.
 */
interface Answer {
  table: ScreenGrid;
  columns: string[];
  hasMixedCurrencies: boolean;
  exchangeRates: readonly ExchangeRate[];
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: t.kivoBrand2 },
    left: { width: LEFT_WIDTH },
    frame: { height: ROW_HEIGHT, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: t.kivoBrand4, marginLeft: 15 },
    paging: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
    pageText: { color: t.kivoContrast, fontSize: t.kivoFontMedium },
    controls: { flexDirection: 'row' },
    control: { paddingHorizontal: 12, paddingVertical: 6 },
  });

/**
 * Criteria become a text key, the key becomes the request's inputs, and an effect sends them
 * together with page, sort, currency and market. The accepted answer is stored as one object from
 * which both the check boxes and the grid are drawn.
 */
export default function ScreenerResults({ metrics, selectedSymbols, setSelectedSymbols, currency, market }: ScreenerResultsProps) {
  const client = useApolloClient();
  const { styles, themeStyles } = useTheme(makeStyles);
  const complete = metricsComplete(metrics);
  // Parents pass a new array after each edit, so identity says nothing. Comparing the text of the
  // inputs means that an edit which leaves them equal sends no new request.
  const criteriaKey = JSON.stringify(buildMetricInputs(metrics));
  // Parsed back from the key so that the array changes identity just when the key does; the effect
  // below depends on that.
  const inputs = useMemo(() => JSON.parse(criteriaKey) as MetricInput[], [criteriaKey]);

  // The page belongs to the criteria it was chosen under: new criteria start again at page 0.
  const [paging, setPaging] = useState({ page: 0, criteriaKey });
  // Setting state while rendering makes React render again before effects run, so no request pairs
  // new criteria with the old page. The key comparison ends the loop after one pass. An incomplete
  // row does not trigger the reset.
  if (complete && paging.criteriaKey !== criteriaKey) setPaging({ page: 0, criteriaKey });
  const page = paging.criteriaKey === criteriaKey ? paging.page : 0;
  // Stores the page with the current key; a page saved under another key would be read as 0.
  const setPage = (next: number) => setPaging({ page: next, criteriaKey });

  const [sort, setSort] = useState<SortState>(NO_SORT);
  const [answer, setAnswer] = useState<Answer>({ table: EMPTY, columns: [], hasMixedCurrencies: false, exchangeRates: [] });
  // A ref, because the answer callbacks must see the newest number and not the one of their own
  // render, and counting up should not cause a render.
  const latest = useRef(0);
  // Joined to a string so that the effect compares markets by content; it is split again when
  // sent.
  const marketKey = market.exchange.join(',');
  const [sortCol, order] = sort;

  useEffect(() => {
    // No number is taken here, so an answer still on its way for the last complete criteria is
    // accepted.
    if (!complete) return;
    // Taken before sending: if requests 1 and 2 are open, latest is 2 and the answer to 1 is
    // dropped whenever it comes.
    const ticket = ++latest.current;
    const columns = answerColumns(inputs);
    // Page 1 asks for 10 to 20. The sort variables are spread in only when a column is chosen, so
    // an unsorted request carries neither.
    const variables = {
      metrics: inputs,
      start: PAGE_SIZE * page,
      end: PAGE_SIZE * page + PAGE_SIZE,
      currency: currency.value,
      market: marketKey.split(','),
      ...(sortCol !== null ? { sortCol, order } : {}),
    };
    // The policy goes to the server each time, so returning to an earlier page fetches it again.
    client.query({ query: SCREEN_FX, variables, fetchPolicy: 'network-only' }).then(
      ({ data }) => {
        // An overtaken answer, or one without data, leaves the table as it is.
        if (ticket !== latest.current || !data) return;
        const fx = data.screenFx;
        setAnswer({
          table: processScreenData(fx?.screenData ?? [], columns),
          columns,
          hasMixedCurrencies: false,
          exchangeRates: (fx?.exchangeRates ?? []).filter((r): r is ExchangeRate => r !== null),
        });
      },
      () => {
        // The table keeps what it showed.
      },
    );
  }, [client, complete, inputs, page, sortCol, order, currency.value, marketKey]);

  // Hands the present sort to updateSort, which needs it to find the next step for the pressed
  // header. The new sort reruns the request effect and leaves the page where it is.
  const onSort = useCallback(
    (reported: string | null) => {
      if (reported === null) setSort([null, 'desc']);
      else updateSort(reported, sort, setSort);
    },
    [sort],
  );

  const [entries, cells] = answer.table;
  // Each item gets a function, so a cell's data is built when the grid asks for it. The currency
  // details are shared by the cells, as conversion needs them.
  const items = useMemo(() => {
    const extras = { hasMixedCurrencies: answer.hasMixedCurrencies, exchangeRates: answer.exchangeRates, screenerCurrency: currency.value };
    return cells.map((cell, i) =>
      gridItem(i, cell, (): CellData => ({
        [cell.name]: cell.value,
        symbol: String(cell.symbol ?? ''),
        extended: cell.extended,
        ...extras,
      })),
    );
  }, [cells, answer.hasMixedCurrencies, answer.exchangeRates, currency.value]);

  // Stands below the hooks because React needs them to run in the same order on each render; an
  // earlier return would break that.
  if (entries.length === 0) return null;
  // One entry is the header, so ten companies make eleven entries.
  const companies = entries.length - 1;
  // Eleven entries exceed ten and show the row, while nine companies make ten and do not. Past the
  // first page it stays whatever the count, or there would be no way back.
  const showPaging = entries.length > PAGE_SIZE || page > 0;
  const canBack = page > 0;
  // The answer's total is not known here, so a full page is taken as the sign that more may
  // follow.
  const canForward = companies === PAGE_SIZE;
  const colourOf = (on: boolean) => (on ? themeStyles.kivoGreen : themeStyles.kivoBrand7);

  // The fixed column and the grid draw from the same entries, and each frame on the left has the
  // grid's row height, which keeps a check box level with its company's figures.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          {entries.map((entry) =>
            entry.type === 'header' ? (
              <View key="symbol-header" style={styles.frame}>
                <HeaderCell field="symbol" sort={sort} updateSort={onSort} />
              </View>
            ) : (
              <View key={entry.name} style={styles.frame} testID={`screener-row-${entry.name}`}>
                <CheckBoxCell
                  symbol={entry.name}
                  checked={selectedSymbols.get(entry.name) === true}
                  onToggle={(v) => setSelectedSymbols(new Map(selectedSymbols).set(entry.name, v))}
                />
              </View>
            ),
          )}
        </View>
        <CompsGrid
          entries={entries}
          items={items}
          columns={answer.columns.length}
          listKey={`screener-${answer.columns.length}`}
          width={BLOCK_WIDTH}
          showSymbols={false}
          sort={sort}
          updateSort={onSort}
        />
      </View>
      {showPaging ? (
        <View style={styles.paging}>
          <ThemedText style={styles.pageText}>{`Page ${page + 1}`}</ThemedText>
          <View style={styles.controls}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous page"
              testID="screener-previous"
              disabled={!canBack}
              style={styles.control}
              onPress={() => setPage(page - 1)}
            >
              <ChevronLeftIcon width={18} height={18} color={colourOf(canBack)} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next page"
              testID="screener-next"
              disabled={!canForward}
              style={styles.control}
              onPress={() => setPage(page + 1)}
            >
              <ChevronRightIcon width={18} height={18} color={colourOf(canForward)} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}
