// The row of small chips that link an item to the companies, funds and sectors it concerns. A
// pressed chip opens the entity's page.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { entityTypes, type EntityTypeValue } from '../../domain/entityTypes';
import { formatForCryptoIfNecessary, type SymbolId } from '../../domain/symbolIds';
import { fontFamily } from '../components/fonts';
import { darkTheme, type ThemeStyles } from '../theme/theme';
import { stylesPerRecord, useTheme } from '../theme/themeContext';
import { ENTITY_ROUTES, navigate, type PrimarySecondarySources } from './entityNavigation';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

/** A symbol identifier, or one with a flag that keeps its chip from navigating. */
export type SymbolEntry = SymbolId | { symbol: SymbolId; disabled?: boolean };

/**
 * A null symbols list is not replaced by the default, which covers only undefined, so the guard in
 * the component has to catch it before its length is read.
 */
export type EntityChipsProps = {
  symbols?: readonly SymbolEntry[] | null;
  sectors?: readonly string[];
  categories?: readonly string[];
  /** How many chips are shown in all. */
  displayableSymbols?: number;
  entityType?: EntityTypeValue;
  noLink?: boolean;
  disabled?: boolean;
  /**
   * Swaps the chip background for symbols only; sector and category chips keep the normal one.
   */
  symbolOnCard?: boolean;
  /**
   * Chooses the overflow marker: "+3" when set, "..." otherwise.
   */
  plusStyle?: boolean;
  overrideDark?: boolean;
  primarySecondarySources?: PrimarySecondarySources;
  closeModal?: () => void;
  style?: StyleProp<ViewStyle>;
};

// The cash line has no page to open.
const CASH_SYMBOL = 'CUR:USD';
/**
 * Sector chips send this fixed pair and ignore the primarySecondarySources prop, which reaches
 * symbol chips only.
 */
const SECTOR_SOURCES: PrimarySecondarySources = ['Entity', 'Overview'];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexGrow: 1 },
    chip: { backgroundColor: t.kivoBrand5, borderRadius: 3, marginRight: 6 },
    onCard: { backgroundColor: t.kivoPillColor },
    label: { fontSize: FIXED_FONT_SIZE.chipLabel, ...fontFamily(t.fontFamily, 700), color: t.kivoContrast },
    marker: { borderRadius: 3, marginRight: 6 },
    markerLabel: { color: t.kivoBrand7 },
  });
// One sheet per theme record: tables draw a row of chips in every symbol cell.
const stylesFor = stylesPerRecord(makeStyles);

const EMPTY: readonly never[] = [];

export default function EntityChips({
  symbols = EMPTY,
  sectors = EMPTY,
  categories = EMPTY,
  displayableSymbols = 10,
  entityType,
  noLink = false,
  disabled = false,
  symbolOnCard = false,
  plusStyle = false,
  overrideDark = false,
  primarySecondarySources,
  closeModal,
  style,
}: EntityChipsProps) {
  // The hook runs before the early return below, so the hook order stays the same when the lists
  // go from empty to filled.
  const { themeStyles } = useTheme();
  // The sheet has to come from the record chosen here, which is why it is looked up through
  // stylesFor instead of being taken from useTheme.
  const t = overrideDark ? darkTheme : themeStyles;
  const styles = stylesFor(t);

  // Categories are shown only beside at least one symbol or sector.
  if (!symbols || (symbols.length === 0 && sectors.length === 0)) return <View />;

  // One budget is shared by the three loops and spent in their order: symbols, sectors,
  // categories. With 8 symbols, 4 sectors and the default of 10, both remaining places go to
  // sectors, no category is drawn, and overflow is 2.
  let budget = displayableSymbols;
  // Categories take room from the budget but never count towards the overflow.
  const overflow = symbols.length + sectors.length - displayableSymbols;
  const chips: React.ReactNode[] = [];

  const label = (text: string) => (
    <Text allowFontScaling={false} style={styles.label}>
      {text}
    </Text>
  );

  symbols.forEach((entry, index) => {
    // Counting down before the test draws exactly displayableSymbols chips: a limit of 2 gives 1,
    // then 0, then -1, which is skipped. The return leaves only this callback, so the budget keeps
    // falling and later lists find nothing left.
    budget -= 1;
    if (budget < 0) return;
    const symbol = typeof entry === 'string' ? entry : entry.symbol;
    const entryDisabled = typeof entry !== 'string' && Boolean(entry.disabled);
    const chipStyle = [styles.chip, symbolOnCard && styles.onCard];
    // Only the label is formatted; navigation below passes the unformatted symbol.
    const text = label(formatForCryptoIfNecessary(symbol));
    if (noLink) {
      // Index keys let the same symbol appear twice, and the prefix keeps the three lists from
      // clashing in the one chips array.
      chips.push(
        <View key={`symbol-${index}`} style={chipStyle}>
          {text}
        </View>,
      );
      return;
    }
    const open = () => {
      // A blocked chip looks the same and still takes the press, but it neither navigates nor
      // closes the modal.
      if (disabled || entryDisabled || symbol === CASH_SYMBOL) return;
      // entityType applies to the whole row, so one row cannot mix funds and companies. Any other
      // value, undefined included, opens the company page.
      const route = entityType === entityTypes.MUTUAL_FUND ? ENTITY_ROUTES.MutualFund : ENTITY_ROUTES.Company;
      navigate(route, { symbol, clickSource: 'linked symbol', primarySecondarySources });
      closeModal?.();
    };
    chips.push(
      <TouchableOpacity key={`symbol-${index}`} accessibilityRole="link" style={chipStyle} onPress={open}>
        {text}
      </TouchableOpacity>,
    );
  });

  sectors.forEach((mnemonic, index) => {
    budget -= 1;
    if (budget < 0) return;
    if (noLink) {
      chips.push(
        <View key={`sector-${index}`} style={styles.chip}>
          {label(mnemonic)}
        </View>,
      );
      return;
    }
    const open = () => {
      if (disabled) return;
      navigate(ENTITY_ROUTES.Sector, { mnemonic, primarySecondarySources: SECTOR_SOURCES });
      closeModal?.();
    };
    chips.push(
      <TouchableOpacity key={`sector-${index}`} accessibilityRole="link" style={styles.chip} onPress={open}>
        {label(mnemonic)}
      </TouchableOpacity>,
    );
  });

  // Categories are plain views even when links are on, since they have no page route.
  categories.forEach((category, index) => {
    budget -= 1;
    if (budget < 0) return;
    chips.push(
      <View key={`category-${index}`} style={styles.chip}>
        {label(`#${category}`)}
      </View>,
    );
  });

  // Overflow is negative while there is room to spare: 3 symbols against 10 give -7 and no marker.
  // The marker comes on top of the budget, so a full row holds one element more than
  // displayableSymbols.
  if (overflow > 0) {
    chips.push(
      <View key="overflow" testID="entity-chips-overflow" style={styles.marker}>
        <Text allowFontScaling={false} style={[styles.label, styles.markerLabel]}>
          {plusStyle ? `+${overflow}` : '...'}
        </Text>
      </View>,
    );
  }

  return (
    <View testID="entity-chips" style={[styles.row, style]}>
      {chips}
    </View>
  );
}
