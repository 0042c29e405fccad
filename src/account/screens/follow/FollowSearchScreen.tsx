// Finds a company or fund to follow during onboarding; a pick goes to the front of the
// follow-stocks step's list, and the search closes.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { EntityCategory } from '../../../domain/kivo-types';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import kivolytics from '../../../services/analytics/kivolytics';
import { goBack } from '../../../services/navigation/navigationService';
import type { FollowRow, FollowSearchParams } from '../../../services/navigation/routeTable';
import { SUGGEST_ENTITIES } from '../../../discovery/kit/api/suggestQueries';
import { CloseIcon, GlyphIcon } from '../../../ui/icons';
import { darkTheme, type ThemeStyles } from '../../../ui/theme/theme';
import { followProperties, Table } from './FollowStocksScreen';

/**
 * Only funds and symbols are searched; they go out as 'ETF' and 'SYMBOL', in this order.
 */
const CATEGORIES = [EntityCategory.etf, EntityCategory.symbol];
/**
 * Replaces the table's default page of five. With 70 results it shows 30, then 60, then 70.
 */
const RESULTS_PAGE = 30;

export default function FollowSearchScreen({ route }: { route: { params: FollowSearchParams } }) {
  // `following` is the list as it was when the follow step opened this screen. `setFollowing`
  // takes an updater, so a pick is added to the current list and not to this copy.
  const { following, setFollowing } = route.params;
  const [text, setText] = useState('');
  // Empty text sends no query, so opening the screen costs no request. A changed text means new
  // variables, and `data` is undefined until their answer is there.
  const { data } = useQuery(SUGGEST_ENTITIES, { variables: { text, categories: CATEGORIES }, skip: text === '' });
  // While there is no answer the rows must stay undefined rather than become an empty list: Table
  // keeps its old rows on undefined but clears them on []. This leaves the previous results on
  // screen between two keystrokes. A missing name is passed on unformatted, and Table draws it as
  // empty text.
  const rows = useMemo<FollowRow[] | undefined>(
    () =>
      data?.suggestEntities.map((s) => ({
        id: s.id,
        name: s.name == null ? s.name : String(formatForCryptoIfNecessary(s.name)),
        symbol: s.ticker ?? '',
      })),
    [data],
  );

  // The clear button comes through here too, so clearing is reported as a search with an empty
  // query.
  const change = (next: string) => {
    void kivolytics.onboardingSearched({ search_query: next });
    setText(next);
  };

  const pick = (row: FollowRow) => {
    // A company already picked stays where it is: no symbol is sent twice.
    if (following.some((f) => f.symbol === row.symbol)) return;
    // Reached only after the duplicate check, so a tap on a row already checked reports nothing
    // and leaves the search open.
    void kivolytics.onboardingFollowed(followProperties(row));
    // With AAPL followed, picking AMZN gives [AMZN, AAPL]; this order is also the one in which the
    // picks are stored.
    setFollowing((previous) => [row, ...previous]);
    void goBack();
  };

  // The results table is mounted only while there is text. Clearing the field therefore drops its
  // kept rows and its paging, and the next search starts with an empty table.
  return (
    <View style={styles.page} testID="screen-FollowSearch">
      <View style={styles.topRow}>
        <GlyphIcon
          name={darkTheme.backArrowIcon}
          size={25}
          color={darkTheme.kivoGreen}
          onPress={() => void goBack()}
          accessibilityLabel="Back"
        />
      </View>
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.title}>
          Search companies
        </Text>
        <View style={styles.searchRow}>
          <TextInput
            autoFocus
            style={styles.input}
            placeholder="Enter company"
            placeholderTextColor={darkTheme.kivoBrand6}
            value={text}
            onChangeText={change}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {text !== '' ? (
            <TouchableOpacity onPress={() => change('')} accessibilityLabel="Clear" testID="follow-search-clear">
              <CloseIcon width={18} height={18} color={darkTheme.kivoBrand6} />
            </TouchableOpacity>
          ) : null}
        </View>
        {text !== '' ? <Table title="Results" pageSize={RESULTS_PAGE} data={rows} following={following} selectRow={pick} /> : null}
      </View>
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand1 },
    topRow: { height: 90, justifyContent: 'center', paddingHorizontal: 20 },
    body: { flex: 1, paddingHorizontal: 20 },
    title: { fontSize: t.kivoFontXXL, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 15 },
    searchRow: {
      height: 45,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: t.kivoBrand4,
      borderRadius: 5,
      paddingHorizontal: 12,
      marginBottom: 15,
    },
    input: { flex: 1, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
  });

/**
 * Built once when the module loads and always from the dark theme, so this screen does not follow
 * the theme context.
 */
const styles = makeStyles(darkTheme);
