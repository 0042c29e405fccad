/**
 * Names the values used for stock briefs: their sentiment, their kind, the feedback categories and
 * the sections of an inside-view report. Each object doubles as a union type of its values.
 */
type ValueOf<T> = T[keyof T];

export const Sentiment = {
  positive: 'positive',
  neutral: 'neutral',
  negative: 'negative',
} as const;
export type Sentiment = ValueOf<typeof Sentiment>;

/** Reasons a reader gives when rating a brief. */
export const BriefFeedbackCategory = {
  correctness: 'correctness',
  relevance: 'relevance',
  sentiment: 'sentiment',
  verbosity: 'verbosity',
  duplication: 'duplication',
  detail: 'detail',
  other: 'other',
} as const;
export type BriefFeedbackCategory = ValueOf<typeof BriefFeedbackCategory>;

/**
 * Here keys and values differ, so stored or received data holds 'NewsInsights', not NEWS_INSIGHTS.
 */
export const StockBriefType = {
  NEWS_INSIGHTS: 'NewsInsights',
  INSIDER_VIEW: 'InsiderView',
} as const;
export type StockBriefType = ValueOf<typeof StockBriefType>;

export const InsideViewReportType = {
  financialPerformance: 'financialPerformance',
  businessPerformance: 'businessPerformance',
  headwinds: 'headwinds',
  tailwinds: 'tailwinds',
} as const;
export type InsideViewReportType = ValueOf<typeof InsideViewReportType>;

/**
 * Display headings keyed by report type. A new type without a heading fails to compile because of
 * the `satisfies` clause.
 */
export const InsideViewReportTypeTitles = {
  financialPerformance: 'Financial Performance',
  businessPerformance: 'Business Performance',
  headwinds: 'Headwinds',
  tailwinds: 'Tailwinds',
} as const satisfies Record<InsideViewReportType, string>;
