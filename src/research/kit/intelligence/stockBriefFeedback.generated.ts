/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type BriefFeedbackCategory =
  | 'correctness'
  | 'detail'
  | 'duplication'
  | 'other'
  | 'relevance'
  | 'sentiment'
  | 'verbosity';

export type DuplicationFeedback = {
  /** At most 500 characters. */
  duplicateText: string;
};

export type Sentiment =
  | 'negative'
  | 'neutral'
  | 'positive';

export type SentimentFeedback = {
  correctSentiment: Sentiment;
};

export type StockBriefFeedback = {
  briefId: string;
  category: BriefFeedbackCategory;
  /** Only with the category duplication. */
  duplicationFeedback?: DuplicationFeedback | null | undefined;
  /** At most 500 characters. */
  explanation: string;
  isPositiveFeedback: boolean;
  /** Only with the category sentiment. */
  sentimentFeedback?: SentimentFeedback | null | undefined;
};

export type StockBriefFeedbackMutationVariables = Exact<{
  feedback: Types.StockBriefFeedback;
}>;


export type StockBriefFeedbackMutation = { stockBriefFeedback: { succeeded: boolean, message: string | null } };


export type StockBriefFeedbackDocument = TypedDocumentNode<StockBriefFeedbackMutation, StockBriefFeedbackMutationVariables>;
