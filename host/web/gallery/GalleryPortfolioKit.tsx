// The gallery's portfolio form kit page: every piece and the date picker with the portfolio date
// rules, side by side in the dark and the light theme. Prices come from a local stand-in client.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';
import type { DateTime } from 'luxon';
import { KivoThemeContextProvider, buildThemeStyles, useTheme, type KivoThemeContextValue, type ThemeStyles } from '../../../src/ui';
import {
  ButtonSection,
  DeleteConfirmPanel,
  DetailsSectionEnd,
  Header,
  HoldingRow,
  Input,
  InputDate,
  InputSelect,
  OptionRow,
  SingleChoiceModal,
  pickerDay,
} from '../../../src/ui/forms';
import { KivoButton } from '../../../src/ui/components/buttons';
import { LiveMarketValue, SymbolSection } from '../../../src/portfolio/kit/SymbolSection';

// The server's price of today for the symbol section, answered in the page.
const priceClient = new ApolloClient({
  cache: new InMemoryCache(),
  link: new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((observer) => {
        // The link never looks at the operation, so a request through this client gets this same
        // price of 227.52, whatever symbol or date it asks about. `complete` follows at once
        // because there is just the one result to deliver.
        observer.next({ data: { tradeAvgCostForDate: { __typename: 'TradePrice', price: 227.52 } } });
        observer.complete();
      }),
  ),
});

/**
 * Read by both the select field and the single choice modal below. The two keep their picks apart:
 * the select stores its pick in the form's `accountType`, the modal stores the whole option in
 * `choice`.
 */
const ACCOUNT_TYPES = [
  { label: 'Brokerage', value: 'brokerage' },
  { label: 'Roth IRA', value: 'roth' },
  { label: 'Traditional IRA', value: 'ira' },
];

/**
 * The keys have to match the `updateKey` of the fields below, since those name the entry a field
 * changes. `shares` stays text, and a missing text entry is handed to its input as ''.
 */
type Form = { shares?: string; note?: string; tradeDate?: DateTime; accountType?: string };

/**
 * State lives in the component, so the dark and the light column are edited independently. A label
 * other than 'light' is titled as the dark theme. Only the dark column puts the
 * `gallery-trade-date` test id on its date field, which keeps that id unique while both columns
 * are on the page.
 */
function Sections({ label }: { label: string }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // A December with a weekend before Christmas, so the picker opens on closed days to try.
  const [form, setForm] = useState<Form>({ tradeDate: pickerDay(2025, 12, 22) });
  // Merges into the latest form rather than the one seen at render, so two patches in a row both
  // survive: `{ shares: '5' }` and then `{ note: 'x' }` leave both set, with the trade date still
  // there.
  const update = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));
  const [choiceOpen, setChoiceOpen] = useState(false);
  // Starts on Brokerage, while the select field above starts without a value and has a
  // placeholder. The `!` holds as long as the list keeps at least one entry.
  const [choice, setChoice] = useState(ACCOUNT_TYPES[0]!);
  return (
    <View style={styles.column} testID={`gallery-portfolio-${label}`}>
      <Text style={styles.title}>{label === 'light' ? 'Light theme' : 'Dark theme'}</Text>
      <Header title="Edit trade" subTitle="AAPL, Individual Brokerage" backHandler={() => {}} />
      <OptionRow firstItem title="Positions" subText="Edit holdings and trades" onPress={() => {}} />
      <OptionRow title="Cash" onPress={() => {}} />
      <SymbolSection symbol="AAPL" name="Apple Inc." type="Symbol" />
      <Input title="Number of shares" updateKey="shares" value={form.shares ?? ''} update={update} placeHolder="0" numerical />
      <Input title="Note" updateKey="note" value={form.note ?? ''} update={update} placeHolder="Optional" />
      <View testID={label === 'dark' ? 'gallery-trade-date' : undefined}>
        <InputDate title="Trade date" updateKey="tradeDate" value={form.tradeDate} update={update} placeholder="Pick a day" />
      </View>
      <InputSelect
        title="Account type"
        updateKey="accountType"
        value={form.accountType}
        update={update}
        options={ACCOUNT_TYPES}
        placeholderText="Choose a type"
      />
      <DetailsSectionEnd title="Market value" value={null} />
      <View style={styles.value}>
        <LiveMarketValue symbol="AAPL" shares={10} price={220} type="Symbol" />
      </View>
      <HoldingRow symbol="NVDA" name="NVIDIA Corporation" quantity={40} onPress={() => {}} />
      <HoldingRow symbol="AMZN" name="Amazon.com, Inc." quantity={-10} onPress={() => {}} />
      <HoldingRow symbol="JPM" name="JPMorgan Chase & Co." quantity={0} onPress={() => {}} />
      <KivoButton title={`Single choice: ${choice.label}`} onPress={() => setChoiceOpen(true)} themeStyles={themeStyles} />
      <SingleChoiceModal
        visible={choiceOpen}
        title="Account type"
        options={ACCOUNT_TYPES}
        selectedOption={choice}
        closeHandler={() => setChoiceOpen(false)}
        selectHandler={(option) => {
          // The button's title reads `choice.label`, so picking Roth IRA turns it into "Single
          // choice: Roth IRA".
          setChoice(option);
          // Visibility is held here through `choiceOpen`, so a pick has to lower the flag as well
          // as store the option.
          setChoiceOpen(false);
        }}
      />
      <View style={styles.panel}>
        <DeleteConfirmPanel
          title="Delete Trade"
          copy="This trade will be removed from the position."
          deleteHandler={() => {}}
          cancelHandler={() => {}}
        />
      </View>
      <ButtonSection primaryText="Save" primaryHandler={() => {}} secondaryText="Cancel" secondaryHandler={() => {}} />
      <ButtonSection primaryText="Saving" loading secondaryText="Cancel" />
    </View>
  );
}

export default function GalleryPortfolioKit() {
  // The empty dependency list keeps the same two context values across renders, so the theme's
  // consumers are not redrawn for a new object. `setTheme` does nothing, which pins each column to
  // its own theme.
  const columns = useMemo<KivoThemeContextValue[]>(
    () => (['dark', 'light'] as const).map((theme) => ({ theme, themeStyles: buildThemeStyles(theme), setTheme: () => {} })),
    [],
  );
  return (
    <ApolloProvider client={priceClient}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {columns.map((value) => (
          <KivoThemeContextProvider key={value.theme} value={value}>
            <Sections label={value.theme ?? 'dark'} />
          </KivoThemeContextProvider>
        ))}
      </View>
    </ApolloProvider>
  );
}

/**
 * Built from the theme it is given, so one definition serves both columns. With a minimum width of
 * 300 each, the two columns need 600 side by side; in a narrower page the wrapping row puts the
 * second below the first.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    column: { flex: 1, minWidth: 300, backgroundColor: t.kivoBrand2, paddingVertical: t.contentPadding },
    title: { color: t.kivoGreen, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, fontWeight: '700', paddingHorizontal: 20 },
    value: { paddingHorizontal: 20, paddingVertical: 8 },
    panel: { height: 260 },
  });
