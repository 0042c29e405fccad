// The top of the overview: the account's total value, the day's change, and its return over the
// chart's range against the chart's benchmark.
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AS_MONEY } from '../../../domain/formatters';
import ChangeDisplay from '../../../ui/change/ChangeDisplay';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { PORTFOLIO_BENCHMARKS } from './PortfolioChart';
import { Col, Row } from './layout';
import { portfolioDayLabel, portfolioRangeLabel } from './portfolioClock';

/**
 * The returns row may wrap, since its label, two changes and benchmark name can be wider than a
 * narrow screen.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
    total: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, fontWeight: '700' },
    muted: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    right: { alignItems: 'flex-end' },
    changes: { flexDirection: 'row', alignItems: 'center' },
    gap: { marginLeft: 8 },
    returns: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
    returnText: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  });

/**
 * Everything here comes from the context. With no account yet, the total passes undefined to the
 * money formatter and both changes fall back to 0. Percentages arrive as fractions and are
 * multiplied by 100 for display, so -0.0099 becomes -0.99, while the day's gain or loss is already
 * an amount and goes through unscaled. During an account switch these are still the previous
 * account's figures, which the overview page covers with its loading view.
 */
export function PortfolioValueHeader() {
  const { styles } = useTheme(makeStyles);
  const { account, chartReturns, chartSettings } = useContext(PortfolioContext);
  // One reading of the clock serves both the day label and the range label, so they can't disagree
  // around midnight. It is taken on each render, so the labels move on only when the header
  // renders again.
  const now = Date.now();
  // The chart settings hold the benchmark's value, such as QQQ, and the list gives its label. A
  // value not in the list leaves the name empty and doesn't fail.
  const benchmark = PORTFOLIO_BENCHMARKS.find((b) => b.value === chartSettings.index)?.label ?? '';
  return (
    <View style={styles.header} testID="portfolio-value-header">
      <Row>
        <Col>
          <Text style={styles.total} testID="portfolio-total-value">
            {AS_MONEY(account?.totalValue)}
          </Text>
          <Text style={styles.muted}>Total Portfolio Value</Text>
        </Col>
        <Col style={styles.right}>
          <View style={styles.changes} testID="portfolio-day-change">
            <ChangeDisplay value={100 * (account?.percentGainLoss ?? 0)} percentage showIcon />
            <ChangeDisplay value={account?.valueGainLoss ?? 0} showIcon style={styles.gap} />
          </View>
          <Text style={styles.muted} testID="portfolio-day-label">
            {portfolioDayLabel(now)}
          </Text>
        </Col>
      </Row>
      <View style={styles.returns} testID="portfolio-range-return">
        <Text style={styles.returnText}>{`${portfolioRangeLabel(chartSettings.range, chartReturns.oldestDate, now)} Return `}</Text>
        <ChangeDisplay value={100 * chartReturns.portfolioReturn} percentage showIcon />
        <Text style={styles.returnText}>{` vs. ${benchmark} `}</Text>
        <ChangeDisplay value={100 * chartReturns.indexReturn} percentage showIcon />
      </View>
    </View>
  );
}

export default PortfolioValueHeader;
