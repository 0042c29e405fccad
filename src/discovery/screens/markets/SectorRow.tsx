// One segment of the sectors and factors table: its pill and chip, its name and the day's change,
// live from the trade stream while the Markets screen is focused.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenFocused } from '../../../comps/kit/useScreenFocused';
import { getDisplayValue } from '../../../comps/kit/compsUtils';
import type { DisplayType } from '../../../comps/kit/compsColumnCatalog';
import { useMarketStatus, type MarketPhase } from '../../../services/hooks/useMarketStatus';
import { useStreaming } from '../../../services/stream/useStreaming';
import type { StreamedTrade } from '../../../services/stream/pelderStream';
import EntityChips from '../../../ui/cards/EntityChips';
import { fontFamily } from '../../../ui/components/fonts';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * Rows have a fixed height, so a row without an extended line is as tall as one with it.
 */
export const ROW_HEIGHT = 50;
/**
 * The table's header uses this width and `CHANGE_WIDTH` for its own cells. Changing them here
 * moves headings and rows together, while the name column takes the space left between them.
 */
export const MNEMONIC_WIDTH = 100;
export const CHANGE_WIDTH = 110;

/**
 * What the table knows of a row before any trade arrives. Only the symbol is certain: a null name
 * falls back to the symbol, a null mnemonic leaves out the chip, and a null change leaves the
 * figure to the stream.
 */
export type SectorRowRecord = {
  symbol: string;
  mnemonic: string | null;
  name: string | null;
  changePercent: number | null;
  extendedChangePercent: number | null;
};

export type SectorRowProps = SectorRowRecord & {
  displayConf: DisplayType;
  onPress: (row: SectorRowRecord) => void;
};

/** The streamed figure when a trade for the ticker brings a non-zero one, else the loaded one. */
export function displayedChange(
  loaded: number | null,
  trade: StreamedTrade | null,
  symbol: string,
  field: keyof StreamedTrade,
): number | null {
  // Tickers are compared without regard to case. A trade for another symbol is ignored, so its
  // figure can't show under this row's name.
  if (!trade || trade.symbol.toUpperCase() !== symbol.toUpperCase()) return loaded;
  const streamed = trade[field];
  // With -0.0023 loaded, a streamed 0.0345 gives 0.0345, while a streamed 0 or a missing field
  // gives -0.0023 again.
  return typeof streamed === 'number' && streamed !== 0 ? streamed : loaded;
}

/**
 * Zero counts as up, in line with the green that the row gives a zero change.
 */
const chevron = (n: number) => (n < 0 ? 'chevron-down' : 'chevron-up');

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    mnemonic: { width: MNEMONIC_WIDTH, flexDirection: 'row', alignItems: 'center' },
    pill: { width: 5, height: 10, borderRadius: 2, marginRight: 8 },
    name: { flex: 1, fontSize: t.kivoFontSmall, color: t.kivoContrast, ...fontFamily(t.fontFamily, 400) },
    change: { width: CHANGE_WIDTH, alignItems: 'flex-end' },
    line: { flexDirection: 'row', alignItems: 'center' },
    value: { fontSize: t.kivoFontSmall, ...fontFamily(t.fontFamily, 700) },
    extended: { fontSize: t.kivoFontXS, color: t.kivoBrand7, ...fontFamily(t.fontFamily, 400) },
  });

/**
 * The change outside regular hours, shown without its sign: -0.0021 in the `after` phase reads
 * "0.21% after" beside a down chevron.
 */
function ExtendedLine({ value, phase, type }: { value: number | null; phase: MarketPhase; type: DisplayType }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The hook above must run before this return, because React needs the same hooks in the same
  // order on every render.
  if (phase === 'open' || typeof value !== 'number') return null;
  return (
    <View style={styles.line} testID="sector-row-extended">
      <GlyphIcon name={chevron(value)} size={themeStyles.kivoFontXS} color={themeStyles.kivoBrand7} />
      <Text allowFontScaling={false} style={styles.extended}>
        {` ${String(getDisplayValue({ value: Math.abs(value), type }))} ${phase}`}
      </Text>
    </View>
  );
}

/**
 * The rest pattern gathers the data fields into `record`, so `onPress` receives the row without
 * the display settings or the callback.
 */
function SectorRow({ displayConf, onPress, ...record }: SectorRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const focused = useScreenFocused();
  const trade = useStreaming(record.symbol, focused);
  const phase = useMarketStatus();
  // Both figures are resolved separately from the same trade, so one can be streamed while the
  // other is still the loaded one.
  const change = displayedChange(record.changePercent, trade, record.symbol, 'changePercent');
  const extended = displayedChange(record.extendedChangePercent, trade, record.symbol, 'extendedChangePercent');
  // The colour follows the change on display, not the loaded one, so a loss that streams as a gain
  // turns green. Zero and null are green too.
  const color = typeof change === 'number' && change < 0 ? themeStyles.kivoRed : themeStyles.kivoGreen;
  return (
    <Pressable accessibilityRole="button" testID={`sector-row-${record.symbol}`} style={styles.row} onPress={() => onPress(record)}>
      <View style={styles.mnemonic}>
        <View style={[styles.pill, { backgroundColor: color }]} />
        {record.mnemonic ? <EntityChips sectors={[record.mnemonic]} noLink /> : null}
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
        {record.name ?? record.symbol}
      </Text>
      <View style={styles.change}>
        <View style={styles.line}>
          <GlyphIcon name={chevron(change ?? 0)} size={themeStyles.kivoFontSmall} color={color} />
          <Text allowFontScaling={false} style={[styles.value, { color }]} testID="sector-row-change">
            {String(getDisplayValue({ value: typeof change === 'number' ? Math.abs(change) : change, type: displayConf }))}
          </Text>
        </View>
        <ExtendedLine value={extended} phase={phase} type={displayConf} />
      </View>
    </Pressable>
  );
}

/**
 * `memo` pays off because the table passes the fields one by one, a constant display type and a
 * memoized callback. Sorting or paging then redraws no row whose props stayed the same, while a
 * row's own hooks can still redraw it.
 */
export default memo(SectorRow);
