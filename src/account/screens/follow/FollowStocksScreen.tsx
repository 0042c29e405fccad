// The last onboarding step: pick companies to follow from the trending and popular lists or a
// search, then store the picks and complete onboarding, or skip. Completing reads the user and the
// session again, whereupon the root gate swaps the stack for the main tabs.
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { entityTypes } from '../../../domain/entityTypes';
import { displayAlert } from '../../../domain/utils';
import kivolytics from '../../../services/analytics/kivolytics';
import { COMPLETE_ON_BOARDING, GET_CURRENT_USER } from '../../../services/api/user';
import { AuthContext, type AuthContextValue } from '../../../services/contexts/AuthContext';
import { trackServerUserEvents } from '../../../services/device/serverEvents';
import { goBack, navigate } from '../../../services/navigation/navigationService';
import type { FollowRow } from '../../../services/navigation/routeTable';
import { buildUser, isOnboardingComplete } from '../../../services/session/sessionBootstrap';
import { status } from '../../../services/session/session';
import { GET_MOST_FOLLOWED_SYMBOLS, GET_TRENDING_SYMBOLS } from '../../../security/kit/api/securityQueries';
import { opinions } from '../../../security/kit/opinions';
import { EntityChips } from '../../../ui/cards';
import { LoadingView } from '../../../ui/components';
import { BackButton, KivoButton } from '../../../ui/components/buttons';
import { fontFamily } from '../../../ui/components/fonts';
import { CheckIcon, GlyphIcon, PlusIcon } from '../../../ui/icons';
import { darkTheme, type ThemeStyles } from '../../../ui/theme/theme';
import { ON_BOARD_TICKERS_AND_SECTORS } from '../data/signUpQueries';
import { useFollowPicks } from './followPicks';

export type { FollowRow };

/**
 * `data` may be absent, which is not the same as empty: see how Table keeps its rows. `following`
 * decides only the mark on a row and filters nothing. `selectRow` also gets the position, for a
 * caller that removes by index.
 */
export type TableProps = {
  title: string;
  data?: readonly FollowRow[] | null;
  selectRow: (row: FollowRow, index: number) => void;
  pageSize?: number;
  following?: readonly FollowRow[];
};

/**
 * One shared array, so an omitted `following` is the same value on each render and the memoized
 * set below is not rebuilt.
 */
const NONE: readonly FollowRow[] = [];

/** A paged list of symbols: `pageSize` rows at first and `pageSize` more per "Show more". */
export function Table({ title, data, selectRow, pageSize = 5, following = NONE }: TableProps) {
  // `pageSize` is read as the starting limit at mount only; later it serves as the step and as the
  // limit "Show less" returns to.
  const [allowed, setAllowed] = useState(pageSize);
  // While `data` is absent the rows stay as they were.
  const [rows, setRows] = useState<readonly FollowRow[]>(NONE);
  // Only an array replaces the rows: undefined and null leave them alone, and [] clears them. A
  // reloading search thus does not flash empty.
  useEffect(() => {
    if (Array.isArray(data)) setRows(data);
  }, [data]);
  const shown = rows.slice(0, allowed);
  // With 12 rows and a limit of 5 this is 7, then 2 at a limit of 10. At 15 the slice stops at 12
  // and the result is 0, never negative.
  const hidden = rows.length - shown.length;
  // Follows are matched by symbol and not by id, since rows from a search and from the lists need
  // only share the symbol.
  const followed = useMemo(() => new Set(following.map((r) => r.symbol)), [following]);
  return (
    <View style={styles.table} testID={`follow-table-${title}`}>
      <Text allowFontScaling={false} style={styles.tableTitle}>
        {title}
      </Text>
      {shown.map((row, index) => (
        <Pressable
          // rows are identified by position
          key={index}
          style={index === 0 ? [styles.row, styles.firstRow] : styles.row}
          onPress={() => selectRow(row, index)}
          testID={`follow-row-${row.symbol}`}
          accessibilityRole="button"
        >
          <View style={styles.chipCell}>
            <EntityChips symbols={[row.symbol]} noLink disabled overrideDark />
          </View>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.rowName}>
            {row.name ?? ''}
          </Text>
          <View testID={followed.has(row.symbol) ? 'follow-mark-checked' : 'follow-mark-plus'}>
            {followed.has(row.symbol) ? (
              <CheckIcon width={18} height={18} color={darkTheme.kivoGreen} />
            ) : (
              <PlusIcon width={18} height={18} color={darkTheme.kivoGreen} />
            )}
          </View>
        </Pressable>
      ))}
      <View style={styles.pager}>
        {hidden > 0 ? (
          <Text allowFontScaling={false} style={styles.pagerText} onPress={() => setAllowed((n) => n + pageSize)}>
            {`Show more (${hidden})`}
          </Text>
        ) : (
          <View />
        )}
        {allowed > pageSize ? (
          <Text allowFontScaling={false} style={styles.pagerText} onPress={() => setAllowed(pageSize)}>
            Show less
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The follows as the server stores them: one neutral symbol per row, newest pick first. */
export function onboardingInput(following: readonly FollowRow[]) {
  // `name` carries the ticker and not the company's name: MSFT becomes { name: 'MSFT', position:
  // 'Neutral', type: 'Symbol' }. The order of the picks is kept.
  return following.map((row) => ({ name: row.symbol, position: opinions.NEUTRAL, type: entityTypes.TICKER }));
}

/** The event properties of a pick. */
export function followProperties(row: FollowRow) {
  // A missing name is sent as an explicit null, so the property is there for each pick.
  return { entity_ticker: row.symbol, entity_name: row.name ?? null, entity_type: entityTypes.TICKER };
}

/**
 * Drops the rows whose symbol is followed and keeps the order of the rest, so a pick that is
 * removed later reappears in its old place. A missing answer gives [] and not undefined.
 */
const without = (rows: readonly FollowRow[] | undefined, following: readonly FollowRow[]): FollowRow[] => {
  const taken = new Set(following.map((r) => r.symbol));
  return (rows ?? []).filter((r) => !taken.has(r.symbol));
};

/** Reads the user and then the session again and hands both to the auth context; resolves with the stage. */
async function refresh(client: ApolloClient, updateAuthContext: AuthContextValue['updateAuthContext']): Promise<number> {
  // Goes past the cache, which may still hold the user as read before onboarding was completed.
  const userAnswer = await client.query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' });
  // Missing data is turned into a throw, so `completeWith` shows its alert. Both reads finish
  // before the context is touched, so a failure in either leaves the context as it was.
  if (!userAnswer.data) throw userAnswer.error ?? new Error('No current user');
  const user = buildUser(userAnswer.data.me);
  const statusAnswer = await status(client);
  const record = statusAnswer.data?.status;
  if (!record) throw statusAnswer.error ?? new Error('No session status');
  // A session without a stage counts as stage 0.
  const onboardingStage = record.onboardingStage ?? 0;
  // Awaited, so the caller decides about its busy state only once the context has taken the new
  // session.
  await updateAuthContext({ signedIn: !!record.signedIn, onboardingStage, user });
  return onboardingStage;
}

export default function FollowStocksScreen() {
  const client = useApolloClient();
  const { updateAuthContext } = useContext(AuthContext);
  const [busy, setBusy] = useState(false);
  // The picks live outside this screen's own state, so they survive both the busy view and a step
  // back in the stack.
  const { following, setFollowing } = useFollowPicks();
  const trendingAnswer = useQuery(GET_TRENDING_SYMBOLS);
  const popularAnswer = useQuery(GET_MOST_FOLLOWED_SYMBOLS);
  // Recomputed when the answer or the picks change. With AAPL and NVDA trending, following AAPL
  // leaves NVDA, and removing it brings both back.
  const trending = useMemo(() => without(trendingAnswer.data?.trendingSymbols, following), [trendingAnswer.data, following]);
  const popular = useMemo(() => without(popularAnswer.data?.mostFollowedSymbols, following), [popularAnswer.data, following]);

  // Makes no duplicate check of its own: its rows come from the two lists from which `without` has
  // already taken the followed symbols.
  const follow = (row: FollowRow) => {
    void kivolytics.onboardingFollowed(followProperties(row));
    setFollowing((previous) => [row, ...previous]);
  };

  /** Runs the completion; a failure shows `failure`. At stage 3 the root gate removes the stack. */
  const completeWith = async (send: () => Promise<void>, failure: string) => {
    // Set before the first request, so the loading view replaces the buttons while the completion
    // runs.
    setBusy(true);
    try {
      await send();
      const stage = await refresh(client, updateAuthContext);
      // At a completed stage the busy state stays on, so the form does not show again before the
      // stack is swapped. At another stage the screen has to become usable again.
      if (!isOnboardingComplete(stage)) setBusy(false);
    } catch {
      // Errors from `send` and from `refresh` both end here under one message. The picks are not
      // touched, so the user can try again with the same list.
      displayAlert(failure);
      setBusy(false);
    }
  };

  // Sends `didSkip` only when skipping; finishing leaves the variable out instead of sending
  // false. A rejected mutation passes through to `completeWith`.
  const complete = async (didSkip: boolean) => {
    const { data } = await client.mutate({
      mutation: COMPLETE_ON_BOARDING,
      variables: didSkip ? { mobileComplete: true, didSkip: true } : { mobileComplete: true },
    });
    // The server's events are optional: an answer without them still counts as a completion, and
    // there is just nothing to track.
    const events = data?.completeOnboardingV2?.serializedEventData;
    if (events) trackServerUserEvents(events);
  };

  const finish = () =>
    completeWith(async () => {
      // The follows are stored before onboarding is completed. In the other order a failed store
      // would leave onboarding finished without the picks.
      const { data } = await client.mutate({
        mutation: ON_BOARD_TICKERS_AND_SECTORS,
        variables: { onBoardingInput: onboardingInput(following) },
      });
      // The mutation can answer without an error and still report a failure in its value. Anything
      // but 'success', missing data included, throws here, so the completion below is not sent.
      if (data?.onBoardTickersAndSectors !== 'success') throw new Error('The follows were not stored');
      await complete(false);
    }, 'An error occurred');

  // Sends the completion alone: picks already in the list are not stored when the user skips.
  const skip = () => completeWith(() => complete(true), 'An Error has occurred');

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, busy or not.
  if (busy) {
    return (
      <View style={styles.page} testID="screen-FollowStocks">
        <LoadingView height="100%" />
      </View>
    );
  }

  // "Following" is drawn only once there is a pick, and "FINISH UP" is disabled until then. A tap
  // there removes by index, which works because Table shows a slice from the front, so a row's
  // position equals its place in the list. The search screen gets the list and its updater as
  // route parameters and writes its pick straight into the same state.
  return (
    <View style={styles.page} testID="screen-FollowStocks">
      <View style={styles.topRow}>
        <BackButton overrideDark onPressAction={() => void goBack()} />
      </View>
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.title}>
          Follow stocks
        </Text>
        <Pressable
          style={styles.searchBar}
          onPress={() => void navigate('FollowSearch', { following, setFollowing })}
          testID="follow-search-bar"
          accessibilityRole="search"
        >
          <GlyphIcon name="magnify" size={20} color={darkTheme.kivoBrand7} />
          <Text allowFontScaling={false} style={styles.searchHint}>
            Find a company or sector
          </Text>
        </Pressable>
        <ScrollView style={styles.scroll}>
          {following.length > 0 ? (
            <Table
              title="Following"
              data={following}
              following={following}
              selectRow={(_row, index) => setFollowing((previous) => previous.filter((_r, i) => i !== index))}
            />
          ) : null}
          <Table title="Trending" data={trending} following={following} selectRow={follow} />
          <Table title="Popular" data={popular} following={following} selectRow={follow} />
        </ScrollView>
        <View style={styles.buttonRow}>
          <KivoButton title="FINISH UP" disabled={following.length === 0} onPress={() => void finish()} themeStyles={darkTheme} />
        </View>
        <View style={styles.buttonRow}>
          <KivoButton title="I'LL DO THIS LATER" secondary onPress={() => void skip()} themeStyles={darkTheme} />
        </View>
      </View>
    </View>
  );
}

/**
 * One sheet serves both the screen and Table, so the search results, which use Table too, change
 * along with the row and pager styles here.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    topRow: { height: 90, justifyContent: 'center' },
    body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
    title: { fontSize: t.kivoFontXXXXL, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 15 },
    searchBar: {
      height: 45,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: t.kivoBrand4,
      borderRadius: 5,
      paddingHorizontal: 12,
      marginBottom: 15,
    },
    searchHint: { marginLeft: 8, fontSize: t.kivoFontMedium, color: t.kivoBrand7, fontFamily: t.fontFamily },
    scroll: { flex: 1 },
    buttonRow: { flexDirection: 'row' },
    table: { marginBottom: 20 },
    tableTitle: { fontSize: t.kivoFontMedium, color: t.kivoContrast, ...fontFamily(t.fontFamily, 700), marginBottom: 8 },
    row: { height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    firstRow: { borderTopWidth: 1, borderTopColor: t.kivoBrand5 },
    chipCell: { width: 80 },
    rowName: { flex: 1, marginRight: 10, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
    pager: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
    pagerText: { fontSize: t.kivoFontSmall, color: t.kivoGreen, fontFamily: t.fontFamily },
  });

/**
 * Computed once at load from the dark theme; the parts that could follow the theme context are
 * given `overrideDark` or the dark styles to match.
 */
const styles = makeStyles(darkTheme);
