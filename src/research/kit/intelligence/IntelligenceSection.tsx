// The beta block of machine-written research on a company's overview: stock briefs when there
// are any, else the inside view of the company's latest covered event.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { usePlatformApiQuery } from '../../../services/platformApi';
import { InfoTooltip, LabelBadge } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import InsideViewCarousel from './InsideViewCarousel';
import StockBriefCarousel from './StockBriefCarousel';
import { insideViewRequest, stockBriefRequest, type InsideViewPayload, type StockBriefPayload } from './stockBriefs';

/**
 * An empty symbolId is allowed: both requests are then skipped.
 */
export type IntelligenceSectionProps = { symbolId: string; setSelectedTab?: (tab: string) => void };

const ABOUT_TEXT =
  'This feature is currently in Beta.\n\nInside View and Stock Briefs are AI-generated and built upon real data. However, AI-generated features are still relatively new, and may occasionally produce errors or hallucinations. Investors should be sure to do their own research before making any investment decision.';

/**
 * Built from the theme, so useTheme gets this function rather than a finished style sheet.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    pane: { backgroundColor: t.kivoBrand2 },
    paneTop: { paddingVertical: 16 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 12 },
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    heading: { fontWeight: 'bold', fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, color: t.kivoContrast, marginRight: 8 },
    badge: { marginRight: 4 },
    right: { flexDirection: 'row', alignItems: 'center' },
    powered: { fontWeight: 'bold', fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoPurple, marginRight: 4 },
    gap: { height: 12 },
  });

/**
 * Takes the usual view props as well, which are passed through to the underlying View.
 */
export type IntelligencePaneProps = ViewProps & { topPadding?: boolean };

/** A plain container on the section's background, padded top and bottom when asked. */
export function IntelligencePane({ topPadding = false, style, children, ...rest }: IntelligencePaneProps) {
  // The caller's style comes last in the array below, so it overrides both the background and the
  // optional padding.
  const { styles } = useTheme(makeStyles);
  return (
    <View {...rest} style={[styles.pane, topPadding ? styles.paneTop : null, style]}>
      {children}
    </View>
  );
}

/**
 * Null data, a missing list and an empty list all count as no briefs, so a loading or failed
 * request looks the same as an empty answer here. Telling them apart needs the loading flag as
 * well.
 */
const hasBriefs = (d: StockBriefPayload | null) => (d?.summaryBlocks?.length ?? 0) > 0;
const hasInsideView = (d: InsideViewPayload | null) => (d?.insideViewBriefs?.length ?? 0) > 0;

/**
 * Names what has been loaded, not which carousel is on screen. Briefs and an inside view together
 * give "Intelligence", briefs alone "Stock Briefs". The last case also covers two false flags, but
 * the section returns null before it asks for that heading.
 */
export function headingFor(briefs: boolean, insideView: boolean): string {
  if (briefs && insideView) return 'Intelligence';
  if (briefs) return 'Stock Briefs';
  return 'Inside View';
}

export default function IntelligenceSection({ symbolId, setSelectedTab }: IntelligenceSectionProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Hooks can't be called conditionally, so a missing id is handled by this flag instead of an
  // early return.
  const skip = !symbolId;
  // The two requests are independent: neither waits for the other, and the inside view is already
  // at hand if the briefs turn out empty.
  const briefs = usePlatformApiQuery<StockBriefPayload>({ endpointConfig: stockBriefRequest(symbolId), skip });
  const inside = usePlatformApiQuery<InsideViewPayload>({ endpointConfig: insideViewRequest(symbolId), skip });
  // 0 shows the briefs and 1 the inside view. The change to 1 happens during the draw itself,
  // which makes React draw again at once; the check for pane 0 stops that from looping. Nothing
  // sets it back, so briefs that arrive after the switch change the heading but not the cards.
  const [pane, setPane] = useState<0 | 1>(0);
  const withBriefs = hasBriefs(briefs.data);
  const withInsideView = hasInsideView(inside.data);
  // Once the briefs have come back empty (or failed), the inside view takes over for good.
  if (!briefs.loading && !withBriefs && pane === 0) setPane(1);
  // Draws nothing, header included, until at least one request has content. If the inside view
  // arrives while the briefs still load, the header appears with no cards under it, because the
  // pane is still 0.
  if (!withBriefs && !withInsideView) return null;
  // The same text also titles the tooltip and is passed on as its feature source, so a change of
  // wording reaches all three.
  const heading = headingFor(withBriefs, withInsideView);
  return (
    <View testID="intelligence-section">
      <View style={styles.header}>
        <View style={styles.left}>
          <Text style={styles.heading} testID="intelligence-heading">
            {heading}
          </Text>
          <LabelBadge text="Beta" style={styles.badge} />
          <InfoTooltip title={`About ${heading}`} featureSource={heading} description={ABOUT_TEXT} iconWidth={15} iconHeight={15} />
        </View>
        <View style={styles.right}>
          <Text style={styles.powered}>powered by Kivo AI</Text>
          <NamedIcon icon="zap" width={18} height={18} color={themeStyles.kivoPurple} />
        </View>
      </View>
      {withBriefs && withInsideView ? (
        <View style={styles.gap}>
          <IntelligencePane />
          <IntelligencePane />
        </View>
      ) : null}
      {pane === 0 ? (
        <StockBriefCarousel data={briefs.data} setSelectedTab={setSelectedTab} />
      ) : withInsideView && inside.data ? (
        <InsideViewCarousel data={inside.data} />
      ) : null}
    </View>
  );
}
