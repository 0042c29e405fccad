// The second half of the kit's gallery: inputs, pickers, tab views, cards, chips, change display
// and the grid view, drawn side by side in the dark and the light theme.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  KivoThemeContextProvider,
  ThemedText,
  buildThemeStyles,
  useTheme,
  type KivoThemeContextValue,
  type ThemeStyles,
} from '../../../src/ui';
import { EntityChips, LabelValueList, SectionCard, TitledCard } from '../../../src/ui/cards';
import { ChangeDisplay } from '../../../src/ui/change';
import { GridView, type GridColumn, type GridRow, type GridValue } from '../../../src/ui/grid';
import { DropdownPill, KivoInput, KivoInputSelect, RadioList, type DrawerOption } from '../../../src/ui/inputs';
import { PillSegmentedControl, PillTabView, SegmentedControl, TabPage, type SegmentItem, type TabRoute } from '../../../src/ui/tabs';

/**
 * `tabFrame` is fixed at 180 high and `pageText` at 400, so the demo pages are taller than their
 * frame and have something to scroll.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    column: { flex: 1, minWidth: 300, backgroundColor: t.kivoBrand2, padding: t.contentPadding },
    section: { marginBottom: 24 },
    sectionTitle: { color: t.kivoGreen, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, fontWeight: '700', marginBottom: 8 },
    caption: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, marginTop: 6, marginBottom: 4 },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
    field: { flexDirection: 'row', marginVertical: 4 },
    tabFrame: { height: 180, borderWidth: 1, borderColor: t.kivoBrand5, marginVertical: 6 },
    page: { padding: 20 },
    pageText: { height: 400 },
    columnTitle: { fontSize: t.kivoFontXXL },
  });

/**
 * Derived from the factory, so a style added above is at once known to each section that takes
 * `styles` as a prop.
 */
type Styles = ReturnType<typeof makeStyles>;

function Section({ title, styles, children }: { title: string; styles: Styles; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

// As many chips as a 320-wide screen holds in one row.
const CHIPS_ON_A_NARROW_SCREEN = 5;

const PERIODS: DrawerOption<string>[] = [
  { label: '1 day', value: '1D' },
  { label: '1 month', value: '1M' },
  { label: '1 year', value: '1Y' },
  { label: '5 years', value: '5Y' },
];
/**
 * The values are numbers here and strings in `PERIODS`, which exercises the generic option type
 * with both.
 */
const ACCOUNT_TYPES: DrawerOption<number>[] = [
  { label: 'Brokerage', value: 1 },
  { label: 'Retirement', value: 2 },
  { label: 'Savings', value: 3 },
];

/**
 * Each control is driven by state held here, except the "Always dark" input, whose value is fixed
 * to an empty string. `accountType` starts as null so that the placeholder shows, and the test
 * opens the drawer by pressing that text.
 */
function InputsSection({ styles }: { styles: Styles }) {
  const [search, setSearch] = useState('Apple');
  const [password, setPassword] = useState('');
  const [accountType, setAccountType] = useState<DrawerOption<number> | null>(null);
  // Starts at "1 month", the second entry. The `!` is needed where indexed access may be typed as
  // undefined, and it relies on the list keeping at least two entries.
  const [period, setPeriod] = useState<DrawerOption<string>>(PERIODS[1]!);
  const [notify, setNotify] = useState<string>('daily');
  // The search field uses `setSearch` both for typing and for clearing. The two pills share
  // `period`, so a choice in the enabled one also shows in the disabled one, which has no handler
  // of its own. The last radio option leaves out its label on purpose of showing an entry with a
  // value alone.
  return (
    <Section title="Inputs, option drawer and radio lists" styles={styles}>
      <View style={styles.field}>
        <KivoInput value={search} placeholder="Search" onTextChange={setSearch} clearInput={setSearch} autoCapitalize="none" />
      </View>
      <View style={styles.field}>
        <KivoInput value={password} placeholder="Password" onTextChange={setPassword} secure />
      </View>
      <View style={styles.field}>
        <KivoInput value="" placeholder="Always dark" overrideDark />
      </View>
      <Text style={styles.caption}>KivoInputSelect (press to open the drawer)</Text>
      <View style={styles.field}>
        <KivoInputSelect
          title="Account type"
          options={ACCOUNT_TYPES}
          selectedOption={accountType}
          placeholderText="Choose an account type"
          selectHandler={setAccountType}
        />
      </View>
      <Text style={styles.caption}>DropdownPill, enabled and disabled</Text>
      <View style={styles.row}>
        <DropdownPill title="Time period" options={PERIODS} selectedOption={period} selectHandler={setPeriod} />
        <DropdownPill title="Time period" options={PERIODS} selectedOption={period} disabled />
      </View>
      <Text style={styles.caption}>RadioList</Text>
      <RadioList
        options={[{ value: 'daily', label: 'Daily digest' }, { value: 'weekly', label: 'Weekly digest' }, { value: 'never' }]}
        selectedValue={notify}
        setSelectedValue={setNotify}
      />
    </Section>
  );
}

/**
 * Used as the component of each tab route, which passes `name` and `styles` as props. The test
 * looks for the exact page sentence, so a change of wording here must be made there too.
 */
function DemoPage({ name, styles }: { name: string; styles: Styles }) {
  return (
    <TabPage stickyHeader={<ThemedText size="S">{`${name}: sticky header`}</ThemedText>}>
      <View style={styles.page}>
        <ThemedText style={styles.pageText}>{`The ${name} page. Swipe sideways or press a pill.`}</ThemedText>
      </View>
    </TabPage>
  );
}

const CHART_RANGES: SegmentItem[] = [
  { text: '1D', value: 1 },
  { text: '5D', value: 5 },
  { text: '1M', value: 30 },
  { text: '1Y', value: 365 },
];

/**
 * Holds one index and one range, each shared by two controls, so a press in one control moves its
 * neighbour as well.
 */
function TabsSection({ styles }: { styles: Styles }) {
  const [holdings, setHoldings] = useState(0);
  const [range, setRange] = useState<string | number>(5);
  // The routes carry `styles` in their props, so they are rebuilt when the styles change and
  // otherwise keep their identity between renders. The title doubles as the key and must therefore
  // be unique within a list.
  const threeRoutes = useMemo<TabRoute[]>(
    () => ['Overview', 'Financials', 'News'].map((title) => ({ key: title, title, component: DemoPage, props: { name: title, styles } })),
    [styles],
  );
  const fiveRoutes = useMemo<TabRoute[]>(
    () =>
      ['Overview', 'Financials', 'Estimates', 'Ownership', 'Documents'].map((title) => ({
        key: title,
        title,
        component: DemoPage,
        props: { name: title, styles },
      })),
    [styles],
  );
  const { themeStyles } = useTheme();
  // The second pill control has two titles but shares an index that can reach 2, so the remainder
  // keeps it in range: "Sectors" (2) marks "Raw" (0), and "Look-through" stays 1. `suffixIcons` is
  // keyed by the title's text, so the two must match. The last segmented control gets its value as
  // a string, "5" where the item holds 5, to show both forms that the `range` state allows.
  return (
    <Section title="Tab views and segmented controls" styles={styles}>
      <Text style={styles.caption}>PillTabView, three routes (fixed pills)</Text>
      <View style={styles.tabFrame}>
        <PillTabView routes={threeRoutes} />
      </View>
      <Text style={styles.caption}>PillTabView, five routes (pills scroll sideways)</Text>
      <View style={styles.tabFrame}>
        <PillTabView routes={fiveRoutes} />
      </View>
      <Text style={styles.caption}>PillSegmentedControl, equal shares and fitContent with a suffix</Text>
      <PillSegmentedControl titles={['Raw', 'Look-through', 'Sectors']} enabledValueIndex={holdings} setEnabledValueIndex={setHoldings} />
      <View style={{ height: 8 }} />
      <PillSegmentedControl
        titles={['Raw', 'Look-through']}
        enabledValueIndex={holdings % 2}
        setEnabledValueIndex={setHoldings}
        fitContent
        suffixIcons={{
          'Look-through': (
            <ThemedText size="XS" color={themeStyles.kivoGreen}>
              new
            </ThemedText>
          ),
        }}
      />
      <Text style={styles.caption}>SegmentedControl, plain, on a dark background and with large text</Text>
      <SegmentedControl value={range} items={CHART_RANGES} onChange={setRange} />
      <View style={{ height: 8 }} />
      <SegmentedControl value={String(range)} items={CHART_RANGES} onChange={setRange} onDarkBackground largeText />
      <Text style={styles.caption}>TabPage loading</Text>
      <View style={{ height: 120 }}>
        <TabPage isLoading />
      </View>
    </Section>
  );
}

/**
 * Shows the cards with content and in their loading state. The label list mixes a text, a zero and
 * a null, so that a real 0 can be compared with a missing value. The two long chip rows use the
 * same symbols and limit and differ in how the overflow and the chips are drawn.
 */
function CardsSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  return (
    <Section title="Cards, label lists and entity chips" styles={styles}>
      <TitledCard title="TitledCard" topMargin>
        <ThemedText>Plain card content.</ThemedText>
      </TitledCard>
      <SectionCard title="SectionCard" headerMenus={<ThemedText color={themeStyles.kivoGreen}>Edit</ThemedText>}>
        <LabelValueList
          data={[
            { label: 'Shares held', value: '1.2M' },
            { label: 'Change', value: 0 },
            { label: 'Filed', value: null },
          ]}
        />
      </SectionCard>
      <SectionCard title="Loading section" isLoading />
      <Text style={styles.caption}>EntityChips: symbols, a crypto asset, a sector and a category</Text>
      <EntityChips symbols={['AAPL', 'BTC:USD:CRYPTO', { symbol: 'CUR:USD' }]} sectors={['TECH']} categories={['earnings']} />
      <Text style={styles.caption}>EntityChips: twelve symbols, five shown, overflow as "..." and as "+7", on a card</Text>
      <EntityChips symbols={TWELVE} displayableSymbols={CHIPS_ON_A_NARROW_SCREEN} />
      <EntityChips symbols={TWELVE} displayableSymbols={CHIPS_ON_A_NARROW_SCREEN} plusStyle symbolOnCard noLink style={{ marginTop: 6 }} />
    </Section>
  );
}

/**
 * Must stay longer than the five chips displayed, or no overflow appears. The test expects "+7"
 * (12 - 5); a thirteenth symbol would make it "+8". It is declared after its user, which works
 * because it is read only at render time.
 */
const TWELVE = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOG', 'META', 'TSLA', 'AVGO', 'COST', 'NFLX', 'AMD', 'SHOP:CA'];

/**
 * Covers gains, losses, zero, a large number, NaN and a missing value.
 */
function ChangeSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  const textStyle = { fontSize: themeStyles.kivoFontMedium, fontFamily: themeStyles.fontFamily };
  const iconStyle = { fontSize: 22 };
  // Each value serves as its own key, so the list must not hold duplicates. Values below 10 in
  // size are shown as percentages: 3.5, -2.345 and 0 are, 1500 and 2,500,000 are not.
  return (
    <Section title="Signed change display" styles={styles}>
      <View style={styles.row}>
        {[1500, -1500, 3.5, -2.345, 0, 2_500_000].map((value) => (
          <ChangeDisplay key={value} value={value} showIcon percentage={Math.abs(value) < 10} textStyle={textStyle} iconStyle={iconStyle} />
        ))}
        <ChangeDisplay value={Number.NaN} showIcon textStyle={textStyle} iconStyle={iconStyle} />
        <ChangeDisplay showIcon textStyle={textStyle} iconStyle={iconStyle} />
      </View>
      <Text style={styles.caption}>Colours follow the device colour scheme, not the chosen theme.</Text>
    </Section>
  );
}

const GRID_COLUMNS: GridColumn[] = [
  { title: 'FY21', subtitle: 'Dec 21' },
  { title: 'FY22', subtitle: 'Dec 22' },
  { title: 'FY23', subtitle: 'Dec 23' },
  { title: 'FY24', subtitle: 'Dec 24' },
  { title: 'FY25', subtitle: 'Est.' },
];
/**
 * The outer index is the row and the inner one the column, so `GRID_VALUES[2][0]`, -12.1, is
 * "Other income and expenses, net" for FY21. Each inner list needs one number per column, and the
 * outer list one entry per row of `GridSection`. The last row holds fractions, which the formatter
 * turns into percentages.
 */
const GRID_VALUES: number[][] = [
  [365.8, 394.3, 383.3, 391.0, 410.2],
  [152.8, 170.8, 169.1, 180.7, 190.3],
  [-12.1, 3.4, -0.8, 5.2, 6.6],
  [94.7, 99.8, 97.0, 93.7, 101.5],
  [0.25, 0.27, 0.25, 0.24, 0.25],
];

/**
 * Feeds one set of rows to two grids: the full table with formatter and styler, and a small one
 * without them. Pressing "Revenue" writes to `pressed`, which the caption between them shows.
 */
function GridSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  const [pressed, setPressed] = useState('none');
  // The empty dependency list is sound because React keeps `setPressed` the same for the
  // component's lifetime, so the stored handler does not go stale.
  const rows = useMemo<GridRow[]>(
    () => [
      { title: 'Revenue', isBold: true, onPress: () => setPressed('Revenue') },
      { title: 'Gross profit', isSelected: true },
      { title: 'Other income and expenses, net', lines: 2, isTopLined: true },
      { title: 'Net income', isBottomSpaced: true },
      { title: 'Margin' },
    ],
    [],
  );
  // `y` is the row index and 4 is "Margin", so 0.25 becomes "25.0%" while 365.8 becomes "365.8B".
  // If rows are added or reordered, this index must move with them. Anything that is not a number
  // passes through unchanged.
  const valueFormatter = (value: GridValue, { y }: { x: number; y: number }): GridValue =>
    typeof value !== 'number' ? value : y === 4 ? `${(value * 100).toFixed(1)}%` : `${value.toFixed(1)}B`;
  // Only negative numbers get the danger colour, such as -12.1 and -0.8 in the third row; zero and
  // text keep the default style.
  const valueStyler = ({ value }: { value: GridValue }) =>
    typeof value === 'number' && value < 0 ? [{ color: themeStyles.brandDanger }] : [];
  // The second grid cuts rows, columns and the inner value lists to two each, so the three stay
  // aligned: 365.8 and 394.3 above 152.8 and 170.8.
  return (
    <Section title="Grid view" styles={styles}>
      <GridView
        title="Income Statement"
        ticker="SHOP:CA"
        innerTitle="CAD, billions"
        rows={rows}
        columns={GRID_COLUMNS}
        values={GRID_VALUES}
        valueFormatter={valueFormatter}
        valueStyler={valueStyler}
      />
      <Text style={styles.caption}>{`Last pressed row: ${pressed}`}</Text>
      <GridView
        title="Floats right"
        floatsRight
        rows={rows.slice(0, 2)}
        columns={GRID_COLUMNS.slice(0, 2)}
        values={GRID_VALUES.slice(0, 2).map((r) => r.slice(0, 2))}
      />
    </Section>
  );
}

/** Every piece of this half of the kit under the theme of the nearest provider. */
export function InputsAndCardsSections() {
  // The styles are built once here and handed down, so all five sections draw with the same theme.
  const { styles } = useTheme(makeStyles);
  return (
    <>
      <InputsSection styles={styles} />
      <TabsSection styles={styles} />
      <CardsSection styles={styles} />
      <ChangeSection styles={styles} />
      <GridSection styles={styles} />
    </>
  );
}

/**
 * A component of its own because `useTheme` has to run beneath the column's provider; called in
 * `GalleryInputsAndCards` it would not see that column's theme. The label also ends the testID by
 * which the tests find a column.
 */
function ColumnBody({ label }: { label: string }) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.column} testID={`gallery-inputs-${label}`}>
      <Text style={[styles.sectionTitle, styles.columnTitle]}>{label === 'light' ? 'Light theme' : 'Dark theme'}</Text>
      <InputsAndCardsSections />
    </View>
  );
}

export default function GalleryInputsAndCards() {
  // Both theme values are built once per mount, so the providers get the same objects on later
  // renders. Their `setTheme` does nothing, which keeps each column in its theme.
  const columns = useMemo<KivoThemeContextValue[]>(
    () => (['dark', 'light'] as const).map((theme) => ({ theme, themeStyles: buildThemeStyles(theme), setTheme: () => {} })),
    [],
  );
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {columns.map((value) => (
        <KivoThemeContextProvider key={value.theme} value={value}>
          <ColumnBody label={value.theme ?? 'dark'} />
        </KivoThemeContextProvider>
      ))}
    </View>
  );
}
