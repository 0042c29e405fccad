// Every cell of the comparison tables: headers with their sort control, the symbol column, plain
// values and the kinds the column catalog names (live price and change, change without streaming,
// guidance range, sector). Live cells subscribe for themselves, so a trade re-renders only the
// cells of its symbol; every cell is memoised on its props, which the tables keep stable.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DateTime } from 'luxon';
import { TrExchangeCode } from '../../domain/kivo-types/exchanges';
import { MarketStatus } from '../../domain/kivo-types/marketCalendar';
import { entityTypes } from '../../domain/entityTypes';
import {
  foreignSuffixToDenom,
  foreignSuffixToExchangeCode,
  getDisplayCurrencySymbol,
  getSuffix,
  isCryptoSymbol,
  isForeignCompany,
  parseFxRates,
  type ExchangeRate,
} from '../../domain/symbolIds';
import EntityChips from '../../ui/cards/EntityChips';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import { glyphPath } from '../../ui/icons/glyphs';
import type { ThemeStyles } from '../../ui/theme';
import { stylesPerRecord, useTheme } from '../../ui/theme/themeContext';
import { useMarketStatus, type MarketPhase } from '../../services/hooks/useMarketStatus';
import type { StreamedTrade } from '../../services/stream/pelderStream';
import { useStreaming } from '../../services/stream/useStreaming';
import CheckBox from './CheckBox';
import SortIcon from './SortIcon';
import { compsFieldOf, coreOnlyFields, displayTypes, type ColumnKey } from './compsColumnCatalog';
import { getDisplayValue } from './compsUtils';
import { useScreenFocused } from './useScreenFocused';
import validateExtendedPriceDatetime from './validateExtendedPriceDatetime';

/** Width of every header and value cell. */
export const CELL_WIDTH = 80;
/** Height of every row of the grid. */
export const ROW_HEIGHT = 50;
/**
 * Stands in for null and undefined, so that a missing value is never mistaken for 0.
 */
const NA = 'N/A';

/** What a value cell is given beside its value (under the column key). */
export interface CellData {
  /**
   * Values sit under their column key as `unknown`; each cell checks the type before it does
   * arithmetic.
   */
  readonly [key: string]: unknown;
  readonly symbol: string;
  /**
   * Extended-hours value from the server. It carries no time of its own, and the extended line
   * needs one, so that line appears once a streamed trade brings both.
   */
  readonly extended?: unknown;
  /**
   * In the two factor functions only a strict `true` counts; null and undefined read as not mixed.
   */
  readonly hasMixedCurrencies?: boolean | null;
  readonly exchangeRates?: readonly ExchangeRate[] | null;
  readonly isTORHasUSDPrice?: boolean | null;
  /**
   * Currency code the screener shows values in. It steers both the stream factor and the currency
   * sign.
   */
  readonly screenerCurrency?: string | null;
}

export interface ValueCellProps {
  /**
   * Catalog key: it gives the label and the display type. The two change cells also read their
   * value under it.
   */
  field: string;
  /**
   * Key of the value in `data` for the cells that do not read by `field`.
   */
  column: ColumnKey;
  data: CellData;
  fy?: string | null;
  fq?: string | null;
  /** Draws the grid's row frame on the cell's own view (the grid has no frame view per cell). */
  framed?: boolean;
}

/**
 * A null or undefined key means that no column is sorted. Headers compare the key with the result
 * of `headerSortKey`, so a stored sort must use the same format.
 */
export type SortPair = readonly [key: string | null | undefined, order: string | null | undefined];

// What a pressable view carries on the web; the style types know no touch action.
const PRESS_LOOK = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

/**
 * Each base object below is spread into two variants: a plain one that fills its parent with
 * `flex: 1`, and a framed one with a fixed row height and bottom border. A change to a base
 * therefore reaches both, and framed and unframed tables stay aligned.
 */
const makeStyles = (t: ThemeStyles) => {
  const cell = { width: CELL_WIDTH, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 6 } as const;
  // A header is a button: the pointer and touch look of a pressable one.
  const header = {
    ...PRESS_LOOK,
    width: CELL_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 6,
  } as const;
  const symbolCell = { flexDirection: 'row', alignItems: 'center', paddingLeft: 6 } as const;
  // The grid's row frame, drawn by the cell's own view.
  const frame = { height: ROW_HEIGHT, borderBottomWidth: 1, borderBottomColor: t.kivoBrand4 } as const;
  // Texts are drawn as plain texts in the app's font, as the themed text would draw them.
  const font = { fontFamily: t.fontFamily };
  const value = { ...font, color: t.kivoContrast, fontSize: t.kivoFontSmall, textAlign: 'right' } as const;
  const headerText = { ...font, color: t.kivoBrand7, fontSize: t.kivoFontXS, textAlign: 'right', flexShrink: 1 } as const;
  const pill = { width: 3, height: 20, borderRadius: 2, marginRight: 5 } as const;
  return StyleSheet.create({
    cell: { ...cell, flex: 1 },
    framedCell: { ...cell, ...frame },
    header: { ...header, flex: 1 },
    framedHeader: { ...header, ...frame },
    headerText,
    headerTextSorted: { ...headerText, color: t.kivoContrast },
    value,
    valueUp: { ...value, color: t.kivoGreen },
    valueDown: { ...value, color: t.kivoRed },
    second: { ...font, color: t.kivoBrand7, fontSize: t.kivoFontXS, textAlign: 'right' },
    small: { ...font, color: t.kivoContrast, fontSize: t.kivoFontXS, textAlign: 'right' },
    changeRow: { flexDirection: 'row', alignItems: 'center' },
    symbolCell: { ...symbolCell, flex: 1 },
    framedSymbolCell: { ...symbolCell, ...frame },
    pill: { ...pill, backgroundColor: t.kivoBrand6 },
    pillUp: { ...pill, backgroundColor: t.kivoGreen },
    pillDown: { ...pill, backgroundColor: t.kivoRed },
    checkRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
    checkGap: { width: 6 },
  });
};

// One sheet per theme record for all the cells: a table draws hundreds of them at once.
const cellStylesFor = stylesPerRecord(makeStyles);
/**
 * Returns the theme record next to the sheet because icon colours and sizes are passed as props,
 * not as styles.
 */
function useCellStyles() {
  const { themeStyles } = useTheme();
  return { styles: cellStylesFor(themeStyles), themeStyles };
}

// --- Currency --------------------------------------------------------------------------------

const own = (table: Readonly<Record<string, string>>, key: string | undefined) =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/** The listing currency of a symbol: "CAD" for Toronto, else "USD". */
const listingCurrency = (symbol: string) => own(foreignSuffixToDenom, getSuffix(symbol)) ?? 'USD';

/** The factor for a streamed money value. */
export function streamFactor(data: CellData): number {
  // The order of the cases matters, as the first match wins. A mixed table with a Toronto row
  // already quoted in US dollars matches none of them and gets 1, so its US dollar price is left
  // as it is.
  const rates = data.exchangeRates;
  const listing = listingCurrency(data.symbol);
  const tor = data.isTORHasUSDPrice === true;
  // The quote is in US dollars but the row is shown in Canadian ones: a trade at 20 with a rate of
  // 1.5 shows as 30.
  if (data.hasMixedCurrencies !== true && tor) return parseFxRates(rates, 'USD', 'CAD');
  // Rows of different currencies are brought to US dollars, from the currency the symbol is listed
  // in.
  if (data.hasMixedCurrencies === true && isForeignCompany(data.symbol) && !tor) return parseFxRates(rates, listing, 'USD');
  const shown = data.screenerCurrency;
  // A US symbol in a screener shown in CAD converts from USD to CAD. When the screener's currency
  // equals the listing currency, or is USD, the trade keeps its own value.
  if (shown && shown !== listing && shown !== 'USD' && !tor) return parseFxRates(rates, listing, shown);
  return 1;
}

/** The factor for a money value from the server: only Toronto rows quoted in US dollars convert. */
export function serverFactor(data: CellData): number {
  // Same condition and rate as the first case of `streamFactor`, so a Toronto row stays in one
  // currency when its first trade replaces the server price. The other stream conversions have no
  // counterpart here: those server values pass through unchanged.
  return data.hasMixedCurrencies !== true && data.isTORHasUSDPrice === true ? parseFxRates(data.exchangeRates, 'USD', 'CAD') : 1;
}

/**
 * Anything but a number passes through untouched. Multiplying null would give 0, and a missing
 * price would then print as a real one.
 */
const times = (value: unknown, factor: number): unknown => (typeof value === 'number' ? value * factor : value);
/**
 * Uses the same flags as the factors, so sign and amount must be changed together.
 */
const currencyOf = (data: CellData) => getDisplayCurrencySymbol(data.hasMixedCurrencies, data.symbol, data.screenerCurrency);
/**
 * Formatter results can be of any type; null and undefined become "N/A", while 0 and false are
 * kept as text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? NA : String(v));

// --- Live data -------------------------------------------------------------------------------

/** The streamed trade of the symbol while the cell's screen is focused, or null. */
function useLiveTrade(symbol: string): StreamedTrade | null {
  // Focus is handed to the subscription, so a cell on a screen in the background shows no live
  // trade and returns to its server value path.
  const focused = useScreenFocused();
  const trade = useStreaming(symbol, focused);
  // A row can be given another symbol while the cell stays mounted. This check keeps a trade of
  // the former symbol from showing in the new row.
  return trade && trade.symbol === symbol ? trade : null;
}

/**
 * Null for the open phase means no extended line. The `Record` type makes the compiler demand an
 * entry for any phase added later.
 */
const PHASE_TO_STATUS: Readonly<Record<MarketPhase, MarketStatus | null>> = {
  pre: MarketStatus.PreMarket,
  after: MarketStatus.AfterMarket,
  open: null,
};

/** The suffix of the extended-hours line (" after" or " pre"), or null when none shows. */
export function extendedSuffix(phase: MarketPhase, symbol: string, time: unknown): string | null {
  const status = PHASE_TO_STATUS[phase];
  // Null covers every reason to hide the line: regular hours, a crypto symbol, or no trade time.
  // The last also hides an extended value that came from the server alone.
  if (!status || isCryptoSymbol(symbol) || time === null || time === undefined) return null;
  const suffix = getSuffix(symbol);
  // The exchange code tells the time check which market to judge by. A symbol without a known
  // foreign suffix is judged by the BZX code; `Object.hasOwn` keeps inherited names such as
  // "constructor" from matching.
  const code =
    suffix !== undefined && Object.hasOwn(foreignSuffixToExchangeCode, suffix) ? foreignSuffixToExchangeCode[suffix]! : TrExchangeCode.bzx;
  const at = typeof time === 'number' || typeof time === 'string' ? time : null;
  // On a Saturday in the after phase, a trade from Friday 17:30 passes and gives " after", while
  // one from Friday noon fails and gives null.
  if (!validateExtendedPriceDatetime(status, code, at)) return null;
  return status === MarketStatus.AfterMarket ? ' after' : ' pre';
}

// --- Header ----------------------------------------------------------------------------------

// The icon sits straight in the header's row; it never shrinks for a long label.
const SORT_ICON_STYLE = [StyleSheet.create({ sort: { marginLeft: 3, flexShrink: 0 } }).sort];
// One sort icon element per colour, shared by every header drawn in it.
const sortIcons = new Map<string, React.ReactElement>();
/**
 * Returning the identical element lets React skip the icon when a header re-renders. The map gains
 * an entry only for a new colour.
 */
function sortIcon(color: string): React.ReactElement {
  let icon = sortIcons.get(color);
  if (!icon) {
    icon = <SortIcon width={10} height={10} color={color} style={SORT_ICON_STYLE} />;
    sortIcons.set(color, icon);
  }
  return icon;
}

/**
 * The empty string stands for unsorted and travels together with a null key.
 */
type Order = '' | 'asc' | 'desc';
/**
 * Position matters in both cycles: index 0 is the unsorted state and index 1 the order a first
 * press gives. `nextHeaderSort` relies on this.
 */
const TEXT_CYCLE: readonly Order[] = ['', 'asc', 'desc'];
const NUMBER_CYCLE: readonly Order[] = ['', 'desc', 'asc'];

/** The sort key a header reports: "__FQ0" columns report the annual key. */
export function headerSortKey(field: string, fy: string | null | undefined, fq: string | null | undefined): string {
  // Without a fiscal year the column is a plain one and `fq` is ignored. For "ebit", year "1" and
  // quarter "0" give "ebit__FY1", while year "0" and quarter "-2" give "ebit__FY0__FQ-2". The
  // quarter is compared as the string "0".
  if (fy === null || fy === undefined) return field;
  if (fq === null || fq === undefined || fq === '0') return `${field}__FY${fy}`;
  return `${field}__FY${fy}__FQ${fq}`;
}

export function headerLabel(field: string, fy: string | null | undefined, fq: string | null | undefined): string {
  // Follows the same three cases as `headerSortKey`, so keep the two in step. A quarter label
  // names only the quarter: year "0" and quarter "-2" read "EBIT (FQ-2)".
  const label = compsFieldOf(field)?.label ?? '';
  if (fy === null || fy === undefined) return label;
  if (fq === null || fq === undefined || fq === '0') return `${label} (FY${fy})`;
  return `${label} (FQ${fq})`;
}

/** The next (key, order) after a press on the header. */
export function nextHeaderSort(field: string, key: string, sort: SortPair): [string | null, Order] {
  const catalogued = compsFieldOf(field);
  // A field the catalog does not know is treated as text and starts ascending.
  const cycle = catalogued && catalogued.displayType !== displayTypes.STRING ? NUMBER_CYCLE : TEXT_CYCLE;
  // A press on a column that is not the sorted one starts its cycle afresh, whatever order the
  // other column had.
  if (sort[0] !== key) return [key, cycle[1]!];
  // A missing or unrecognised order on the sorted column counts as unsorted, so the press moves to
  // index 1. For "marketCap" with a null order that is "desc".
  const at = cycle.indexOf((sort[1] ?? '') as Order);
  const next = cycle[((at < 0 ? 0 : at) + 1) % cycle.length]!;
  // Coming round to index 0 clears the key as well, so no state is left with a key but no order.
  // For a number column "desc" leads to "asc", and "asc" to `[null, '']`.
  return next === cycle[0] ? [null, ''] : [key, next];
}

export interface HeaderCellProps {
  field: string;
  fy?: string | null;
  fq?: string | null;
  sort: SortPair;
  /** Called with the next key and order, and the column's own sort key. */
  updateSort: (key: string | null, order: Order, column: string) => void;
  framed?: boolean;
}

export const HeaderCell = memo(function HeaderCell({ field, fy = null, fq = null, sort, updateSort, framed }: HeaderCellProps) {
  const { styles, themeStyles } = useCellStyles();
  // One key serves the sorted check, the test id and the report to the table, so the highlighted
  // header is the one whose press set the sort.
  const key = headerSortKey(field, fy, fq);
  const sorted = sort[0] === key;
  const onPress = () => {
    const [nextKey, order] = nextHeaderSort(field, key, sort);
    // When the press clears the sort, `nextKey` is null; the third argument still tells the table
    // which column was pressed.
    updateSort(nextKey, order, key);
  };
  return (
    // Pressed, focused and keyed as a pressable button is, without its hover and focus state.
    <TouchableWithoutFeedback accessibilityRole="button" testID={`comps-header-${key}`} onPress={onPress}>
      <View tabIndex={0} style={framed ? styles.framedHeader : styles.header}>
        <Text allowFontScaling={false} style={sorted ? styles.headerTextSorted : styles.headerText} numberOfLines={2}>
          {headerLabel(field, fy, fq)}
        </Text>
        {sortIcon(sorted ? themeStyles.kivoContrast : themeStyles.kivoBrand7)}
      </View>
    </TouchableWithoutFeedback>
  );
});

// --- Symbol column ---------------------------------------------------------------------------

export interface SymbolCellProps {
  symbol: string;
  /**
   * Change from the server, used for the pill until a usable streamed change arrives.
   */
  changePercent?: unknown;
  entityType?: unknown;
  /**
   * True disables the chip, as does an entity type of `OTHER`.
   */
  unknownSymbol?: boolean;
  primarySecondarySources?: PrimarySecondarySources;
  framed?: boolean;
}

/**
 * Taken from the chip's own props, so the two types cannot drift apart.
 */
type ChipEntityType = NonNullable<React.ComponentProps<typeof EntityChips>['entityType']>;

export const SymbolCell = memo(function SymbolCell({
  symbol,
  changePercent,
  entityType,
  unknownSymbol,
  primarySecondarySources,
  framed,
}: SymbolCellProps) {
  const { styles } = useCellStyles();
  const trade = useLiveTrade(symbol);
  const streamed = trade?.changePercent;
  // A streamed 0 does not replace the server's change, the same rule `ChangeCell` applies to its
  // main value.
  const change = typeof streamed === 'number' && streamed !== 0 ? streamed : changePercent;
  // Three states: no number gives the neutral pill, a negative change the red one, and 0 or more
  // the green one.
  const pill = typeof change !== 'number' ? styles.pill : change < 0 ? styles.pillDown : styles.pillUp;
  const type = typeof entityType === 'string' ? (entityType as ChipEntityType) : undefined;
  return (
    <View style={framed ? styles.framedSymbolCell : styles.symbolCell} testID={`comps-symbol-${symbol}`}>
      <View style={pill} />
      <EntityChips
        symbols={[symbol]}
        entityType={type}
        disabled={unknownSymbol === true || entityType === entityTypes.OTHER}
        primarySecondarySources={primarySecondarySources}
      />
    </View>
  );
});

// --- Value cells -----------------------------------------------------------------------------

/** The New York time of an earnings event, as "4:30 PM ET". */
export function earningsTime(value: unknown): string | null {
  // Accepts epoch milliseconds as a number or as a string of digits only. An ISO date, a signed
  // number or an empty string becomes NaN and ends as null, which draws no time line.
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(ms)) return null;
  // The fixed zone and locale give every user the same text: 16:30 in New York reads "4:30 PM ET"
  // wherever the device is.
  const t = DateTime.fromMillis(ms, { zone: 'America/New_York' }).setLocale('en-US');
  // ICU puts a narrow no-break space before AM/PM; the line uses a plain one.
  return `${t.toLocaleString(DateTime.TIME_SIMPLE).replace(/\s/g, ' ')} ET`;
}

/**
 * Display types whose server values are amounts of money and so may need the Toronto conversion in
 * `RowCell`.
 */
const MONEY_TYPES: ReadonlySet<string> = new Set([displayTypes.SIMPLE_MONEY, displayTypes.CURRENCY_MONEY]);

export const RowCell = memo(function RowCell({ field, column, data, framed }: ValueCellProps) {
  const { styles } = useCellStyles();
  // The type comes from `field` but the value from `column`, because one catalog field can stand
  // behind several columns of a table.
  const type = compsFieldOf(field)?.displayType;
  let value = data[column];
  if (value === 'United States') value = 'U.S.';
  const core = Object.hasOwn(coreOnlyFields, column) ? coreOnlyFields[column] : undefined;
  // Only columns listed in `coreOnlyFields` with a money type are converted; other values are
  // shown as they arrive. An amount of 10 at a rate of 1.5 becomes 15. This has to happen before
  // formatting, which turns the number into text.
  if (core && MONEY_TYPES.has(core.displayType)) value = times(value, serverFactor(data));
  const shown = text(getDisplayValue({ value, type, currencySymbol: currencyOf(data) }));
  // The missing-value check comes first, so an absent date shows one line. A date that
  // `earningsTime` cannot read also gives null and leaves the second line out.
  const time = type === displayTypes.EARNINGS_DATE && value !== null && value !== undefined ? earningsTime(value) : null;
  return (
    <View style={framed ? styles.framedCell : styles.cell}>
      <Text allowFontScaling={false} style={styles.value} numberOfLines={1}>
        {shown}
      </Text>
      {time ? (
        <Text allowFontScaling={false} style={styles.second} numberOfLines={1}>
          {time}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Uses the same frame and text style as a value cell, so the grid does not shift when the value
 * replaces the dashes.
 */
export const LoadingCell = memo(function LoadingCell({ framed }: { framed?: boolean }) {
  const { styles } = useCellStyles();
  return (
    <View style={framed ? styles.framedCell : styles.cell}>
      <Text allowFontScaling={false} style={styles.value} numberOfLines={1}>
        --
      </Text>
    </View>
  );
});

export const PriceCell = memo(function PriceCell({ field, column, data, framed }: ValueCellProps) {
  const { styles } = useCellStyles();
  // Both hooks run on every render, before any branch, as React requires. A new trade or a change
  // of market phase each re-renders the cell.
  const trade = useLiveTrade(data.symbol);
  const phase = useMarketStatus();
  const type = compsFieldOf(field)?.displayType;
  let main = data[column];
  let extended = data.extended;
  let time: unknown = null;
  if (trade) {
    // Streamed and server values have different rules of conversion, so each branch takes its own
    // factor and applies it to the raw value.
    const factor = streamFactor(data);
    if (typeof trade.price === 'number' && trade.price !== 0) main = trade.price * factor;
    // Price and time are taken together or not at all. The time decides whether the line may show,
    // so a price without one could not be placed in a session.
    if (
      trade.extendedPrice !== null &&
      trade.extendedPrice !== undefined &&
      trade.extendedPriceTime !== null &&
      trade.extendedPriceTime !== undefined
    ) {
      extended = times(trade.extendedPrice, factor);
      time = trade.extendedPriceTime;
    }
  } else {
    const factor = serverFactor(data);
    main = times(main, factor);
    // Converted like the main value, but `time` stays null on this path, so `extendedSuffix` gives
    // null and no second line is drawn.
    extended = times(extended, factor);
  }
  const currencySymbol = currencyOf(data);
  // A null suffix drops the whole second line, not just the word after the price.
  const suffix = extendedSuffix(phase, data.symbol, time);
  return (
    <View style={framed ? styles.framedCell : styles.cell}>
      <Text allowFontScaling={false} style={styles.value} numberOfLines={1}>
        {text(getDisplayValue({ value: main, type, currencySymbol }))}
      </Text>
      {suffix ? (
        <Text allowFontScaling={false} style={styles.second} numberOfLines={1}>
          {text(getDisplayValue({ value: extended, type, currencySymbol }))}
          {suffix}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Zero points up, in line with the green that the cells give to any value not below 0.
 */
const chevron = (n: number) => (n < 0 ? 'chevron-down' : 'chevron-up');

// The change arrows, drawn as the icon font's chevron glyphs are, straight in the cell's row: one
// element per glyph, size and colour, shared by every change cell that shows it.
const arrowBoxes = new Map<number, ViewStyle[]>();
/**
 * Keyed by glyph name, size and colour. All three must stay in the key, or a cell could be handed
 * an arrow drawn for another state.
 */
const arrows = new Map<string, React.ReactElement>();
function arrow(n: number, size: number, color: string): React.ReactElement {
  const name = chevron(n);
  const key = `${name} ${size} ${color}`;
  let element = arrows.get(key);
  if (!element) {
    // The style array is kept per size, so arrows of one size share one style whatever their glyph
    // or colour.
    let box = arrowBoxes.get(size);
    if (!box) {
      box = [StyleSheet.create({ box: { width: size, height: size, flexShrink: 0 } }).box];
      arrowBoxes.set(size, box);
    }
    // Without a path for the glyph the `Svg` is still drawn empty at full size, which keeps the
    // text beside it in place.
    const d = glyphPath(name);
    element = (
      <Svg width={size} height={size} viewBox="0 0 24 24" style={box}>
        {d ? <Path d={d} fill={color} /> : null}
      </Svg>
    );
    arrows.set(key, element);
  }
  return element;
}
/**
 * The arrow already shows the sign, so the number is printed without it. Values that are not
 * numbers pass through for the formatter to handle.
 */
const absolute = (v: unknown) => (typeof v === 'number' ? Math.abs(v) : v);

export const ChangeCell = memo(function ChangeCell({ field, data, framed }: ValueCellProps) {
  const { styles, themeStyles } = useCellStyles();
  const trade = useLiveTrade(data.symbol);
  const phase = useMarketStatus();
  const catalogued = compsFieldOf(field);
  const type = catalogued?.displayType;
  // Only the absolute change is an amount of money. A percentage is the same in any currency, so
  // its factor stays 1 and the server value is left alone.
  const money = field === 'change';
  let main = data[field];
  let extended = data.extended;
  let time: unknown = null;
  if (trade) {
    const factor = money ? streamFactor(data) : 1;
    // The stream uses the same names as the columns, so the field name doubles as the key in the
    // trade.
    const streamed = (trade as Record<string, unknown>)[field];
    if (typeof streamed === 'number' && streamed !== 0) main = streamed * factor;
    // The catalog entry names the trade property that holds the extended counterpart. A field
    // without one shows no extended line.
    const ext = catalogued?.extendedField ? (trade as Record<string, unknown>)[catalogued.extendedField] : undefined;
    // Value and time are set together, so the session check judges the very trade whose number is
    // shown. An extended change of 0 is accepted here, unlike a main value of 0.
    if (typeof ext === 'number') {
      extended = ext * factor;
      time = trade.extendedPriceTime;
    }
  } else if (money) {
    const factor = serverFactor(data);
    main = times(main, factor);
    extended = times(extended, factor);
  }
  const frame = framed ? styles.framedCell : styles.cell;
  // Without a number there is no direction, so the cell ends here with plain text: no arrow, no
  // colour and no extended line.
  if (typeof main !== 'number') {
    return (
      <View style={frame}>
        <Text allowFontScaling={false} style={styles.value}>
          {main === null || main === undefined ? NA : text(getDisplayValue({ value: main, type }))}
        </Text>
      </View>
    );
  }
  // The sign is read before `Math.abs` removes it. A change of -1 at a factor of 1.5 gives a red
  // down arrow and the amount 1.50.
  const down = main < 0;
  const currencySymbol = currencyOf(data);
  const suffix = extendedSuffix(phase, data.symbol, time);
  return (
    <View style={frame}>
      <View style={styles.changeRow}>
        {arrow(main, themeStyles.kivoFontSmall, down ? themeStyles.kivoRed : themeStyles.kivoGreen)}
        <Text allowFontScaling={false} style={down ? styles.valueDown : styles.valueUp} numberOfLines={1}>
          {text(getDisplayValue({ value: Math.abs(main), type, currencySymbol }))}
        </Text>
      </View>
      {suffix && typeof extended === 'number' ? (
        <View style={styles.changeRow}>
          {arrow(extended, themeStyles.kivoFontXS, themeStyles.kivoBrand7)}
          <Text allowFontScaling={false} style={styles.second} numberOfLines={1}>
            {' '}
            {text(getDisplayValue({ value: absolute(extended), type, currencySymbol }))}
            {suffix}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Counterpart of `ChangeCell` for values that have no live feed: it neither subscribes nor
 * converts, and it formats with a fixed "$".
 */
export const ChangeCellNoStreaming = memo(function ChangeCellNoStreaming({ field, data, framed }: ValueCellProps) {
  const { styles, themeStyles } = useCellStyles();
  const value = data[field];
  const type = compsFieldOf(field)?.displayType;
  const frame = framed ? styles.framedCell : styles.cell;
  // Text is passed on unformatted; null and undefined read "N/A".
  if (typeof value !== 'number') {
    return (
      <View style={frame}>
        <Text allowFontScaling={false} style={styles.value}>
          {value === null || value === undefined ? NA : text(value)}
        </Text>
      </View>
    );
  }
  const down = value < 0;
  return (
    <View style={frame}>
      <View style={styles.changeRow}>
        {arrow(value, themeStyles.kivoFontSmall, down ? themeStyles.kivoRed : themeStyles.kivoGreen)}
        <Text allowFontScaling={false} style={down ? styles.valueDown : styles.valueUp} numberOfLines={1}>
          {text(getDisplayValue({ value: Math.abs(value), type, currencySymbol: '$' }))}
        </Text>
      </View>
    </View>
  );
});

/** The text of a guidance pair: one value when both ends agree, else "low - high". */
export function rangeText(pair: unknown, type: string | undefined): string {
  // Copied before sorting, because `sort` works in place and the array belongs to the row's data.
  // Numbers go first in ascending order and other values after them: `[null, 5, 2]` becomes `[2,
  // 5, null]`.
  const list = (Array.isArray(pair) ? [...pair] : []).sort((a, b) =>
    typeof a === 'number' && typeof b === 'number' ? a - b : typeof a === 'number' ? -1 : typeof b === 'number' ? 1 : 0,
  );
  // Runs before zeros are dropped, so `[0, 0]` is still formatted as a value of 0. An empty list
  // also lands here, since both ends are undefined.
  if (list[0] === list[1]) return text(getDisplayValue({ value: list[0], type, currencySymbol: '$' }));
  // A single 0 counts as an end that was not given: `[0, 3]` prints just the 3, and `[0, null]`
  // has nothing left and prints "N/A".
  const shown = list.filter((v): v is number => typeof v === 'number' && v !== 0);
  if (shown.length === 0) return NA;
  return shown.map((v) => text(getDisplayValue({ value: v, type, currencySymbol: '$' }))).join(' - ');
}

/**
 * After the right padding of 6, a pair has 74 of the 80 units of width, so it uses the small text
 * and may wrap onto a second line.
 */
export const PriceRangeCell = memo(function PriceRangeCell({ field, column, data, framed }: ValueCellProps) {
  const { styles } = useCellStyles();
  return (
    <View style={framed ? styles.framedCell : styles.cell}>
      <Text allowFontScaling={false} style={styles.small} numberOfLines={2}>
        {rangeText(data[column], compsFieldOf(field)?.displayType)}
      </Text>
    </View>
  );
});

/**
 * All value-cell props are optional, so the cell can also be drawn outside a grid with a
 * `mnemonic` alone.
 */
export interface SectorCellProps extends Partial<ValueCellProps> {
  mnemonic?: string | null;
}

export const SectorCell = memo(function SectorCell({ mnemonic, data, framed }: SectorCellProps) {
  const { styles } = useCellStyles();
  // The prop wins over the row's data unless it is null or undefined. An empty string does not
  // fall back to the data and shows "N/A".
  const found = mnemonic ?? data?.mnemonic;
  return (
    <View style={framed ? styles.framedCell : styles.cell}>
      {typeof found === 'string' && found !== '' ? (
        <EntityChips sectors={[found]} />
      ) : (
        <Text allowFontScaling={false} style={styles.value}>
          {NA}
        </Text>
      )}
    </View>
  );
});

export interface CheckBoxCellProps {
  symbol: string;
  /**
   * The cell keeps no state of its own: the box changes when the parent passes a new value after
   * `onToggle`.
   */
  checked: boolean;
  onToggle: (next: boolean) => void;
}

/**
 * Memoised like the others, so `onToggle` should keep its identity between renders; a new function
 * each time redraws the cell.
 */
export const CheckBoxCell = memo(function CheckBoxCell({ symbol, checked, onToggle }: CheckBoxCellProps) {
  const { styles } = useCellStyles();
  return (
    <View style={styles.checkRow}>
      <CheckBox active={checked} onToggle={onToggle} />
      <View style={styles.checkGap} />
      <EntityChips symbols={[symbol]} />
    </View>
  );
});

export type ValueCell = React.ComponentType<ValueCellProps>;

/** The cell a catalog `component` name stands for, or the fallback. */
export function cellFactory(component: string | null | undefined, fallback: ValueCell): ValueCell {
  // Names are matched exactly, including the lower-case start of "priceRangeCell". A name without
  // a case here raises no error and draws the fallback, so a new component needs its case added.
  switch (component) {
    case 'PriceCell':
      return PriceCell;
    case 'priceRangeCell':
      return PriceRangeCell;
    case 'ChangeCell':
      return ChangeCell;
    case 'ChangeCellNoStreaming':
      return ChangeCellNoStreaming;
    case 'SectorCell':
      // Drawn from the grid, the cell normally has no `mnemonic` prop and takes it from the row's
      // data.
      return SectorCell as ValueCell;
    default:
      return fallback;
  }
}
