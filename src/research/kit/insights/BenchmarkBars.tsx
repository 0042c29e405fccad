// The entity's value of a metric beside its benchmarks' values, as labelled bars.
import React, { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import ThemedText from '../../../ui/components/ThemedText';
import { LightColors, useTheme, type ThemeStyles } from '../../../ui/theme';
import { benchmarkBarRows, type BarRow, type BarRowKey, type CompanyAndBenchmarks } from './benchmarkRows';
import { GetFilledColor, type InsightMetric } from './insightScores';

/**
 * Draws one row per entry of benchmarkBarRows, which does the arithmetic: it picks the entries,
 * formats their texts and scales the values into shares. BenchmarkBars adds the colours and the
 * logo, Track chooses between one full-width lane and two halves, and Bar turns a share into a
 * width. A single split flag serves the whole list, so one negative value moves the rows to a
 * shared centre line and their bars stay comparable. With a company at -4 and a sector at 8, the
 * company bar fills half of the left half and the sector bar fills the right half.
 */
export type BenchmarkBarsProps = {
  companyAndBenchmarks: CompanyAndBenchmarks;
  metricData: InsightMetric;
  rating: number | null | undefined;
  logo?: string;
};

const BAR_HEIGHT = 8;
const LOGO = 12;

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    list: { marginTop: 12 },
    row: { marginBottom: 10 },
    labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    logo: { position: 'absolute', left: 0, width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
    withLogo: { marginLeft: 16 },
    barRow: { flexDirection: 'row', alignItems: 'center' },
    track: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row' },
    half: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row' },
    leftHalf: { justifyContent: 'flex-end' },
    value: { minWidth: 64, textAlign: 'right', marginLeft: 8 },
  });

// Fixed in both themes: the light palette's colours for each benchmark.
const BENCHMARK_COLOURS: Record<Exclude<BarRowKey, 'company'>, string> = {
  sector: LightColors.PURPLE,
  market: LightColors.SHADE3,
  industry: LightColors.BLUE,
};

/**
 * The width is a percentage of the parent, so a share of 0.5 gives 50% of the whole track or of
 * one half, depending on where Track places it. The rounded prop names the end that gets round
 * corners; the other end stays square so that it sits flat against the centre line.
 */
function Bar({ share, colour, rounded }: { share: number; colour: string | undefined; rounded: 'both' | 'left' | 'right' }) {
  const radius = BAR_HEIGHT / 2;
  return (
    <View
      testID="benchmark-bar"
      style={{
        width: `${share * 100}%`,
        height: BAR_HEIGHT,
        backgroundColor: colour,
        borderTopLeftRadius: rounded === 'right' ? 0 : radius,
        borderBottomLeftRadius: rounded === 'right' ? 0 : radius,
        borderTopRightRadius: rounded === 'left' ? 0 : radius,
        borderBottomRightRadius: rounded === 'left' ? 0 : radius,
      }}
    />
  );
}

function Track({ row, split, colour }: { row: BarRow; split: boolean; colour: string | undefined }) {
  const { styles } = useTheme(makeStyles);
  // With no negative value in the list, the bar has the full track to itself and both its ends are
  // free, hence rounded.
  if (!split) {
    return (
      <View style={styles.track} testID={`benchmark-track-${row.key}`}>
        <Bar share={row.share} colour={colour} rounded="both" />
      </View>
    );
  }
  // Both halves are rendered even when one is empty, because their equal flex is what holds the
  // centre line in place. The left half aligns its bar to the end, so negative bars grow leftwards
  // from the centre.
  return (
    <View style={styles.track} testID={`benchmark-track-${row.key}`}>
      <View style={[styles.half, styles.leftHalf]} testID="benchmark-half-left">
        {row.negative ? <Bar share={row.share} colour={colour} rounded="left" /> : null}
      </View>
      <View style={styles.half} testID="benchmark-half-right">
        {row.negative ? null : <Bar share={row.share} colour={colour} rounded="right" />}
      </View>
    </View>
  );
}

function BenchmarkBars({ companyAndBenchmarks, metricData, rating, logo = '' }: BenchmarkBarsProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The memo compares by identity, so a caller that builds a new companyAndBenchmarks object on
  // each render makes the rows be computed again each time.
  const { rows, split } = useMemo(() => benchmarkBarRows(companyAndBenchmarks, metricData), [companyAndBenchmarks, metricData]);
  return (
    <View style={styles.list} testID="benchmark-bars">
      {rows.map((row) => {
        const company = row.key === 'company';
        // The company's colour follows its rating and may be undefined, which leaves its bar
        // without a fill. The cast states what the company test has already ruled out, since the
        // table has no entry for that key.
        const colour = company ? GetFilledColor(rating, themeStyles) : BENCHMARK_COLOURS[row.key as Exclude<BarRowKey, 'company'>];
        return (
          <View key={row.key} style={styles.row} testID={`benchmark-row-${row.key}`}>
            <View style={styles.labelRow}>
              {company && logo ? <Image source={{ uri: logo }} style={styles.logo} testID="benchmark-logo" /> : null}
              <ThemedText size="XS" fontWeight={company ? 'bold' : undefined} style={company && logo ? styles.withLogo : undefined}>
                {row.label}
              </ThemedText>
            </View>
            <View style={styles.barRow}>
              <Track row={row} split={split} colour={colour} />
              <ThemedText size="XS" fontWeight="bold" style={styles.value} testID={`benchmark-value-${row.key}`}>
                {row.text}
              </ThemedText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export default memo(BenchmarkBars);
