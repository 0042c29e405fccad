// A card of label-value rows in pill tabs, one row list per tab; the chosen tab stays while the
// card is mounted, whatever new rows arrive.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LabelValueList, SectionCard, type LabelValue } from '../../../ui/cards';
import { PillSegmentedControl } from '../../../ui/tabs';

export type TabbedValuesCardProps = { data: ReadonlyMap<string, readonly LabelValue[]> };

const styles = StyleSheet.create({ gap: { height: 12 } });

export default function TabbedValuesCard({ data }: TabbedValuesCardProps) {
  const [selected, setSelected] = useState(0);
  const titles = [...data.keys()];
  const index = Math.min(selected, Math.max(0, titles.length - 1));
  const rows = data.get(titles[index] ?? '') ?? [];
  return (
    <SectionCard>
      <View testID="tabbed-values-card">
        <PillSegmentedControl titles={titles} enabledValueIndex={index} setEnabledValueIndex={setSelected} />
        <View style={styles.gap} />
        <LabelValueList data={rows} />
      </View>
    </SectionCard>
  );
}
