// A sideways list of cards, each keyed by its unique name.
import React from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

export type NamedCard = { name: string };

export type HorizontalCardListProps<T extends NamedCard> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  overrides?: Partial<Omit<FlatListProps<T>, 'data' | 'renderItem'>>;
};

const keyOf = (card: NamedCard) => card.name;

// A gutter before the first card, so the labels outside its chart stay on screen.
const styles = StyleSheet.create({ content: { paddingLeft: 12 } });

export default function HorizontalCardList<T extends NamedCard>({ data, renderItem, overrides }: HorizontalCardListProps<T>) {
  return (
    <FlatList
      testID="horizontal-card-list"
      horizontal
      bounces={false}
      initialNumToRender={5}
      windowSize={4}
      removeClippedSubviews={false}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      {...overrides}
      data={data}
      renderItem={renderItem}
    />
  );
}
