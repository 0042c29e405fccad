// The pieces of the institutional investor page: its header row, its overview of facts and its
// sector allocation.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import navigationService from '../../../services/navigation/navigationService';
import { SectionCard } from '../../../ui/cards';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import DonutChartCard from '../../kit/allocations/DonutChartCard';
import { investorOverviewRows, type InstitutionalInvestor } from './investorOverview';

/**
 * The value may shrink while the label keeps its width and right margin, so a long address is cut
 * to its one line instead of squeezing the label.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingTop: 24, paddingLeft: 12 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
    label: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginRight: 12 },
    value: { flexShrink: 1, color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, textAlign: 'right' },
    donut: { alignItems: 'center', marginBottom: 12 },
  });

/**
 * Takes no investor data, so it can be drawn before any has loaded. The back action goes through
 * the navigation service rather than a navigation prop.
 */
export function InvestorHeader() {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.header} testID="investor-header">
      <GlyphIcon
        testID="investor-back"
        name={themeStyles.backArrowIcon}
        color={themeStyles.kivoGreen}
        size={30}
        onPress={() => navigationService.goBack()}
      />
    </View>
  );
}

/**
 * The rows arrive from investorOverviewRows as finished label and value pairs. The label serves as
 * React key and as part of the test id, so labels must stay unique within one investor and
 * renaming one changes its id, such as 'investor-fact-Investor Style'.
 */
export function InvestorOverview({ investor }: { investor: InstitutionalInvestor }) {
  const { styles } = useTheme(makeStyles);
  return (
    <SectionCard title="Overview">
      <View testID="investor-overview">
        {investorOverviewRows(investor).map((row) => (
          <View key={row.label} style={styles.row}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
              {row.label}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.value} testID={`investor-fact-${row.label}`}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

export type InvestorSectorAllocationProps = { sectorDistribution?: InstitutionalInvestor['sectorDistribution'] | null };

export function InvestorSectorAllocation({ sectorDistribution }: InvestorSectorAllocationProps) {
  const { styles } = useTheme(makeStyles);
  // A null or missing distribution becomes an empty list, so the card still renders. Otherwise the
  // sector is renamed for the chart and the weight passes unchanged: { sector: 'Energy', weight:
  // 30 } becomes { name: 'Energy', weight: 30 }.
  const data = (sectorDistribution ?? []).map((s) => ({ name: s.sector, weight: s.weight }));
  return (
    <View style={styles.donut}>
      <DonutChartCard title="Sector Allocation" data={data} />
    </View>
  );
}
