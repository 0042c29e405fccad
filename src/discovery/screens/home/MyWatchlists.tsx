// "My Watchlists": the user's watchlists, then the sectors they follow, paged on the device. A row
// opens its hub or sector page; the plus icon starts a new watchlist.
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import ShowMoreFooter from '../../../comps/kit/ShowMoreFooter';
import { GET_FOLLOWED_SECTORS } from '../../../services/api/sectors';
import { GET_WATCHLISTS } from '../../../services/api/watchlists';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { useTraceLoading } from '../../../services/hooks/sharedHooks';
import navigationService from '../../../services/navigation/navigationService';
import type { PrimarySecondarySources } from '../../../ui/cards/entityNavigation';
import { KivoButton } from '../../../ui/components/buttons';
import { fontFamily } from '../../../ui/components/fonts';
import InfoTooltip, { KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components/InfoTooltip';
import PlusIcon from '../../../ui/icons/PlusIcon';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import RightCaretIcon from './RightCaretIcon';

/**
 * This name goes to useTraceLoading with a flag that turns true once neither query is loading. A
 * query that fails counts as finished too.
 */
export const WATCHLISTS_TRACE = 'market_hubs_table_loaded';
/**
 * Taps on the plus icon at 0, 900 and 1600 ms open the create page at 0 and 1600. The dropped tap
 * at 900 does not restart the window.
 */
export const PLUS_THROTTLE_MS = 1500;

/**
 * `mnemonic` tells the two kinds of row apart: undefined means a watchlist, while a string, even
 * an empty one, means a sector. The row keys, the test ids and the tap handler all rest on this.
 */
export type WatchlistRow = { id: string; name: string; mnemonic?: string };

/**
 * Both the entry and the watchlist inside it may be null, so watchlistRows checks the two levels
 * before it reads an id.
 */
type WatchlistEntry = { watchlist?: { id: string; type?: string | null; title?: string | null } | null } | null;
type SectorEntry = { id: string; mnemonic?: string | null; title?: string | null } | null;

/** Watchlists in server order without the landing lists, then the followed sectors. */
export function watchlistRows(
  watchlists: readonly WatchlistEntry[] | null | undefined,
  sectors: readonly SectorEntry[] | null | undefined,
): WatchlistRow[] {
  // flatMap filters and maps in one pass: an empty array drops the entry, a one-item array keeps
  // it. A watchlist whose type is null or missing is kept, as only the exact value 'Landing' is
  // left out.
  const lists = (watchlists ?? []).flatMap((entry) => {
    const w = entry?.watchlist;
    if (!w || w.type === 'Landing') return [];
    // No `mnemonic` key is set here, which is what marks the row as a watchlist. A null title
    // gives a row with an empty name rather than dropping the row.
    return [{ id: w.id, name: w.title ?? '' }];
  });
  // A null mnemonic becomes '' and not undefined. Left undefined, the row would pass for a
  // watchlist, and a tap would open the Hub route with a sector's id.
  const followed = (sectors ?? []).flatMap((s) => (s ? [{ id: s.id, name: s.title ?? '', mnemonic: s.mnemonic ?? '' }] : []));
  return [...lists, ...followed];
}

/** Leading edge only: a call within `windowMs` of the last one that ran does nothing. */
function useLeadingThrottle(fn: () => void, windowMs: number): () => void {
  // Null means that no call has run yet, so the first one passes whatever the clock says.
  const last = useRef<number | null>(null);
  // The ref is refilled on each render, so the returned callback keeps one identity for as long as
  // `windowMs` stays the same and still runs the newest `fn`.
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback(() => {
    const now = Date.now();
    // The comparison is strict: with a window of 1500, a call 1499 ms after the last one is
    // dropped and a call at 1500 ms runs.
    if (last.current !== null && now - last.current < windowMs) return;
    // The time is stored only for calls that run. Storing it for dropped calls as well would let
    // steady tapping block the action for good.
    last.current = now;
    latest.current();
  }, [windowMs]);
}

/**
 * Each pair gives the kind of line and its text, in display order. The text doubles as the React
 * key, so no two entries may have the same wording.
 */
const TOOLTIP: readonly (readonly ['subheader' | 'description', string])[] = [
  ['description', 'A watchlist is a convenient collection of companies, company comparison, and information feed, all in one place.'],
  ['subheader', 'What can I do with a Watchlist?'],
  [
    'description',
    'For a group of companies, you can see and compare real-time returns and any financial or valuation metrics available on Kivo Ziridod. Watchlists also aggregate news, events and the latest SEC fillings and transcripts for your companies.',
  ],
  ['subheader', 'How are multiple currencies handled in Watchlists?'],
  ['description', 'When comparing companies across markets, all data is converted to USD to be able to compare companies directly.'],
  ['subheader', 'Creating Watchlists'],
  [
    'description',
    'You can create a new watchlists by choosing companies manually or use the Screener to find companies that fit certain criteria.',
  ],
  ['subheader', 'Sharing watchlists'],
  [
    'description',
    'You can follow watchlists created by other users or watchlists created by the Kivo Ziridod Team to represent sectors or industries.',
  ],
];

/**
 * One style factory serves both MyWatchlists and NotFollowing; the `block`, `blockTitle` and
 * `button` entries belong to the latter.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { paddingHorizontal: 20, paddingTop: 10 },
    header: { flexDirection: 'row', alignItems: 'center', height: 40 },
    title: { fontSize: t.kivoFontLarge, color: t.kivoContrast, ...fontFamily(t.fontFamily, 700) },
    plus: { marginLeft: 'auto', padding: 4 },
    row: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    name: { flex: 1, fontSize: t.kivoFontSmall, color: t.kivoContrast, ...fontFamily(t.fontFamily, 400) },
    blockTitle: { fontSize: t.kivoFontMedium, color: t.kivoContrast, marginBottom: 12, ...fontFamily(t.fontFamily, 700) },
    block: { paddingHorizontal: 20, paddingVertical: 16 },
    button: { width: '100%' },
  });

export type MyWatchlistsProps = {
  /**
   * The number of rows shown at first, and the number that "show less" goes back to. `pageSize` is
   * the step added by each "show more".
   */
  initialPageSize?: number;
  pageSize?: number;
  primarySecondarySources?: PrimarySecondarySources;
};

export default function MyWatchlists({ initialPageSize = 5, pageSize = 10, primarySecondarySources }: MyWatchlistsProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { user } = useContext(AuthContext);
  // The prop seeds this state on the first render only. If it changes later, the list takes the
  // new value at the next "show less".
  const [toShow, setToShow] = useState(initialPageSize);
  const watchlists = useQuery(GET_WATCHLISTS);
  const sectors = useQuery(GET_FOLLOWED_SECTORS);
  useTraceLoading(WATCHLISTS_TRACE, !watchlists.loading && !sectors.loading);

  const userId = user?.id;
  const username = user?.username;
  // A query without data yet counts as an empty list. The first answer to arrive is therefore
  // shown at once, and watchlists that come later are put above sectors already on screen.
  const rows = useMemo(
    () => watchlistRows(watchlists.data?.me?.watchlists, sectors.data?.sectors),
    // the user's id and name are inputs of the list as the user sees it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [watchlists.data, sectors.data, userId, username],
  );
  // `toShow` may run past the end of the list. With 12 rows and the defaults, 5 are shown, then
  // one "show more" raises `toShow` to 15 and all 12 appear; the footer is given 12 as its row
  // end, not 15.
  const shown = rows.slice(0, Math.min(rows.length, toShow));

  const create = useLeadingThrottle(() => void navigationService.navigate('CreateHub'), PLUS_THROTTLE_MS);
  const open = (row: WatchlistRow) => {
    // The test is against undefined and not for truthiness, so a sector with an empty mnemonic
    // still goes to the Sector route.
    if (row.mnemonic !== undefined) {
      void navigationService.navigate('Sector', { mnemonic: row.mnemonic, hubId: null, symbols: null, primarySecondarySources });
    } else {
      void navigationService.navigate('Hub', { hubId: row.id, mnemonic: null, symbols: null, primarySecondarySources });
    }
  };

  // The 'hub' or 'sector' prefix keeps the React keys distinct when a watchlist and a sector have
  // the same id. With no rows, as during the first load, the header stands alone without a footer.
  return (
    <View style={styles.card} testID="my-watchlists">
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.title}>
          My Watchlists
        </Text>
        <InfoTooltip title="What are Watchlists?" featureSource="Hubs" leftPadding>
          {TOOLTIP.map(([kind, text]) =>
            kind === 'subheader' ? <KivoTooltipSubheader key={text} text={text} /> : <KivoTooltipDescription key={text} text={text} />,
          )}
        </InfoTooltip>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create a watchlist"
          testID="my-watchlists-create"
          style={styles.plus}
          onPress={create}
        >
          <PlusIcon width={16} height={16} color={themeStyles.kivoGreen} />
        </Pressable>
      </View>
      {shown.map((row) => (
        <Pressable
          key={`${row.mnemonic === undefined ? 'hub' : 'sector'}-${row.id}`}
          accessibilityRole="button"
          testID={`my-watchlists-row-${row.mnemonic === undefined ? 'hub' : 'sector'}-${row.id}`}
          style={styles.row}
          onPress={() => open(row)}
        >
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {row.name}
          </Text>
          <RightCaretIcon width={5} height={10} color={themeStyles.kivoBrand7} />
        </Pressable>
      ))}
      {rows.length > 0 ? (
        <ShowMoreFooter
          loading={false}
          visible
          rowEnd={shown.length}
          totalRows={rows.length}
          pageSize={pageSize}
          showMore={() => setToShow((n) => n + pageSize)}
          showLess={() => setToShow(initialPageSize)}
        />
      ) : null}
    </View>
  );
}

export type NotFollowingProps = { text: string; buttonText: string; onPress: () => void };

/** A title line over a full-width button. */
export function NotFollowing({ text, buttonText, onPress }: NotFollowingProps) {
  // The theme styles are passed on as well, because KivoButton takes them as a prop.
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.block}>
      <Text allowFontScaling={false} style={styles.blockTitle}>
        {text}
      </Text>
      <KivoButton title={buttonText} onPress={onPress} containerStyle={styles.button} themeStyles={themeStyles} />
    </View>
  );
}
