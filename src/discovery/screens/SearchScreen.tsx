// The entity search of route `Search`: with an empty field the user's recently viewed items, as
// they type the matching entities. Every row opens its page with the screen's analytics sources;
// rows of followable kinds follow or unfollow on the spot.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useScreenFocused } from '../../comps/kit/useScreenFocused';
import { SUGGEST_ENTITIES, type SuggestedEntity } from '../kit/api/suggestQueries';
import ItemRow from '../kit/search/ItemRow';
import {
  isListedRecentType,
  recentConfMap,
  suggestionConfMap,
  toSuggestionItems,
  type RowConf,
  type SuggestionItem,
} from '../kit/search/searchRows';
import { TrExchangeCode } from '../../domain/appEnums';
import { marketTextWithSuffix } from '../../domain/symbolIds';
import { hostModule } from '../../platform/hostModules';
import { isAndroid } from '../../platform/os';
import { SEARCH_SCREEN_DATA } from '../../services/api/search';
import type { SearchDataQuery } from '../../services/api/search.generated';
import navigationService from '../../services/navigation/navigationService';
import type { SearchRouteParams } from '../../services/navigation/routeTable';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import ScreenContainer from '../../ui/components/ScreenContainer';
import { kBProps } from '../../ui/forms/fields';
import Spinner from '../../ui/components/Spinner';
import { fontFamily } from '../../ui/components/fonts';
import { CloseIcon, GlyphIcon, NamedIcon } from '../../ui/icons';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { FIXED_FONT_SIZE } from '../../ui/theme/fixedStyles';
import { useSearchFollows, type FollowKind, type FollowSets } from './useSearchFollows';

export { default as ItemRow } from '../kit/search/ItemRow';
export { recentConfMap } from '../kit/search/searchRows';

/** How long after the screen first shows the field takes the focus (and raises the keyboard). */
const FOCUS_DELAY_MS = 500;

/**
 * One element of the recently viewed list, its type taken from the generated query, so a change to
 * the selected fields shows up here as a type error.
 */
type RecentItem = SearchDataQuery['recentlyViewedV2'][number];
export type SearchScreenProps = { route: { params?: SearchRouteParams } };

/** The caller's pair; Android's host may send its two halves as separate params instead. */
export function screenSources(params: SearchRouteParams | undefined): PrimarySecondarySources | undefined {
  // A ready-made pair wins over the separate halves. On Android one half is enough: a
  // primary_source of 'Markets' with no secondary_source gives ['Markets', null], with null
  // holding the missing place so the positions keep their meaning.
  if (params?.primarySecondarySources) return params.primarySecondarySources;
  if (isAndroid() && (params?.primary_source !== undefined || params?.secondary_source !== undefined)) {
    return [params.primary_source ?? null, params.secondary_source ?? null];
  }
  // With no sources from the caller, the rows still open their pages, passing undefined as the
  // pair.
  return undefined;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 24, paddingBottom: 8 },
    back: { color: t.kivoGreen, fontSize: FIXED_FONT_SIZE.glyph, width: 30, height: 30 },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 8,
      paddingHorizontal: 10,
      height: 40,
      borderRadius: 8,
      backgroundColor: t.kivoBrand3,
    },
    input: { flex: 1, marginLeft: 8, fontSize: t.kivoFontMedium, color: t.kivoContrast, ...fontFamily(t.fontFamily, 400) },
    clear: { padding: 4 },
    spinner: { height: '50%', alignItems: 'center', justifyContent: 'center' },
    title: {
      fontSize: t.kivoFontLarge,
      color: t.kivoContrast,
      paddingHorizontal: 16,
      paddingVertical: 12,
      ...fontFamily(t.fontFamily, 700),
    },
    noResults: {
      height: 60,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: t.kivoBrand4,
    },
    noResultsText: { fontSize: t.kivoFontMedium, color: t.kivoBrand7, ...fontFamily(t.fontFamily, 400) },
    footer: { height: 300 },
  });

/**
 * The kind tag tells renderItem which view function to call. The recent branch narrows type to the
 * keys of recentConfMap, so recentView can index that map without a check for a missing entry.
 */
type Row = { kind: 'suggestion'; item: SuggestionItem } | { kind: 'recent'; item: RecentItem & { type: keyof typeof recentConfMap } };

/**
 * The common shape that suggestionView and recentView both reduce to, so renderItem and open need
 * not know where a row came from.
 */
type RowView = {
  conf: RowConf;
  title: string;
  subTitle: string;
  pillText: string;
  hasNoPill: boolean;
  canFollow: boolean;
  isFollowing: boolean;
  /** The route param's value. */
  target: string;
  /**
   * What a press on the follow control hands to toggle. When it is absent, the row gets no follow
   * handler, whatever canFollow says.
   */
  follow?: { kind: FollowKind; value: string };
};

/**
 * Turns a search match into a row. It holds no state: the follow mark is read from the sets on
 * each render, so a change in them shows as soon as the screen renders again.
 */
function suggestionView(item: SuggestionItem, sets: FollowSets): RowView {
  const conf = suggestionConfMap[item.type];
  const byTicker = item.type === 'Symbol' || item.type === 'ETF';
  let subTitle = conf.subTitle;
  // The exchange is tested before the type, so a 'Symbol' on the crypto exchange reads 'Crypto'
  // and not a market text built from its name. An ETF on another exchange keeps the subtitle of
  // its conf.
  if (item.trExchangeCode === TrExchangeCode.crypto) subTitle = 'Crypto';
  else if (item.type === 'Symbol') subTitle = marketTextWithSuffix(item.name);
  let follow: RowView['follow'];
  // Tickers and sectors are followed by name, not by id. The kind chosen here also picks which set
  // decides isFollowing below, so both must speak of the same value.
  if (conf.canFollow && byTicker) follow = { kind: 'ticker', value: item.name };
  else if (conf.canFollow && item.type === 'Sector') follow = { kind: 'sector', value: item.name };
  // The target must suit the param that the conf names: sectors and mutual funds are opened by
  // name, the other types by id. The pill falls back to the item's name when the conf has no fixed
  // text.
  return {
    conf,
    title: item.text,
    subTitle,
    pillText: conf.pillText ?? item.name,
    hasNoPill: item.type === 'Sector' || item.type === 'INVESTOR',
    canFollow: conf.canFollow,
    isFollowing: follow ? (follow.kind === 'ticker' ? sets.tickers : sets.sectors).has(follow.value) : false,
    target: item.type === 'Sector' || item.type === 'MutualFund' ? item.name : item.id,
    follow,
  };
}

/**
 * The counterpart of suggestionView for recently viewed items. Here identifier is the route target
 * for every type, and canFollow starts from the conf but can still be switched off for a single
 * hub.
 */
function recentView(item: Row & { kind: 'recent' }, sets: FollowSets): RowView {
  const { identifier, title, pillText, type } = item.item;
  const conf = recentConfMap[type];
  let canFollow = conf.canFollow;
  let follow: RowView['follow'];
  let isFollowing = false;
  if (type === 'COMPANY' || type === 'ETF' || type === 'CRYPTO') {
    follow = { kind: 'ticker', value: pillText };
    isFollowing = sets.tickers.has(identifier);
  } else if (type === 'SECTOR') {
    follow = { kind: 'sector', value: pillText };
    isFollowing = sets.sectors.has(identifier);
  } else if (type === 'HUB') {
    // The user's own lists are theirs to keep: nothing to follow.
    if (sets.ownHubs.has(identifier) || identifier === sets.primaryId) canFollow = false;
    else {
      // Hubs are followed by identifier, since their title is free text and their pill is hidden.
      follow = { kind: 'hub', value: identifier };
      isFollowing = sets.hubs.has(identifier);
    }
  }
  return {
    conf,
    title,
    subTitle: type === 'COMPANY' ? marketTextWithSuffix(identifier) : conf.subTitle,
    pillText,
    hasNoPill: type === 'SECTOR' || type === 'INVESTOR' || type === 'HUB',
    canFollow,
    isFollowing,
    target: identifier,
    follow,
  };
}

/**
 * Two queries feed the list: one loads once for the recents and the follow sets, the other runs
 * per text. Both end up as Row values, which become RowView values only when a row is rendered.
 */
export default function SearchScreen({ route }: SearchScreenProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [text, setText] = useState('');
  const inputRef = useRef<TextInput>(null);
  const sources = screenSources(route.params);

  const screenData = useQuery(SEARCH_SCREEN_DATA);
  // The text is the query's variable, so each edit asks anew without a delay in between. An empty
  // field skips the query, as the recents are shown then.
  const suggestions = useQuery(SUGGEST_ENTITIES, { variables: { text }, skip: text === '' });
  // The list keeps the latest answer while a new text is asked for, and when that ask fails.
  const [latest, setLatest] = useState<readonly SuggestedEntity[] | null>(null);
  // Apollo gives no data for new variables until their answer arrives, so this turns undefined
  // between two texts. Drawing straight from it would empty the list on each keystroke.
  const answered = suggestions.data?.suggestEntities;
  useEffect(() => {
    // The guard lets undefined pass without touching the state, which is what keeps the older
    // rows. An empty array is truthy, so a real answer with no matches does replace them.
    if (answered) setLatest(answered);
  }, [answered]);
  const { sets, toggle } = useSearchFollows(screenData.data);

  const focused = useScreenFocused();
  // A ref and not state, as changing it must not cause a render. It outlives blurs, so coming back
  // from an opened page does not raise the keyboard again.
  const focusedOnce = useRef(false);
  useEffect(() => {
    if (!focused || focusedOnce.current) return undefined;
    focusedOnce.current = true;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Runs on blur or unmount. If the user leaves after 300 ms, the pending timer is dropped and
    // cannot focus the field behind another screen.
    return () => clearTimeout(timer);
  }, [focused]);

  const goBack = () => {
    // The Android host is told before the screen goes away, and on each way back through this
    // button, whether or not a follow has changed. The optional call makes it a no-op where the
    // module is absent.
    if (isAndroid()) hostModule('UserSessionManager')?.notifySymbolsFollowedChanged();
    navigationService.goBack();
  };

  const open = (view: RowView) => {
    // The param's name comes from the conf, so one call serves all kinds of pages. The navigation
    // is not awaited, and the keyboard is dismissed right after it has been started.
    void navigationService.navigateByName(view.conf.navScreen, { [view.conf.param]: view.target, primarySecondarySources: sources });
    Keyboard.dismiss();
  };

  // Only the empty string counts as not searching. A single space already switches to suggestions
  // and is sent as the text.
  const searching = text !== '';
  const recents = screenData.data?.recentlyViewedV2;
  let rows: Row[] = [];
  // Before the first answer latest is null and the list is empty. After clearing the field and
  // typing again, the rows of the last answer show until the new one is in.
  if (searching) rows = toSuggestionItems(latest ?? []).map((item) => ({ kind: 'suggestion', item }));
  else if (recents) {
    // Types without an entry in recentConfMap are left out. Writing type once more after the
    // spread looks redundant, but it carries the type narrowed by the check; the spread alone
    // would keep the wide one and not fit Row.
    for (const item of recents) if (isListedRecentType(item.type)) rows.push({ kind: 'recent', item: { ...item, type: item.type } });
  }

  const renderItem: ListRenderItem<Row> = ({ item, index }) => {
    const view = item.kind === 'suggestion' ? suggestionView(item.item, sets) : recentView(item, sets);
    // Taken out into a const so that TypeScript keeps it narrowed inside the press handler; a test
    // on view.follow would not carry over into the closure.
    const { follow } = view;
    return (
      <ItemRow
        firstItem={index === 0}
        title={view.title}
        subTitle={view.subTitle}
        pillText={view.pillText}
        hasNoPill={view.hasNoPill}
        canFollow={view.canFollow}
        isFollowing={view.isFollowing}
        onPress={() => open(view)}
        onPressFollow={follow ? () => toggle(follow.kind, follow.value, view.isFollowing) : undefined}
      />
    );
  };

  // Stays null while the field is empty and no recents have come, after a failed load for
  // instance, so no heading stands over an empty list.
  let title: string | null = null;
  if (searching) title = 'Results';
  else if (recents) title = 'Recent';

  // Drawn outside the choice between spinner and list. The input therefore stays mounted when the
  // first load ends, and keeps its text, its focus and the ref used by the timer.
  const header = (
    <View style={styles.header}>
      <GlyphIcon name={themeStyles.backArrowIcon} style={styles.back} onPress={goBack} accessibilityLabel="Back" />
      <View style={styles.field}>
        <NamedIcon icon="search" width={17} height={17} />
        <TextInput
          ref={inputRef}
          testID="search-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Find stocks, funds, and more..."
          placeholderTextColor={themeStyles.kivoBrand7}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {searching ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" style={styles.clear} onPress={() => setText('')}>
            <CloseIcon width={18} height={18} color={themeStyles.kivoBrand8} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // An error ends the spinner too, so a failed load of the recents leaves the search itself
  // usable. A refetch with data at hand does not bring the spinner back.
  const firstLoad = screenData.loading && !screenData.data && !screenData.error;
  return (
    <ScreenContainer hideHeader>
      {header}
      {firstLoad ? (
        <View testID="search-loading" style={styles.spinner}>
          <Spinner type="Bounce" color={themeStyles.spinnerColor} size={100} />
        </View>
      ) : (
        <>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <FlatList
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={renderItem}
            {...kBProps}
            ListEmptyComponent={
              searching ? (
                <View style={styles.noResults}>
                  <Text style={styles.noResultsText}>{`No results for "${text}"`}</Text>
                </View>
              ) : null
            }
            ListFooterComponent={isAndroid() ? <View style={styles.footer} /> : null}
          />
        </>
      )}
    </ScreenContainer>
  );
}
