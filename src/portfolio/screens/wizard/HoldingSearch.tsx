// The wizard's holding search: US-listed stocks, ETFs and mutual funds by name or ticker.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import ItemRow from '../../../discovery/kit/search/ItemRow';
import { SUGGEST_ENTITIES_V2 } from '../../../discovery/kit/api/suggestQueries';
import { EntityCategory } from '../../../domain/kivo-types';
import { TrExchangeCode } from '../../../domain/kivo-types/exchanges';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import { Header, kBProps } from '../../../ui/forms';
import KivoInput from '../../../ui/inputs/KivoInput';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { parseSearchData, type SearchResultItem } from '../../kit/parseSearchData';

/**
 * Both lists live outside the component, so each render passes the same arrays and only the text
 * changes between searches.
 */
const CATEGORIES = [EntityCategory.symbol, EntityCategory.etf, EntityCategory.mutual_fund];
const EXCHANGES = [TrExchangeCode.bzx, TrExchangeCode.sao, TrExchangeCode.tor, TrExchangeCode.pnk];

export type HoldingSearchProps = {
  back: () => void;
  choose: (item: SearchResultItem) => void;
  /** A search text whose answer left no usable result. */
  onUnsupported: (text: string) => void;
};

/**
 * The typed text is the only input: it feeds the query, and the parsed answer decides between
 * spinner, message and list. Clearing the field hides the whole results area. A chosen row is
 * handed to choose as it was parsed, and this component keeps no selection.
 */
export function HoldingSearch({ back, choose, onUnsupported }: HoldingSearchProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [text, setText] = useState('');
  // An empty text sends no request.
  const { data, loading, previousData } = useQuery(SUGGEST_ENTITIES_V2, {
    variables: { text, categories: CATEGORIES, trExchangeCodes: EXCHANGES },
    skip: !text,
  });
  // True only when the answer for the current text is in. Until then the results below come from
  // the previous search, if there was one, so their length alone says nothing about what is typed
  // now.
  const answered = !loading && data !== undefined;
  const results = parseSearchData(answered ? data : (previousData ?? null));
  // Holds the last text reported. It is a ref because changing it must not cause a render.
  const reported = useRef<string | null>(null);
  // Reports a text once, after its own answer proves empty. The check on the ref matters because
  // onUnsupported can change identity while the text stays the same, which runs the effect again.
  // Only the latest text is remembered: searching "abc", then "abcd", then "abc" reports three
  // times if none has results.
  useEffect(() => {
    if (!text || !answered || results.length > 0 || reported.current === text) return;
    reported.current = text;
    onUnsupported(text);
  }, [text, answered, results.length, onUnsupported]);

  return (
    <View style={styles.page} testID="wizard-holding-search">
      <Header title="Add holdings" subTitle="Search for stocks or funds to add as holdings" backHandler={back} />
      <View style={styles.field}>
        <KivoInput autoFocus placeholder="Search for stocks and funds" value={text} onTextChange={setText} clearInput={() => setText('')} />
      </View>
      {text ? (
        <View style={styles.results}>
          <ThemedText fontWeight="500" style={styles.title}>
            Results
          </ThemedText>
          {loading ? (
            <LoadingView height="50%" />
          ) : results.length === 0 ? (
            <ThemedText color={themeStyles.kivoBrand7} style={styles.none}>
              {`No results for "${text}". You can search for US-listed stocks, ETFs and Mutual funds.`}
            </ThemedText>
          ) : (
            <FlatList
              {...kBProps}
              data={results}
              keyExtractor={(item) => `${item.ticker}:${item.type}`}
              renderItem={({ item, index }) => (
                <ItemRow
                  firstItem={index === 0}
                  title={item.name}
                  subTitle={item.type}
                  pillText={item.ticker}
                  onPress={() => choose(item)}
                />
              )}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex on page and results gives the list the height left under the header and field, so that
 * it scrolls within it.
 */
const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    field: { paddingHorizontal: 20, paddingBottom: 12 },
    results: { flex: 1 },
    title: { paddingHorizontal: 20, paddingBottom: 8 },
    none: { paddingHorizontal: 20 },
  });
