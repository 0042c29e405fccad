/*
 * Checks the rules behind rating a stock brief, from the offered categories to the record that is
 * sent, without drawing a component. Two small builders supply a brief and a draft that are
 * complete apart from the category, so each case states only what it changes. The cases follow the
 * order of the flow: choose a category, read its question, pass the submit check, build the
 * record, then count the accepted rating. Wording is compared exactly, so a changed label or
 * question fails here.
 */
import { describe, expect, it } from 'vitest';
import type { BriefFeedbackCategory } from '../../../domain/kivo-types';
import {
  EMPTY_DRAFT,
  canSubmit,
  categoriesFor,
  countAccepted,
  feedbackRecord,
  questionFor,
  type FeedbackDraft,
} from './stockBriefFeedback';
import type { SentimentBrief } from './stockBriefs';

/**
 * Builds fresh feedback totals on each call, which matters because countAccepted changes them in
 * place. The totals start unequal, 2 and 0, so a count added to the wrong entry would show.
 */
const card = (over: Partial<SentimentBrief> = {}): SentimentBrief => ({
  id: 'brief-1',
  topic: 'Topic',
  summary: 'Summary',
  sentiment: 'neutral',
  feedback: { positive: { total: 2 }, negative: { total: 0 } },
  ...over,
});
/**
 * Fills in an explanation but leaves the category null, so a case has to name a category, and has
 * to blank the explanation when its absence is the point.
 */
const draft = (over: Partial<FeedbackDraft>): FeedbackDraft => ({ ...EMPTY_DRAFT, explanation: 'Because.', ...over });

describe('categories and questions', () => {
  // The order is part of the check, since the whole list of labels is compared.
  it('offers seven reasons for a thumb down and five for a thumb up, in order', () => {
    expect(categoriesFor(false).map((c) => c.label)).toEqual([
      'Irrelevant to the stock',
      'Makes incorrect statements',
      'Incorrect sentiment',
      'Too verbose',
      'Duplicate content',
      'Not enough detail',
      'Other',
    ]);
    expect(categoriesFor(true).map((c) => c.label)).toEqual([
      'Relavant to the stock',
      'Makes correct statements',
      'Accurate sentiment',
      'Short, direct, and to the point',
      'Other',
    ]);
  });

  // Covers both sources of a question: fixed texts, and ones built from the label. For a thumb
  // down on duplication, "Duplicate content" is lowercased into "Why is this duplicate content? ".
  // The trailing space is part of the expected text.
  it.each<[boolean, BriefFeedbackCategory, string]>([
    [true, 'correctness', 'What correct statements does this brief make? '],
    [true, 'other', 'What is done well? '],
    [true, 'relevance', 'Why is this relavant to the stock? '],
    [true, 'verbosity', 'Why is this short, direct, and to the point? '],
    [true, 'sentiment', 'Why is this accurate sentiment? '],
    [false, 'correctness', 'What incorrect statements does this brief make? '],
    [false, 'sentiment', 'What should the correct sentiment tag be? '],
    [false, 'other', 'What is the issue? '],
    [false, 'duplication', 'Why is this duplicate content? '],
    [false, 'detail', 'Why is this not enough detail? '],
  ])('positive %s, %s asks "%s"', (positive, category, question) => {
    expect(questionFor(positive, category)).toBe(question);
  });
});

describe('canSubmit', () => {
  // The same category can pass or fail depending on the thumb: sentiment without a chosen value is
  // enough for a positive report but not for a negative one.
  it.each<[string, boolean, Partial<FeedbackDraft>, boolean]>([
    ['no explanation', true, { category: 'relevance', explanation: '' }, false],
    ['an explanation', true, { category: 'relevance' }, true],
    ['a positive sentiment report without a chosen sentiment', true, { category: 'sentiment' }, true],
    ['a negative duplication report without the text', false, { category: 'duplication' }, false],
    ['a negative duplication report with the text', false, { category: 'duplication', duplicateText: 'Same.' }, true],
    ['a negative sentiment report without a sentiment', false, { category: 'sentiment' }, false],
    ['a negative sentiment report with one', false, { category: 'sentiment', correctSentiment: 'negative' }, true],
    ['a duplicated text but no explanation', false, { category: 'duplication', duplicateText: 'Same.', explanation: '' }, false],
  ])('%s: %s', (_case, positive, over, expected) => {
    expect(canSubmit(positive, draft(over))).toBe(expected);
  });
});

describe('feedbackRecord', () => {
  // The card is neutral and the draft says negative, so the expected neutral shows that a positive
  // report ignores the draft's choice.
  it('sends the card sentiment with a positive sentiment report, the chosen one with a negative', () => {
    expect(feedbackRecord(card(), true, draft({ category: 'sentiment', correctSentiment: 'negative' }))).toEqual({
      briefId: 'brief-1',
      isPositiveFeedback: true,
      category: 'sentiment',
      explanation: 'Because.',
      sentimentFeedback: { correctSentiment: 'neutral' },
    });
    expect(feedbackRecord(card(), false, draft({ category: 'sentiment', correctSentiment: 'positive' }))?.sentimentFeedback).toEqual({
      correctSentiment: 'positive',
    });
  });

  it('sends the extra fields only with the category that asks for them', () => {
    // Both extra values stay filled in, as if the user had switched category after typing, so only
    // the category decides what is sent.
    const kept = { duplicateText: 'Same.', correctSentiment: 'negative' as const };
    expect(feedbackRecord(card(), false, draft({ category: 'duplication', ...kept }))).toEqual({
      briefId: 'brief-1',
      isPositiveFeedback: false,
      category: 'duplication',
      explanation: 'Because.',
      duplicationFeedback: { duplicateText: 'Same.' },
    });
    // With the category detail neither extra value may appear, although the draft still holds
    // both.
    expect(feedbackRecord(card(), false, draft({ category: 'detail', ...kept }))).toEqual({
      briefId: 'brief-1',
      isPositiveFeedback: false,
      category: 'detail',
      explanation: 'Because.',
    });
  });

  // The draft is otherwise complete, so the null result can come only from the missing id.
  it('sends nothing for a brief without an id', () => {
    expect(feedbackRecord(card({ id: null }), true, draft({ category: 'other' }))).toBeNull();
  });
});

// One call of each kind takes the totals from 2 and 0 to 3 and 1. The second brief has no feedback
// object, and the call must neither throw nor create one.
it('counts an accepted rating in the entry of its kind, and nothing where the brief has no totals', () => {
  const rated = card();
  countAccepted(rated, true);
  countAccepted(rated, false);
  expect(rated.feedback).toEqual({ positive: { total: 3 }, negative: { total: 1 } });
  const bare = card({ feedback: undefined });
  countAccepted(bare, true);
  expect(bare.feedback).toBeUndefined();
});
