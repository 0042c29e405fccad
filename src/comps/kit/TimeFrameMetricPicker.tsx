// A modal list of the periods a metric can take; the caller owns its visibility.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { TimeFrameOperator } from '../../domain/kivo-types/catalogs/timeFrameOperators';
import ThemedModal from '../../ui/components/ThemedModal';
import ThemedText from '../../ui/components/ThemedText';
import GlyphIcon from '../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../ui/theme';
import { useTheme } from '../../ui/theme/themeContext';

export interface TimeFrameMetricPickerProps {
  visible: boolean;
  /**
   * Not interpreted here: it goes back unchanged with the chosen period, so the caller knows which
   * metric to update.
   */
  metricIndex: number;
  timeFrameOperators: readonly TimeFrameOperator[];
  /**
   * Pressing a row calls this and nothing else. The picker does not call close as well, so a
   * caller that wants a choice to dismiss the list must change visible itself.
   */
  updateMetric: (metricIndex: number, operator: TimeFrameOperator) => void;
  close: () => void;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    top: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXL, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 12 },
    row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
    label: { color: t.kivoContrast, fontSize: t.kivoFontMedium },
  });

/**
 * The list uses value as its row key, so two periods with the same value would clash. Defined
 * outside the component, the function keeps one identity across renders.
 */
const keyOf = (op: TimeFrameOperator) => op.value;

export default function TimeFrameMetricPicker({
  visible,
  metricIndex,
  timeFrameOperators,
  updateMetric,
  close,
}: TimeFrameMetricPickerProps) {
  // The raw theme record is needed beside the sheet because the close icon takes its colour as a
  // prop, not as a style.
  const { styles, themeStyles } = useTheme(makeStyles);
  // The first batch of 20 rows at a height of 50 covers 1000 units; FlatList renders any further
  // rows afterwards.
  return (
    <ThemedModal visible={visible} animationType="slide">
      <View style={styles.top}>
        <GlyphIcon name="close" size={24} color={themeStyles.kivoGreen} onPress={close} accessibilityLabel="Close" />
      </View>
      <ThemedText style={styles.title}>Choose Time Frame Metric</ThemedText>
      <FlatList
        data={timeFrameOperators}
        keyExtractor={keyOf}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => updateMetric(metricIndex, item)}>
            <ThemedText style={styles.label}>{item.label}</ThemedText>
          </Pressable>
        )}
      />
    </ThemedModal>
  );
}
