// The fund's profile as an "Overview" card of label-value rows.
import React from 'react';
import { View } from 'react-native';
import { LabelValueList, SectionCard } from '../../../ui/cards';
import { mutualFundOverviewRows, type MutualFundProfile } from './mutualFundOverview';

export type MutualFundOverviewProps = { profile?: MutualFundProfile | null };

/**
 * A missing profile is passed on as it is: mutualFundOverviewRows still returns its rows, filled
 * with "N/A", so the card keeps its shape when the query fails.
 */
export default function MutualFundOverview({ profile }: MutualFundOverviewProps) {
  return (
    <SectionCard title="Overview">
      <View testID="mf-overview">
        <LabelValueList data={mutualFundOverviewRows(profile)} />
      </View>
    </SectionCard>
  );
}
