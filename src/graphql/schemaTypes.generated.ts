export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  DateTime: { input: string; output: string; }
  JSON: { input: unknown; output: unknown; }
};

export type AbandonmentType =
  | 'payment'
  | 'portfolio'
  | 'signup';

export type BriefFeedbackCategory =
  | 'correctness'
  | 'detail'
  | 'duplication'
  | 'other'
  | 'relevance'
  | 'sentiment'
  | 'verbosity';

export type CustomCashTransaction = {
  amount: Scalars['Float']['input'];
  date: Scalars['DateTime']['input'];
  id?: InputMaybe<Scalars['String']['input']>;
  type: Scalars['String']['input'];
};

export type CustomHolding = {
  holdingType: Scalars['String']['input'];
  name?: InputMaybe<Scalars['String']['input']>;
  symbol: Scalars['String']['input'];
  trades?: InputMaybe<Array<CustomHoldingTrade>>;
};

export type CustomHoldingTrade = {
  avgSharePrice: Scalars['Float']['input'];
  direction: Scalars['String']['input'];
  numShares: Scalars['Float']['input'];
  /** Absent for a trade entered without a day: it counts from today. */
  tradeDate?: InputMaybe<Scalars['DateTime']['input']>;
};

export type CustomTrade = {
  avgSharePrice: Scalars['Float']['input'];
  direction: Scalars['String']['input'];
  holdingType: Scalars['String']['input'];
  id?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  numShares: Scalars['Float']['input'];
  symbol: Scalars['String']['input'];
  tradeDate: Scalars['DateTime']['input'];
};

export type DuplicationFeedback = {
  /** At most 500 characters. */
  duplicateText: Scalars['String']['input'];
};

export type EntityCategory =
  | 'BDR'
  | 'CRYPTO_CATEGORY'
  | 'ETF'
  | 'FII'
  | 'INVESTOR'
  | 'MUTUAL_FUND'
  | 'SECTOR'
  | 'SYMBOL';

export type LinkedHolding = {
  avgSharePrice: Scalars['Float']['input'];
  id: Scalars['String']['input'];
};

/** One screener criterion, all text: a metric key, a comparison and a threshold. */
export type MetricInput = {
  operand: Scalars['String']['input'];
  /** One of >, ≥, =, ≠, ≤, <. */
  operator: Scalars['String']['input'];
  value: Scalars['String']['input'];
};

export type OnBoardingInput = {
  /** A ticker, or a sector mnemonic for type "Sector". */
  name: Scalars['String']['input'];
  /** "Bullish", "Bearish", "Neutral" or "NoOpinion". */
  position?: InputMaybe<Scalars['String']['input']>;
  /** "Symbol", "ETF" or "Sector". */
  type?: InputMaybe<Scalars['String']['input']>;
};

export type Sentiment =
  | 'negative'
  | 'neutral'
  | 'positive';

export type SentimentFeedback = {
  correctSentiment: Sentiment;
};

export type StockBriefFeedback = {
  briefId: Scalars['String']['input'];
  category: BriefFeedbackCategory;
  /** Only with the category duplication. */
  duplicationFeedback?: InputMaybe<DuplicationFeedback>;
  /** At most 500 characters. */
  explanation: Scalars['String']['input'];
  isPositiveFeedback: Scalars['Boolean']['input'];
  /** Only with the category sentiment. */
  sentimentFeedback?: InputMaybe<SentimentFeedback>;
};

export type TrExchangeCode =
  | 'BZX'
  | 'KIVO_CRYPTO'
  | 'PNK'
  | 'SAO'
  | 'TOR';

export type TrackingProperties = {
  primary_source?: InputMaybe<Scalars['String']['input']>;
  /** Further flat properties of the event. */
  properties?: InputMaybe<Scalars['JSON']['input']>;
  secondary_source?: InputMaybe<Scalars['String']['input']>;
};
