// The details of a crypto asset's overview: its description and categories, then its overview
// and community figures, with the server's 52-week range. The rows follow the current data.
import React from 'react';
import { Text, View } from 'react-native';
import { ExpandableText } from '../../../ui/components';
import { useTheme } from '../../../ui/theme';
import type { InfoSection } from '../../kit/securityParsers';
import { SectionBody, makeDetailStyles, useFormattedOverview } from './detailRows';
import { sectionsByLabel } from './detailSections';

/**
 * Every field may be missing, and each missing one hides its own part instead of failing.
 */
export type CryptoDetailsProps = {
  ticker: {
    symbol?: string;
    description?: string | null;
    cryptoCategories?: readonly { name?: string | null }[] | null;
    info?: InfoSection[];
  };
};

/** Each category's name followed by a line break. */
export const categoriesText = (categories: CryptoDetailsProps['ticker']['cryptoCategories']): string =>
  (categories ?? []).map((c) => `${c.name ?? ''}\n`).join('');

/**
 * Draws up to two kinds of block: the description with its categories, then one per entry of
 * `info`. Categories sit inside the description block, so they appear only beneath a description.
 * The section labelled "Overview" gets no title of its own, since the description block already
 * carries that word.
 */
export default function CryptoDetails({ ticker }: CryptoDetailsProps) {
  const { styles } = useTheme(makeDetailStyles);
  // The 52-week range is looked up by symbol, apart from the `ticker` data that supplies the other
  // rows, and is handed to each section's body.
  const { week52 } = useFormattedOverview(ticker.symbol);
  // Null, undefined and an empty text all end up as '', which hides the whole block.
  const description = ticker.description ?? '';
  // No categories give '' and hide the heading. A category without a name still adds its line
  // break, so a list of one such entry is not empty and the heading shows.
  const categories = categoriesText(ticker.cryptoCategories);
  return (
    <View testID="crypto-details">
      {description ? (
        <View style={styles.section}>
          <Text style={styles.title}>Overview</Text>
          <Text style={styles.heading}>Description</Text>
          <ExpandableText numberOfLines={5} style={styles.body}>
            {description}
          </ExpandableText>
          {categories ? (
            <>
              <Text style={styles.heading}>Categories</Text>
              <Text testID="crypto-categories" style={styles.body}>
                {categories}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
      {[...sectionsByLabel(ticker.info ?? []).values()].map((section) => (
        <View key={section.label} style={styles.section} testID={`crypto-section-${section.label}`}>
          {section.label === 'Overview' ? null : <Text style={styles.title}>{section.label}</Text>}
          <SectionBody value={section.value} week52={week52} colon={false} />
        </View>
      ))}
    </View>
  );
}
