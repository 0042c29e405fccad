// What a beta tester says about a stock brief: the categories and questions of each kind of
// rating, the rules of the submit button, and the feedback record sent to the server.
import { gql } from '@apollo/client';
import { BriefFeedbackCategory, Sentiment } from '../../../domain/kivo-types';
import type { StockBriefFeedbackDocument } from './stockBriefFeedback.generated';
import type { StockBriefFeedback } from '../../../graphql/schemaTypes.generated';
import { SentimentName, type SentimentBrief } from './stockBriefs';

/**
 * Asks for succeeded and a message, so the server can turn a rating down in a normal answer,
 * without a request error.
 */
export const STOCK_BRIEF_FEEDBACK: StockBriefFeedbackDocument = gql`
  mutation stockBriefFeedback($feedback: StockBriefFeedback!) {
    stockBriefFeedback(feedback: $feedback) {
      succeeded
      message
    }
  }
`;

export const FeedbackStep = {
  selectCategory: 'selectCategory',
  addDetails: 'addDetails',
  finish: 'finish',
} as const;
/**
 * Shares its name with the object above, so one import serves both as the values and as the type
 * of the three strings.
 */
export type FeedbackStep = (typeof FeedbackStep)[keyof typeof FeedbackStep];

export type CategoryRow = { category: BriefFeedbackCategory; label: string };

/**
 * The array order is the order in which the reasons are offered. The labels also feed questionFor,
 * so rewording one can change the question on the details step.
 */
export const NEGATIVE_CATEGORIES: readonly CategoryRow[] = [
  { category: BriefFeedbackCategory.relevance, label: 'Irrelevant to the stock' },
  { category: BriefFeedbackCategory.correctness, label: 'Makes incorrect statements' },
  { category: BriefFeedbackCategory.sentiment, label: 'Incorrect sentiment' },
  { category: BriefFeedbackCategory.verbosity, label: 'Too verbose' },
  { category: BriefFeedbackCategory.duplication, label: 'Duplicate content' },
  { category: BriefFeedbackCategory.detail, label: 'Not enough detail' },
  { category: BriefFeedbackCategory.other, label: 'Other' },
];

/**
 * Has no rows for duplication and detail, which are reasons only for a thumb down.
 */
export const POSITIVE_CATEGORIES: readonly CategoryRow[] = [
  { category: BriefFeedbackCategory.relevance, label: 'Relavant to the stock' },
  { category: BriefFeedbackCategory.correctness, label: 'Makes correct statements' },
  { category: BriefFeedbackCategory.sentiment, label: 'Accurate sentiment' },
  { category: BriefFeedbackCategory.verbosity, label: 'Short, direct, and to the point' },
  { category: BriefFeedbackCategory.other, label: 'Other' },
];

export const categoriesFor = (positive: boolean): readonly CategoryRow[] => (positive ? POSITIVE_CATEGORIES : NEGATIVE_CATEGORIES);

/**
 * Takes its labels from SentimentName, so the choices read the same as other places that use those
 * names.
 */
export const SENTIMENT_OPTIONS = [Sentiment.positive, Sentiment.neutral, Sentiment.negative].map((value) => ({
  value,
  label: SentimentName[value],
}));

/**
 * Matches the limit the schema states for the explanation and the duplicate text. Neither
 * canSubmit nor feedbackRecord checks it, so the length has to be held where the text is entered.
 */
export const MAX_FEEDBACK_TEXT = 500;
export const REFERENCE_NOTE = "For reference, here's the brief you're writing about:";
export const FAILED_TEXT = 'Your feedback could not be sent. Please try again.';

/**
 * Holds only the questions that can't be formed from a label; a pair without an entry falls
 * through to the built sentence in questionFor. The key joins the kind of rating and the category
 * with a hyphen.
 */
const FIXED_QUESTIONS: Partial<Record<`${'positive' | 'negative'}-${BriefFeedbackCategory}`, string>> = {
  'positive-correctness': 'What correct statements does this brief make? ',
  'positive-other': 'What is done well? ',
  'negative-correctness': 'What incorrect statements does this brief make? ',
  'negative-sentiment': 'What should the correct sentiment tag be? ',
  'negative-other': 'What is the issue? ',
};

/** The question of the details step, ending in a question mark and a space. */
export function questionFor(positive: boolean, category: BriefFeedbackCategory): string {
  const fixed = FIXED_QUESTIONS[`${positive ? 'positive' : 'negative'}-${category}`];
  if (fixed) return fixed;
  // For a positive verbosity rating, "Short, direct, and to the point" becomes "Why is this short,
  // direct, and to the point? ". A category not listed for that kind of rating falls back to its
  // own name.
  const label = categoriesFor(positive).find((row) => row.category === category)?.label ?? category;
  return `Why is this ${label.toLowerCase()}? `;
}

/**
 * Keeps every field whatever the category, so text typed for one category can remain after a
 * switch to another; feedbackRecord picks out what applies.
 */
export type FeedbackDraft = {
  category: BriefFeedbackCategory | null;
  explanation: string;
  duplicateText: string;
  correctSentiment: Sentiment | null;
};

/**
 * A shared constant: copy it with changes rather than assigning to its fields.
 */
export const EMPTY_DRAFT: FeedbackDraft = { category: null, explanation: '', duplicateText: '', correctSentiment: null };

/** Submit needs an explanation, and for negative reports the extra field the category asks for. */
export function canSubmit(positive: boolean, draft: FeedbackDraft): boolean {
  // Only the empty string counts as no explanation; text made of spaces passes.
  if (draft.category === null || draft.explanation === '') return false;
  // Positive reports need no extra field, because a sentiment rating confirms the value already on
  // the card.
  if (positive) return true;
  if (draft.category === BriefFeedbackCategory.duplication && draft.duplicateText === '') return false;
  if (draft.category === BriefFeedbackCategory.sentiment && draft.correctSentiment === null) return false;
  return true;
}

/** The record sent: the extra fields only for the categories that ask for them. */
export function feedbackRecord(brief: SentimentBrief, positive: boolean, draft: FeedbackDraft): StockBriefFeedback | null {
  // Null means there is nothing to send, so callers must check for it before running the mutation.
  if (!brief.id || draft.category === null) return null;
  const record: StockBriefFeedback = {
    briefId: brief.id,
    isPositiveFeedback: positive,
    category: draft.category,
    explanation: draft.explanation,
  };
  if (draft.category === BriefFeedbackCategory.sentiment) {
    // A thumb up on a neutral brief sends neutral, even if the draft holds another choice; a thumb
    // down sends the user's choice.
    const correctSentiment = positive ? brief.sentiment : draft.correctSentiment;
    // Guards against a negative sentiment report with no choice made, which canSubmit also
    // refuses.
    if (correctSentiment === null) return null;
    record.sentimentFeedback = { correctSentiment };
  }
  // An empty text is not refused here; that check belongs to canSubmit, which has to run first.
  if (draft.category === BriefFeedbackCategory.duplication) record.duplicationFeedback = { duplicateText: draft.duplicateText };
  return record;
}

/** Counts an accepted rating in the loaded brief, so its thumb shows it when the card next draws. */
export function countAccepted(brief: SentimentBrief, positive: boolean): void {
  // Changes the loaded object itself instead of a copy, because the card reads its totals from
  // that same object. Call it once per accepted rating, as each call adds one.
  const entry = brief.feedback?.[positive ? 'positive' : 'negative'];
  // A null or missing total counts as 0 and becomes 1, but a missing entry is left missing.
  if (entry) entry.total = (entry.total ?? 0) + 1;
}
