// The label-and-value rows of the company and crypto details, and the server's formatted
// overview they lay the 52-week range from.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { OVERVIEW_FORMATTED } from '../../kit/api/securityQueries';
import type { InfoSection } from '../../kit/securityParsers';
import { rowValue, week52Of, type FormattedOverview, type GuidanceColumn, type Week52 } from './detailSections';

/** The formatted overview of a symbol, asked for once with the default policy, and its 52-week pair. */
export function useFormattedOverview(symbol: string | undefined): { answer: FormattedOverview | undefined; week52: Week52 } {
  const query = useQuery(OVERVIEW_FORMATTED, { variables: { symbol: symbol ?? '' }, skip: !symbol });
  // An error counts as no answer, even if partial data came with it, so the 52-week pair then
  // reads N/A. A missing symbol ends the same way, because a skipped query isn't loading.
  const answer = query.error ? undefined : (query.data?.symbolOverviewFormattedData ?? undefined);
  return { answer, week52: week52Of(query.loading, answer) };
}

export const makeDetailStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    section: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderColor: t.kivoBrand4 },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, fontWeight: 'bold' },
    note: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily },
    heading: {
      color: t.kivoContrast,
      fontSize: t.kivoFontMedium,
      fontFamily: t.fontFamily,
      fontWeight: 'bold',
      marginTop: 6,
      marginBottom: 4,
    },
    body: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 3 },
    label: { flex: 1, color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, fontWeight: 'bold' },
    value: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, textAlign: 'right' },
    textValue: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, textAlign: 'right', alignSelf: 'flex-end' },
    column: { width: 90, alignItems: 'flex-end' },
    columnTitle: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, textAlign: 'right' },
  });

/**
 * The first row carries the column titles, and index picks the guidance value by position, not by
 * label.
 */
type RowProps = { row: InfoSection; first: boolean; week52: Week52; colon: boolean; guidance?: GuidanceColumn; index: number };

/**
 * Only the first row prints the title, which makes it taller; rows align to the bottom, so its
 * values still sit level with the label. The fixed width keeps columns lined up from row to row.
 */
function Column({ title, value, first }: { title: string; value: string; first: boolean }) {
  const { styles } = useTheme(makeDetailStyles);
  return (
    <View style={styles.column}>
      {first ? <Text style={styles.columnTitle}>{title}</Text> : null}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One row: the bold label, then its columns or its value (the 52-week rows take the server's range). */
export function InfoRow({ row, first, week52, colon, guidance, index }: RowProps) {
  const { styles } = useTheme(makeDetailStyles);
  // An array becomes columns and a string a single value; anything else shows as empty text.
  const columns = Array.isArray(row.value) ? row.value : undefined;
  // The colon is added to the displayed label alone. rowValue gets the bare label, so "52 Week Hi"
  // still matches when colon is true. Guidance is matched by index: with two values, the row at
  // index 2 shows N/A.
  return (
    <View style={styles.row} testID={`detail-row-${row.label}`}>
      <Text style={styles.label}>{colon ? `${row.label}:` : row.label}</Text>
      {columns ? (
        columns.map((c) => <Column key={c.label} title={c.label} value={typeof c.value === 'string' ? c.value : ''} first={first} />)
      ) : (
        <Text style={styles.value}>{rowValue(row.label, typeof row.value === 'string' ? row.value : '', week52)}</Text>
      )}
      {guidance ? <Column title={guidance.title} value={guidance.values[index] ?? 'N/A'} first={first} /> : null}
    </View>
  );
}

/** A section's rows, or its text alone. */
export function SectionBody({
  value,
  week52,
  colon,
  guidance,
}: {
  /**
   * Undefined draws nothing, a string draws as plain text, and an array draws one row per entry,
   * so an empty array leaves no visible output.
   */
  value: InfoSection['value'] | undefined;
  week52: Week52;
  colon: boolean;
  guidance?: GuidanceColumn;
}) {
  // Has to stay above the early returns, as React needs the same hooks to run on every render.
  const { styles } = useTheme(makeDetailStyles);
  if (value === undefined) return null;
  if (typeof value === 'string') return <Text style={styles.textValue}>{value}</Text>;
  // Labels serve as keys, so they must be unique within a section. Each row gets the whole
  // guidance column and picks its own entry by index, which means the guidance values must follow
  // the order of the rows.
  return (
    <>
      {value.map((row, i) => (
        <InfoRow key={row.label} row={row} index={i} first={i === 0} week52={week52} colon={colon} guidance={guidance} />
      ))}
    </>
  );
}
