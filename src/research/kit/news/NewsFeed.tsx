// The earnings news of a company page: its newest stories as tiles, polled every three minutes
// while the screen is in front. Rows already shown stay during later fetches and failures.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePollingQuery } from '../../../services/query/usePollingQuery';
import { CenteredView, fontFamily, LoadingView } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { mergeRows, shownRows, type FeedRow } from './feedRows';
import { GET_NEWS_FEED } from './newsQueries';
import type { GetNewsFeedQuery } from './newsQueries.generated';
import StoryTile from './StoryTile';

export type NewsFeedProps = { symbols: readonly string[]; sectors?: readonly string[] };

/**
 * In milliseconds: 180000 is three minutes.
 */
export const FEED_POLL_MS = 180000;
export const NO_STORIES = 'No new stories right now.';
/**
 * One shared array serves as the default, so no new one is made on each render.
 */
const NO_SECTORS: readonly string[] = [];

type Story = NonNullable<GetNewsFeedQuery['newsFeed']>['news'][number];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    empty: { color: t.kivoBrand7, fontSize: t.kivoFontMedium, padding: 20, textAlign: 'center', ...fontFamily(t.fontFamily) },
  });

export function NewsFeed({ symbols, sectors = NO_SECTORS }: NewsFeedProps) {
  const { styles } = useTheme(makeStyles);
  const navigation = useNavigation();
  // Callers may pass a new array with the same symbols on each render. Comparing the joined text
  // keeps the variables object the same, so the query is not seen as changed. A symbol must not
  // contain a line break, as that is the separator.
  const symbolsKey = symbols.join('\n');
  const sectorsKey = sectors.join('\n');
  // The empty check matters because splitting an empty string gives a list with one empty entry,
  // not an empty list.
  const variables = useMemo(
    () => ({
      symbols: symbolsKey ? symbolsKey.split('\n') : [],
      sectors: sectorsKey ? sectorsKey.split('\n') : [],
      page: 0,
      earnings: true,
      includeBrokerageActions: true,
    }),
    [symbolsKey, sectorsKey],
  );
  const result = usePollingQuery(GET_NEWS_FEED, variables, 'cache-and-network', FEED_POLL_MS);
  const { loading } = result;
  // Only a whole answer is merged: a partial one from the cache waits for the network.
  const data = result.dataState === 'complete' ? result.data : undefined;
  // Holds the merged rows between answers. As a ref it can be read and written by the effect
  // without being a dependency, which would make the effect rerun on its own result.
  const kept = useRef<FeedRow[]>([]);
  // Null means no answer has been merged yet; an empty list means one came without stories.
  const [rows, setRows] = useState<FeedRow[] | null>(null);
  // Memoised because the effect depends on it: a new function on each render would merge and set
  // state each time.
  const onSaved = useMemo(() => () => navigation.navigate('Account' as never), [navigation]);

  useEffect(() => {
    // Without a whole answer nothing is touched, so rows already shown survive a failed poll.
    if (loading || !data) return;
    const fresh = (data.newsFeed?.news ?? []).map((story: Story) => rowOf(story, onSaved));
    // Fresh rows go first, since mergeRows lets them replace kept rows with the same id.
    kept.current = mergeRows(fresh, kept.current);
    setRows(shownRows(kept.current));
  }, [data, loading, onSaved]);

  // Only the first answer is waited for; later fetches keep the rows on screen.
  if (rows === null && loading) return <LoadingView size={60} height={200} />;
  // Also reached with rows still null, when the first fetch ended without a whole answer.
  if (!rows || rows.length === 0) {
    return (
      <CenteredView>
        <Text style={styles.empty}>{NO_STORIES}</Text>
      </CenteredView>
    );
  }
  return (
    <View testID="news-feed">
      {rows.map((row) => (
        <StoryTile key={row.id} piece={row.piece} />
      ))}
    </View>
  );
}

/**
 * The revision time serves both as the sort key and as the date on the tile, so a revised story
 * moves up and shows its new time.
 */
function rowOf(story: Story, onSaved: () => void): FeedRow {
  return {
    id: story.id,
    timestamp: story.revised,
    piece: {
      id: story.id,
      title: story.headlineText,
      date: story.revised,
      description: story.story,
      symbols: story.linkableCompanyRICs,
      sectors: story.linkableSectors,
      saved: story.saved,
      type: story.type,
      inPlayBIPStory: story.inPlayBIPStory,
      onSaved,
    },
  };
}
