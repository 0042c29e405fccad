// The rules of the company and crypto details: the section list, the 52-week values of the
// server's formatted overview, the titles and currency notes, and the guidance column.
import type { InfoSection } from '../../kit/securityParsers';
import type { SymbolOverviewFormattedDataQuery } from '../../kit/api/securityQueries.generated';

export type FormattedOverview = SymbolOverviewFormattedDataQuery['symbolOverviewFormattedData'];
export type DetailSection = { label: string; value?: InfoSection['value'] };

/** Keyed by label in insertion order; a repeated label keeps its first position and its last record. */
export function sectionsByLabel(sections: readonly DetailSection[]): Map<string, DetailSection> {
  const out = new Map<string, DetailSection>();
  for (const s of sections) out.set(s.label, s);
  return out;
}

/** The research sections after the figures; each draws itself only when it has content. */
const RESEARCH_SECTIONS: readonly DetailSection[] = [{ label: 'Financial Insights' }, { label: 'Intelligence' }];

/** About, Quick Stats (the Overview's rows), Events, the parser's sections, then the research sections. */
export function companySectionList(info: readonly InfoSection[] | null | undefined): Map<string, DetailSection> {
  const list = info ?? [];
  const overview = list.find((s) => s.label === 'Overview');
  return sectionsByLabel([
    { label: 'About' },
    { ...(overview ?? {}), label: 'Quick Stats' },
    { label: 'Events' },
    ...list,
    ...RESEARCH_SECTIONS,
  ]);
}

/** Sections the details block never draws as sections of their own. */
export const HIDDEN_SECTIONS: ReadonlySet<string> = new Set(['Sector Link', 'Sector', 'Industry', 'Overview']);

export type Week52 = { high: string; low: string };

/** Empty while the formatted overview loads; its rows once it answers; "N/A" without a row list. */
export function week52Of(loading: boolean, answer: FormattedOverview | undefined): Week52 {
  if (loading) return { high: '', low: '' };
  const rows = answer?.overview?.value;
  if (!rows) return { high: 'N/A', low: 'N/A' };
  const find = (label: string) => rows.find((r) => r.label === label)?.value ?? '';
  return { high: find('52 Week Hi'), low: find('52 Week Low') };
}

/** The value a row shows: the 52-week rows take the server's range. */
export function rowValue(label: string, value: string, week52: Week52): string {
  if (label === '52 Week Hi') return week52.high;
  if (label === '52 Week Low') return week52.low;
  return value;
}

export const sectionTitle = (label: string): string => label.replace('(in CAD)', '').trimEnd();

const CAD_LABELS: ReadonlySet<string> = new Set(['Earnings (EPS) History (in CAD)', 'Financials (in CAD)']);

/**
 * "Denominated in $CAD" beside the CAD reporting sections, and beside About and Valuation of a
 * Toronto listing whose figures are in CAD: a Toronto listing reporting in US dollars gets no note.
 */
export function denominatedInCad(label: string, symbol: string | null | undefined, reportingCurrency?: string | null): boolean {
  if (CAD_LABELS.has(label)) return true;
  return (label === 'About' || label === 'Valuation') && !!symbol && symbol.includes(':CA') && reportingCurrency === 'CAD';
}

export type GuidanceColumn = { title: string; values: readonly string[] };

/** The guidance column of the USD "Financials" section, when the company gives guidance. */
export function guidanceColumnOf(label: string, answer: FormattedOverview | undefined): GuidanceColumn | undefined {
  const guidance = answer?.guidance;
  if (label !== 'Financials' || !guidance?.value || guidance.value.length === 0) return undefined;
  return { title: guidance.label, values: guidance.value.map((g) => g.value ?? 'N/A') };
}

/** The About section's sector and industry, from the current sections. */
export function aboutFacts(info: readonly InfoSection[] | null | undefined): { sectorLink?: string; sector?: string; industry?: string } {
  const text = (label: string) => {
    const v = (info ?? []).find((s) => s.label === label)?.value;
    return typeof v === 'string' ? v : undefined;
  };
  const sectorLink = text('Sector Link');
  const sector = text('Sector');
  return sectorLink !== undefined && sector !== undefined
    ? { sectorLink, sector, industry: text('Industry') }
    : { industry: text('Industry') };
}
