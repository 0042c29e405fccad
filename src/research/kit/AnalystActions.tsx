// The analyst and company actions of a company, newest first: brokerages' rating and target
// changes merged with the company's own guidance announcements, one entry per guided figure.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CombinedGraphQLErrors } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { AS_MONEY } from '../../domain/formatters';
import ShowMoreFooter from '../../comps/kit/ShowMoreFooter';
import { GET_ACTIONS_FEED } from '../../security/kit/api/securityQueries';
import { CenteredView, Header, LoadingView, ThemedText } from '../../ui/components';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { formatRange, getHeaderText, guidanceFields, isRevenueField, type GuidancePeriod } from './CompanyGuidance';

/**
 * Display-ready texts, formatted before merging, so the cards need not know which source an entry
 * came from. The date is expected as yyyy-MM-dd, because mergeActions compares it as text.
 */
export type ActionEntry = { name: string; action: string; description: string; estimate: string; date: string };

export type BrokerageAction = {
  action?: string | null;
  actionType?: string | null;
  oldActionType?: string | null;
  brokerageName?: string | null;
  date?: string | null;
  oldTargetPrice?: number | null;
  targetPrice?: number | null;
};

export type GuidanceAction = GuidancePeriod & { benzingaUpdated?: number | null };

const ARROW = ' → ';
/**
 * The first page is shorter than the later steps: 30 entries show as 5, 15, 25 and 30.
 */
const FIRST_PAGE = 5;
const PAGE_SIZE = 10;
/**
 * Zero counts as no value, so a target of 0 is not shown as a price and a prior bound of 0 does
 * not mark a revision.
 */
const given = (v: number | null | undefined): v is number => typeof v === 'number' && v !== 0;

export function brokerageEntry(a: BrokerageAction): ActionEntry {
  // The arrow needs both ratings: Hold and Buy give 'Hold → Buy', Buy alone stays 'Buy', and an
  // old rating alone gives a single blank.
  const description = a.oldActionType && a.actionType ? `${a.oldActionType}${ARROW}${a.actionType}` : (a.actionType ?? ' ');
  // Prices follow the same rule: 150 and 175 give 'PT: $150.00 → $175.00', an old price of 0
  // leaves just the new one, and without a new price the old one is not shown.
  const estimate =
    given(a.oldTargetPrice) && given(a.targetPrice)
      ? `PT: ${AS_MONEY(a.oldTargetPrice)}${ARROW}${AS_MONEY(a.targetPrice)}`
      : given(a.targetPrice)
        ? `PT: ${AS_MONEY(a.targetPrice)}`
        : ' ';
  return { name: a.brokerageName ?? '', action: a.action ?? '', description, estimate, date: a.date ?? '' };
}

/** One entry per guided figure of the announcement; a figure without bounds gives none. */
export function guidanceEntries(g: GuidanceAction): ActionEntry[] {
  // Seconds since the epoch become a day in the device's time zone, so an announcement near
  // midnight can carry another date elsewhere.
  const date = typeof g.benzingaUpdated === 'number' ? DateTime.fromSeconds(g.benzingaUpdated).toFormat('yyyy-MM-dd') : '';
  return guidanceFields.flatMap((field) => {
    const range = formatRange(g[field.currFieldNames[0]], g[field.currFieldNames[1]], g.currency, isRevenueField(field));
    if (range === '-') return [];
    // One prior bound is enough to call the figure revised.
    const revised = given(g[field.priorFieldNames[0]]) || given(g[field.priorFieldNames[1]]);
    return [
      {
        name: 'Company Guidance',
        action: revised ? 'Revised' : 'Initiated',
        description: `${field.displayName}, ${getHeaderText(g.period, g.periodYear)}`,
        estimate: range,
        date,
      },
    ];
  });
}

/** Brokerage entries then guidance entries, newest first; a stable sort keeps that order within a day. */
export function mergeActions(brokerage: readonly BrokerageAction[], guidance: readonly GuidanceAction[]): ActionEntry[] {
  const entries = [...brokerage.map(brokerageEntry), ...guidance.flatMap(guidanceEntries)];
  // Texts in yyyy-MM-dd compare in date order, so no parsing is needed, and an empty date sorts
  // last. The sort works in place on the array made above, not on the query's lists.
  return entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    dateBlock: { width: 90 },
    body: { flex: 1 },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
    empty: { paddingVertical: 20 },
  });

/**
 * Matches the exact words; others, such as 'Maintained' or 'Revised', take the neutral contrast
 * colour.
 */
const tagColor = (t: ThemeStyles, action: string) =>
  action === 'Upgraded' ? t.kivoGreen : action === 'Downgraded' ? t.brandDanger : t.kivoContrast;

function ActionCard({ entry }: { entry: ActionEntry }) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  // The entry's day as a calendar date where the device is.
  const day = DateTime.fromISO(entry.date);
  // A date that cannot be read leaves both texts blank while the block keeps its width, so the
  // card bodies stay aligned.
  return (
    <View style={styles.card} testID="action-card">
      <View style={styles.dateBlock}>
        <ThemedText size="XS">{day.isValid ? day.setLocale('en-US').toFormat('LLL yyyy') : ''}</ThemedText>
        <ThemedText size="XXXL">{day.isValid ? day.toFormat('dd') : ''}</ThemedText>
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <ThemedText fontWeight="bold">{entry.name}</ThemedText>
          <View style={[styles.tag, { backgroundColor: tagColor(t, entry.action) }]}>
            <ThemedText size="XS" fontWeight="500" color={t.kivoBrand2}>
              {entry.action}
            </ThemedText>
          </View>
        </View>
        <ThemedText size="S">{entry.description}</ThemedText>
        <ThemedText size="S">{entry.estimate}</ThemedText>
      </View>
    </View>
  );
}

export function ActionCards({ actions }: { actions: readonly ActionEntry[] }) {
  // 0 means that the first page has not been set yet; the effect below sets it once there are
  // entries.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The test for 0 keeps the page a user has opened when a new actions array arrives. The limit
    // keeps shown from passing the list's length, so 3 entries give 3 and not 5.
    if (actions.length > 0 && shown === 0) setShown(Math.min(FIRST_PAGE, actions.length));
  }, [actions, shown]);
  return (
    <View testID="action-cards">
      {actions.slice(0, shown).map((entry, i) => (
        <ActionCard key={`${entry.date}-${i}`} entry={entry} />
      ))}
      <ShowMoreFooter
        visible
        loading={false}
        rowEnd={shown}
        totalRows={actions.length}
        pageSize={PAGE_SIZE}
        showMore={() => setShown((n) => Math.min(n + PAGE_SIZE, actions.length))}
        showLess={() => setShown(Math.min(FIRST_PAGE, actions.length))}
      />
    </View>
  );
}

export default function AnalystActions({ symbol }: { symbol: string }) {
  // Both hooks run before the early returns below, since React needs the same hooks on each
  // render.
  const { styles } = useTheme(makeStyles);
  const { data, error } = useQuery(GET_ACTIONS_FEED, { variables: { symbols: [symbol] } });
  // An answer that carries an error shows nothing; without any answer the indicator stays.
  if (CombinedGraphQLErrors.is(error)) return null;
  if (!data) return <LoadingView size={100} />;
  // One symbol is asked for, so its record is the first. If the list is empty, the fallbacks below
  // turn the missing record into empty lists.
  const company = data.symbols[0];
  const brokerage = company?.brokerageActions ?? [];
  const guidance = company?.guidanceActions ?? [];
  // Looks at the raw lists, before entries are made: no actions hides the header too, while
  // guidance without a usable figure goes on to the message below.
  if (brokerage.length === 0 && guidance.length === 0) return null;
  const entries = mergeActions(brokerage, guidance);
  return (
    <View testID="analyst-actions">
      <Header title="Analyst & Company Actions" ticker={symbol} />
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <CenteredView>
            <ThemedText>No analyst actions available.</ThemedText>
          </CenteredView>
        </View>
      ) : (
        <ActionCards actions={entries} />
      )}
    </View>
  );
}
