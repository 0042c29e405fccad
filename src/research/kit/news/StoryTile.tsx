// One story (or briefing) as a tile: headline, a short summary, its chips, how long ago, and a
// bookmark that saves it. Headline and summary are drawn as text only, never as markup.
import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NewsType } from '../../../domain/domainEnums';
import kivolytics from '../../../services/analytics/kivolytics';
import { SAVE_MARKET_SUMMARY, SAVE_NEWS_ITEM } from '../../../services/api/saved';
import EntityChips from '../../../ui/cards/EntityChips';
import { fontFamily, TimeAgoText } from '../../../ui/components';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import cleanText from './cleanText';
import NewsModal from './NewsModal';
import saveContent from './saveContent';

/**
 * Only `id` and `date` must be present. Every other field may be missing and gets its fallback
 * where it is used: empty lists for the chips, false for the flags, an empty string for the texts.
 */
export type StoryPiece = {
  id: string;
  title?: string | null;
  date: number | string;
  description?: string | null;
  symbols?: readonly string[];
  sectors?: readonly string[];
  saved?: boolean | null;
  type?: string | null;
  isBriefing?: boolean;
  inPlayBIPStory?: { categories?: readonly string[] | null } | null;
  /** Called when the "saved" toast is pressed. */
  onSaved?: () => void;
};

export type StoryTileProps = {
  piece: StoryPiece;
  /**
   * Handed through saveContent to the mutation as its `update` function, so Apollo calls it with
   * the cache and the mutation's result.
   */
  updateCache?: (cache: ApolloCache, result: { data?: unknown }) => void;
  displayableSymbols?: number;
};

const WIIM_TITLE = 'Price Movement Update';
/**
 * Holds no colours, so saveContent passes undefined for both the background and the text colour of
 * the toast.
 */
const NO_STYLE = {};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    tile: { paddingHorizontal: t.contentPadding * 2, paddingTop: 14 },
    headline: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
    word: { color: t.kivoContrast, fontSize: t.kivoFontMedium, lineHeight: 20, ...fontFamily(t.fontFamily, 800) },
    summary: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, lineHeight: 18, textAlign: 'justify', ...fontFamily(t.fontFamily) },
    footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 12 },
    chips: { flex: 1 },
    time: { color: t.kivoBrand7, fontSize: t.kivoFontXS, marginHorizontal: 8, ...fontFamily(t.fontFamily) },
    bookmark: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: 'transparent',
    },
    bookmarkSaved: { borderColor: t.kivoGreen },
    divider: { height: 1, backgroundColor: t.kivoBrand5 },
  });

/** The headline shown: a price-movement note without one gets its own. */
export function headlineOf(piece: Pick<StoryPiece, 'title' | 'type'>): string {
  // Null, undefined and an empty string all count as no headline. A piece of another type without
  // a title falls through to the next line and yields an empty string.
  if (!piece.title && piece.type === NewsType.WiimStory) return WIIM_TITLE;
  return cleanText(piece.title ?? '');
}

/** The summary shown: the text without its leading quoted braces and non-breaking blanks. */
export function summaryOf(description: string | null | undefined): string {
  let text = description ?? '';
  // A string pattern replaces just its first match, so two rounds take out at most two `{"`,
  // wherever they stand in the text. `{"{"Shares rose` becomes two blanks and `Shares rose`, and
  // cleanText then trims the blanks.
  for (let i = 0; i < 2; i++) text = text.replace('{"', ' ');
  // cleanText has no entry for `&nbsp;`, so it is turned into a blank here. Doing it first also
  // lets cleanText trim the ones at either end.
  return cleanText(text.replaceAll('&nbsp;', ' '));
}

function StoryTile({ piece, updateCache, displayableSymbols = 3 }: StoryTileProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const client = useApolloClient();
  // `piece.saved` is read on the first render only; after that the state moves by presses and
  // server answers. Null and undefined start as not saved.
  const [saved, setSaved] = useState(!!piece.saved);
  const [open, setOpen] = useState(false);
  // One save at a time: presses while a save runs change nothing.
  const saving = useRef(false);

  const onOpen = useCallback(() => {
    // One view is reported per press, whether or not the modal then finds its story. The callback
    // therefore depends on just the two fields it reports.
    kivolytics.contentViewed({ content_id: piece.id ?? '', content_type: piece.isBriefing ? 'Briefing' : 'Article' });
    setOpen(true);
  }, [piece.id, piece.isBriefing]);
  const onClose = useCallback(() => setOpen(false), []);

  const onBookmark = useCallback(() => {
    // A ref changes at once, while `saved` changes for this callback only after a render. A second
    // quick press would still see the old state, so the state could not serve as the lock.
    if (saving.current) return;
    saving.current = true;
    // Kept for the way back: both a missing answer and a failed save restore this value.
    const before = saved;
    // The bookmark flips before the server replies. From unsaved it shows saved at once, and then
    // takes whatever `result.saved` says, even if that is false.
    setSaved(!before);
    // `mutation` and `resultKey` must name the same operation, because saveContent reads the
    // answer under that key and returns undefined if it is absent, which would undo the press. The
    // type `News` is reported to kivolytics as `Article`, the same word onOpen uses.
    saveContent({
      client,
      mutation: piece.isBriefing ? SAVE_MARKET_SUMMARY : SAVE_NEWS_ITEM,
      id: piece.id,
      resultKey: piece.isBriefing ? 'saveMarketSummary' : 'saveNewsItem',
      updateCache,
      onToastPress: piece.onSaved,
      contentType: piece.isBriefing ? 'Briefing' : 'News',
      style: NO_STYLE,
    })
      // The server's answer is the state; without one the press is undone.
      .then((result) => setSaved(result ? result.saved : before))
      .catch(() => setSaved(before))
      .finally(() => {
        // Runs after success and failure alike; without it one failed save would block the
        // bookmark until the tile is mounted again.
        saving.current = false;
      });
  }, [client, piece, saved, updateCache]);

  // Each word becomes its own Text so that the wrapping row can break between them. `Fed holds
  // rates` gives `Fed `, `holds ` and `rates`, the last without a blank. The filter matters for an
  // empty headline, since splitting an empty string yields one empty word.
  const words = headlineOf(piece).split(/\s+/).filter(Boolean);
  return (
    <View testID={`story-${piece.id}`}>
      <View style={styles.tile}>
        <Pressable onPress={onOpen} accessibilityRole="button" testID={`story-open-${piece.id}`}>
          <View style={styles.headline}>
            {words.map((word, i) => (
              <Text key={i} style={styles.word}>
                {i < words.length - 1 ? `${word} ` : word}
              </Text>
            ))}
          </View>
          <Text style={styles.summary} numberOfLines={3}>
            {summaryOf(piece.description)}
          </Text>
        </Pressable>
        <View style={styles.footer}>
          <View style={styles.chips}>
            <EntityChips
              symbols={piece.symbols ?? []}
              sectors={piece.sectors ?? []}
              categories={piece.inPlayBIPStory?.categories ?? []}
              displayableSymbols={displayableSymbols}
              plusStyle
            />
          </View>
          <TimeAgoText date={piece.date} style={styles.time} />
          <Pressable
            onPress={onBookmark}
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Unsave story' : 'Save story'}
            accessibilityState={{ selected: saved }}
            testID={`story-bookmark-${piece.id}`}
            style={[styles.bookmark, saved && styles.bookmarkSaved]}
          >
            <GlyphIcon name={saved ? 'bookmark' : 'bookmark-outline'} color={themeStyles.kivoGreen} size={18} />
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
      <NewsModal visible={open} id={piece.id} isBriefing={!!piece.isBriefing} closeModal={onClose} />
    </View>
  );
}

/**
 * memo compares props shallowly, so a parent that builds a new `piece` object on each render makes
 * the tile render again.
 */
export default memo(StoryTile);
