// The paging footer of the comparison tables: "Show more (n)" while rows remain, "Show less" once
// the page has grown, "Loading..." while a page loads.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import ThemedText from '../../ui/components/ThemedText';
import type { ThemeStyles } from '../../ui/theme';
import { stylesPerRecord, useTheme } from '../../ui/theme/themeContext';

export interface ShowMoreFooterProps {
  loading: boolean;
  visible: boolean;
  rowEnd: number;
  totalRows: number;
  pageSize: number;
  showMore: () => void;
  showLess: () => void;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 10 },
    link: { color: t.kivoGreen, fontSize: t.kivoFontSmall },
    loading: { color: t.kivoContrast, fontSize: t.kivoFontSmall, paddingVertical: 12, paddingHorizontal: 10 },
  });
// One sheet per theme record, not one per table.
const sharedStyles = stylesPerRecord(makeStyles);

function ShowMoreFooter({ loading, visible, rowEnd, totalRows, pageSize, showMore, showLess }: ShowMoreFooterProps) {
  const { styles } = useTheme(sharedStyles);
  if (!visible) return null;
  if (loading) return <ThemedText style={styles.loading}>Loading...</ThemedText>;
  return (
    <View style={styles.row} testID="comps-footer">
      {totalRows > rowEnd ? (
        <ThemedText style={styles.link} onPress={showMore} accessibilityRole="button">
          {`Show more (${totalRows - rowEnd})`}
        </ThemedText>
      ) : (
        <View />
      )}
      {rowEnd > pageSize ? (
        <ThemedText style={styles.link} onPress={showLess} accessibilityRole="button">
          Show less
        </ThemedText>
      ) : null}
    </View>
  );
}

export default memo(ShowMoreFooter);
