// The "Peers" tab of a company page: a table of the company beside the peers the server names,
// and under it their returns, each company in a series colour of its own place in the list.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { useQuery } from '@apollo/client/react';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { getChartColors } from '../../../comps/kit/chartColors';
import { GET_COMPS_DATA } from '../../../comps/kit/compsQueries';
import { useTheme } from '../../../ui/theme';
import CompareReturnsCard, { type ChartOption, type TrackingProps } from '../../kit/charts/CompareReturnsCard';
import type { TickerData } from '../data/securityPage';

export type PeersTabProps = { tickerData: TickerData };

/** The page's symbol first, then each peer's in the server's order; empty without a symbol. */
export function peerSymbols(tickerData: Pick<TickerData, 'symbol' | 'peers'>): string[] {
  if (!tickerData.symbol) return [];
  const peers = (tickerData.peers ?? []).map((p) => p?.symbol).filter((s): s is string => !!s);
  return [tickerData.symbol, ...peers];
}

/** Place i of the list takes series colour i modulo the palette; a symbol listed twice keeps its later place's. */
export function colorMapOf(symbols: readonly string[], palette: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  symbols.forEach((s, i) => {
    out[s] = palette[i % palette.length]!;
  });
  return out;
}

export default function PeersTab({ tickerData }: PeersTabProps) {
  const { themeStyles } = useTheme();
  const { symbol, peers, trSearchAllCategory } = tickerData;
  // rebuilt only when the symbols themselves change, not on every poll of the page
  const key = peerSymbols({ symbol, peers }).join('\n');
  const symbols = useMemo(() => (key ? key.split('\n') : []), [key]);
  const colorMap = useMemo(() => colorMapOf(symbols, getChartColors(themeStyles)), [symbols, themeStyles]);
  const queryVars = useMemo(() => ({ symbols }), [symbols]);

  const names = useQuery(GET_COMPS_DATA, { variables: { symbols }, skip: symbols.length === 0 });
  const [chartOptions, setChartOptions] = useState<ChartOption[]>([]);
  const answered = names.data?.symbols;
  useEffect(() => {
    if (!answered) return;
    setChartOptions(answered.flatMap((s) => (s ? [{ symbol: s.symbol, name: s.name ?? s.symbol }] : [])));
  }, [answered]);

  const trackingProps = useMemo<TrackingProps>(
    () => ({
      primarySource: 'Entity',
      secondarySource: 'Peers',
      chartType: trSearchAllCategory,
      chartValue: symbol,
      metricFilterValue: 'Percent return',
      chartingFilterValue: 'Line',
    }),
    [trSearchAllCategory, symbol],
  );

  return (
    <ScrollView testID="peers-tab">
      <CompsTableCard title="Peers" tableType={CompsTableType.SYMBOLS} queryVars={queryVars} />
      <CompareReturnsCard chartOptions={chartOptions} colorMap={colorMap} trackingProps={trackingProps} />
    </ScrollView>
  );
}
