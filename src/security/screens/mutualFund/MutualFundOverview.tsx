// The fund's profile as an "Overview" card of label-value rows.
import React from 'react';
import { LabelValueList, SectionCard } from '../../../ui/cards';
import { mutualFundOverviewRows, type MutualFundProfile } from './mutualFundOverview';

export type MutualFundOverviewProps = { profile?: MutualFundProfile | null };

export default function MutualFundOverview({ profile }: MutualFundOverviewProps) {
  return (
    <SectionCard title="Overview">
      <LabelValueList data={mutualFundOverviewRows(profile)} />
    </SectionCard>
  );
}
