// An ETF's key values in three tabs: Overview, Exposure and Admin.
import React from 'react';
import { parseOverviewData, type EtfProfile, type EtfSecurityRecord } from './etfOverview';
import TabbedValuesCard from './TabbedValuesCard';

export type EtfValuesProps = {
  /** Nothing until the profile has loaded. */
  etfData?: EtfProfile | null;
  tickerData: EtfSecurityRecord;
  symbol?: string;
};

export default function EtfValues({ etfData, tickerData }: EtfValuesProps) {
  const parsed = parseOverviewData(etfData, tickerData);
  const data = new Map([
    ['Overview', parsed.overview],
    ['Exposure', parsed.characteristics],
    ['Admin', parsed.administrationAndFees],
  ]);
  return <TabbedValuesCard data={data} />;
}
