// The details at the foot of a company's overview: About (description, sector, industry, the
// latest presentation), Quick Stats, the events feed, EPS history, valuation and financials with
// the company's guidance. The section list is fixed on first render; About, the 52-week values
// and the guidance follow the current data.
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { GET_LATEST_PRESENTATION } from '../../../services/api/documents';
import { DocumentModalContainer, EventsFeed, EventsFeedLocations } from '../../../research/kit/companyResearch';
import { IntelligenceSection } from '../../../research/kit/intelligence';
import { AuthContext } from '../../../services/contexts/AuthContext';
import EntityChips from '../../../ui/cards/EntityChips';
import { ExpandableText } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { InfoSection } from '../../kit/securityParsers';
import { extractLogo } from '../data/securityPage';
import FinancialInsightsSection, { FINANCIAL_INSIGHTS_LABEL } from './FinancialInsightsSection';
import { SectionBody, makeDetailStyles, useFormattedOverview } from './detailRows';
import { HIDDEN_SECTIONS, aboutFacts, companySectionList, denominatedInCad, guidanceColumnOf, sectionTitle } from './detailSections';

export type SecurityDetailsProps = {
  /**
   * The intersection adds the fields extractLogo reads, without its null case, so the same ticker
   * object can be passed to it for the logo.
   */
  ticker: {
    symbol?: string;
    description?: string | null;
    info?: InfoSection[];
    symbolId?: string;
    ratiosData?: { reportingCurrency?: string | null } | null;
  } & NonNullable<Parameters<typeof extractLogo>[0]>;
  setSelectedTab?: (tab: string) => void;
};

/**
 * Declared outside the component, so the modal gets the same array on each render.
 */
const SOURCES = ['Entity', 'Overview'] as const;

/**
 * The shared detail styles are spread first, so a key of the same name defined here would win.
 * About and SecurityDetails both use this function.
 */
const makeStyles = (t: ThemeStyles) => ({
  ...makeDetailStyles(t),
  ...StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    linkText: { color: t.kivoGreen, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    facts: { flexDirection: 'row', marginTop: 8 },
    half: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingRight: 8 },
    factLabel: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, fontWeight: 'bold', marginRight: 6 },
    factText: { flexShrink: 1, color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  }),
});

/**
 * The slot gets the whole ticker because the two blocks need different parts of it: the id, the
 * symbol and the logo.
 */
type SlotProps = { label: string; ticker: SecurityDetailsProps['ticker']; setSelectedTab?: (tab: string) => void };

/** Where the research sections of the details go, by their section label; intelligence for beta testers only. */
function FinancialInsightsSlot({ label, ticker, setSelectedTab }: SlotProps) {
  // Comparing with true treats a missing user or an unset flag as not a beta tester. The context
  // is read before the branches, as hooks must be.
  const betaTester = useContext(AuthContext).user?.isBetaTester === true;
  // Without a symbolId there is nothing to request insights for, so the label falls through to the
  // null at the end.
  if (label === FINANCIAL_INSIGHTS_LABEL && ticker.symbolId) {
    return <FinancialInsightsSection symbolId={ticker.symbolId} symbol={ticker.symbol} logo={extractLogo(ticker)} />;
  }
  if (label === 'Intelligence') {
    return betaTester ? <IntelligenceSection symbolId={ticker.symbolId ?? ''} setSelectedTab={setSelectedTab} /> : null;
  }
  return null;
}
/**
 * Labels listed here go to the slot instead of being drawn as ordinary titled sections. A new
 * research block needs an entry here as well as a branch in the slot, and "Financial Insights" has
 * to equal FINANCIAL_INSIGHTS_LABEL.
 */
const INSIGHTS_LABELS: ReadonlySet<string> = new Set(['Financial Insights', 'Intelligence']);

/**
 * Reads the ticker itself and not the frozen section value, which is how the description, sector
 * and industry keep up with later polls.
 */
function About({ ticker, presentation }: SecurityDetailsProps & { presentation: boolean }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The modal is mounted only while this is true, and closing it unmounts it.
  const [open, setOpen] = useState(false);
  const facts = aboutFacts(ticker.info);
  const description = ticker.description ?? '';
  // The link, the description and the facts are decided separately, so a missing one leaves the
  // others in place. With none of them, the caller's title stands alone.
  return (
    <>
      {presentation ? (
        <Pressable testID="latest-presentation-link" accessibilityRole="link" style={styles.link} onPress={() => setOpen(true)}>
          <Text style={styles.linkText}>View latest presentation</Text>
          <GlyphIcon name={themeStyles.forwardArrowIcon} color={themeStyles.kivoGreen} size={themeStyles.kivoFontSmall} />
        </Pressable>
      ) : null}
      {description ? (
        <>
          <Text style={styles.heading}>Description</Text>
          <ExpandableText numberOfLines={5} style={styles.body}>
            {description}
          </ExpandableText>
        </>
      ) : null}
      {facts.sector !== undefined || facts.industry !== undefined ? (
        <View style={styles.facts} testID="about-facts">
          {facts.sector !== undefined ? (
            <View style={styles.half}>
              <Text style={styles.factLabel}>Sector:</Text>
              <EntityChips sectors={facts.sectorLink ? [facts.sectorLink] : []} />
              <Text style={styles.factText} numberOfLines={2} ellipsizeMode="tail">
                {facts.sector}
              </Text>
            </View>
          ) : null}
          {facts.industry !== undefined ? (
            <View style={styles.half}>
              <Text style={styles.factLabel}>Industry:</Text>
              <Text style={styles.factText}>{facts.industry}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {open && ticker.symbol ? (
        <DocumentModalContainer
          symbolForLatestPresentation={ticker.symbol}
          primarySecondarySources={SOURCES}
          closeModal={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * Combines a section list frozen in state with queries that keep updating. Since the list is not
 * rebuilt when the ticker prop changes, showing another company needs a new mount, for instance
 * through a different key.
 */
export default function SecurityDetails({ ticker, setSelectedTab }: SecurityDetailsProps) {
  const { styles } = useTheme(makeStyles);
  const symbol = ticker.symbol;
  // Built once: later polls and trades re-parse the record, but the rows shown stay as first drawn.
  const [sections] = useState(() => companySectionList(ticker.info));
  // The fallback exists to satisfy the variable's type. Without a symbol the query is skipped, so
  // it is not sent.
  const presentation = useQuery(GET_LATEST_PRESENTATION, { variables: { symbol: symbol ?? '' }, skip: !symbol });
  // One formatted answer serves two purposes: week52 fills the 52-week rows and answer supplies
  // the guidance column.
  const { answer, week52 } = useFormattedOverview(symbol);
  // The link waits for a loaded, error-free answer that names a document, so it appears late
  // rather than showing first and then vanishing.
  const hasPresentation = !presentation.loading && !presentation.error && !!presentation.data?.latestPresentation;
  return (
    <View testID="security-details">
      {[...sections.values()].map((section) => {
        // The order of the checks matters. Hidden, events and research labels must be dealt with
        // before the general case, which would give them a titled box of their own.
        if (HIDDEN_SECTIONS.has(section.label)) return null;
        if (section.label === 'Events') {
          return <EventsFeed key="Events" location={EventsFeedLocations.company} symbol={symbol} />;
        }
        // The slot may draw nothing, so it is returned bare. A title drawn around it here would
        // stay behind on its own.
        if (INSIGHTS_LABELS.has(section.label)) {
          return <FinancialInsightsSlot key={section.label} label={section.label} ticker={ticker} setSelectedTab={setSelectedTab} />;
        }
        // The key, the currency note and the guidance use the raw label, and just the visible
        // title and testID use sectionTitle. "Financials (in CAD)" is shown as "Financials", but
        // its suffix still has to reach guidanceColumnOf, which gets nothing else to tell it from
        // a USD section, where the guidance column is drawn.
        return (
          <View key={section.label} style={styles.section} testID={`details-section-${sectionTitle(section.label)}`}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{sectionTitle(section.label)}</Text>
              {denominatedInCad(section.label, symbol, ticker.ratiosData?.reportingCurrency) ? (
                <Text style={styles.note}>Denominated in $CAD</Text>
              ) : null}
            </View>
            {section.label === 'About' ? (
              <About ticker={ticker} presentation={hasPresentation} />
            ) : (
              <SectionBody value={section.value} week52={week52} colon guidance={guidanceColumnOf(section.label, answer)} />
            )}
          </View>
        );
      })}
    </View>
  );
}
