// Machine-written research of a security: stock briefs with their feedback flow and inside views.
export { default as IntelligenceSection, IntelligencePane, type IntelligenceSectionProps } from './IntelligenceSection';
export { default as StockBriefCarousel } from './StockBriefCarousel';
export { default as StockBriefCard } from './StockBriefCard';
export { default as BriefFeedbackFlow } from './BriefFeedbackFlow';
export { default as BriefFeedbackStep } from './BriefFeedbackStep';
export { default as InsideViewCarousel } from './InsideViewCarousel';
export { default as InsideViewCard } from './InsideViewCard';
export { STOCK_BRIEF_FEEDBACK } from './stockBriefFeedback';
export { SentimentName, type StockBrief, type StockBriefPayload, type InsideViewBrief, type InsideViewPayload } from './stockBriefs';
