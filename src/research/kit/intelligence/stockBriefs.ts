// The machine-written research of a security as the platform API answers it: stock briefs with
// their sentiment weights and feedback totals, and inside views cut into titled sections.
import { Sentiment } from '../../../domain/kivo-types';
import { ApiEndpoints, type EndpointConfig } from '../../../services/platformApi';

export type FeedbackTotal = { total?: number | null };

export type StockBrief = {
  id?: string | null;
  topic: string;
  summary: string;
  sentimentScore?: { positive?: number | null; neutral?: number | null; negative?: number | null; explanation?: string | null } | null;
  timestamp?: { mostSimilarStory?: number | string | null; earliestStory?: number | string | null } | null;
  feedback?: { positive?: FeedbackTotal | null; negative?: FeedbackTotal | null } | null;
};

/** A brief with the sentiment the carousel gave it. */
export type SentimentBrief = StockBrief & { sentiment: Sentiment };

export type StockBriefPayload = { summaryBlocks?: StockBrief[] | null };

export type InsideViewSection = { title: string; report: string };
export type InsideViewBrief = {
  documentId?: string | null;
  documentTitle?: string | null;
  documentDate?: number | string | null;
  sections?: InsideViewSection[] | null;
};
export type InsideViewPayload = { insideViewBriefs?: InsideViewBrief[] | null };

export const SentimentName = {
  positive: 'Positive',
  neutral: 'Neutral',
  negative: 'Negative',
} as const satisfies Record<Sentiment, string>;

const asset = (symbolId: string) => ({ identifier: 'kivoAssetId', value: symbolId });

export const stockBriefRequest = (symbolId: string): EndpointConfig => ({
  endpoint: ApiEndpoints.stockBrief,
  body: { asset: asset(symbolId) },
  apiVersion: 'internal/v1',
});

export const insideViewRequest = (symbolId: string): EndpointConfig => ({
  endpoint: ApiEndpoints.insideView,
  body: { asset: asset(symbolId), pagination: { page: 1, limit: 1 } },
});

/** The largest weight; a tie goes to positive, then negative. */
export function sentimentOf(score: StockBrief['sentimentScore']): Sentiment {
  const positive = score?.positive ?? 0;
  const neutral = score?.neutral ?? 0;
  const negative = score?.negative ?? 0;
  const top = Math.max(positive, neutral, negative);
  if (positive === top) return Sentiment.positive;
  if (negative === top) return Sentiment.negative;
  return Sentiment.neutral;
}

/** The brief's time: its most similar story, else its earliest; undefined when neither is known. */
export function briefTime(brief: StockBrief): number | string | undefined {
  const t = brief.timestamp;
  return t?.mostSimilarStory ?? t?.earliestStory ?? undefined;
}

const millis = (t: number | string): number => (typeof t === 'number' ? t : new Date(t).getTime());

/**
 * Newest first, undated briefs ahead of dated ones, equal times in the reverse of their received
 * order; then the brief with the longest summary (the later one on a tie) moves to the front.
 */
export function orderBriefs(blocks: readonly StockBrief[]): SentimentBrief[] {
  const dated = blocks.map((b, index) => ({ brief: b, index, time: briefTime(b) }));
  dated.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.index - b.index;
      return a.time === undefined ? 1 : -1;
    }
    return millis(a.time) - millis(b.time) || a.index - b.index;
  });
  const ordered = dated.reverse().map(({ brief }) => ({ ...brief, sentiment: sentimentOf(brief.sentimentScore) }));
  let lead = -1;
  ordered.forEach((b, i) => {
    if (lead < 0 || b.summary.length >= ordered[lead]!.summary.length) lead = i;
  });
  if (lead > 0) ordered.unshift(...ordered.splice(lead, 1));
  return ordered;
}

/** The brief's topic as shown: without its double quotes. */
export const shownTopic = (topic: string): string => topic.replaceAll('"', '');

export const CARD_GAP = 12;
export const LIST_MARGIN = 20;
const MAX_CARD_WIDTH = 500;

/** A card of a horizontal list: 85 % of the window, at most 500. */
export const cardWidth = (windowWidth: number): number => Math.min(MAX_CARD_WIDTH, 0.85 * windowWidth);

/** Whether the user's feedback totals show in colour: staff only. */
export const seesFeedbackTotals = (type: string | null | undefined): boolean => type === 'Admin' || type === 'Employee';
