/*
 * Drives the feedback flow as a user would, by choosing a category, typing and submitting, against
 * a client whose answer the test sets. The tests then compare three things: the record sent, the
 * text on screen, and the totals on the brief object itself. Unless a test brings its own brief,
 * the totals start at 0 positive and 4 negative, so a wrong or doubled count shows. The answer
 * arrives asynchronously, so results are read only after `submit` has been awaited.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answeringClient, flush } from '../testing/contentFixtures';
import BriefFeedbackFlow from './BriefFeedbackFlow';
import { orderBriefs, type SentimentBrief } from './stockBriefs';
import { renderAs, stockBrief } from './testing';

/**
 * A record is the data the mutation answers with; an Error stands for a request that failed.
 */
type Outcome = Record<string, unknown> | Error;

/**
 * The default outcome is an accepted rating, and passing undefined selects it too, which lets a
 * test give its own brief without spelling out an answer.
 */
function mount(positive: boolean, outcome: Outcome = { stockBriefFeedback: { succeeded: true, message: null } }, brief?: SentimentBrief) {
  const shown = brief ?? orderBriefs([stockBrief(1, { feedback: { positive: { total: 0 }, negative: { total: 4 } } })])[0]!;
  const { client, named } = answeringClient({ stockBriefFeedback: () => outcome });
  const onClose = vi.fn();
  renderAs('Admin', client, <BriefFeedbackFlow stockBrief={shown} isPositiveFeedback={positive} onClose={onClose} />);
  // The brief returned is the very object rendered, so a count made in place is visible to the
  // test. `sent` is a function because the requests have to be read after the submit, not at
  // mount.
  return { brief: shown, sent: () => named('stockBriefFeedback').map((o) => o.variables.feedback), onClose };
}

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Read from the accessibility attribute; a button without it counts as enabled.
 */
const disabled = () => submitButton().getAttribute('aria-disabled') === 'true';
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const choose = (category: string) => fireEvent.click(screen.getByTestId(`feedback-category-${category}`));
/**
 * Flushes twice inside act, so that the mutation's answer and the state set from it are both in
 * place before the caller looks at the screen.
 */
const submit = async () => {
  fireEvent.click(submitButton());
  await act(flush);
  await act(flush);
};

describe('BriefFeedbackFlow', () => {
  it('takes a positive sentiment report with the card sentiment, thanks the user and counts it', async () => {
    const { brief, sent, onClose } = mount(true);
    expect(screen.getByText('What is done well?')).toBeTruthy();
    // Praise offers five categories, while a complaint offers seven, duplication among them.
    expect(screen.getAllByTestId(/^feedback-category-/)).toHaveLength(5);
    // the preview has neither thumbs nor the news link
    expect(screen.queryByTestId('brief-thumb-up')).toBeNull();
    expect(screen.queryByText('Read more news')).toBeNull();
    choose('sentiment');
    expect(screen.getByText("Why is this accurate sentiment? For reference, here's the brief you're writing about:")).toBeTruthy();
    // no sentiment to choose: the card's own is sent
    expect(screen.queryByText('Neutral')).toBeNull();
    // The category alone is not enough: an explanation is needed before anything can be sent.
    expect(disabled()).toBe(true);
    type('feedback-explanation', 'The tone matches the stories.');
    expect(disabled()).toBe(false);
    await submit();
    expect(sent()).toEqual([
      {
        briefId: 'brief-1',
        isPositiveFeedback: true,
        category: 'sentiment',
        explanation: 'The tone matches the stories.',
        sentimentFeedback: { correctSentiment: 'positive' },
      },
    ]);
    expect(screen.getByText('Thank you for your help!')).toBeTruthy();
    // Only the total of the kind given moves, from 0 to 1; the four negative ratings stay.
    expect(brief.feedback).toEqual({ positive: { total: 1 }, negative: { total: 4 } });
    // the close icon and the button both close it
    const closers = screen.getAllByRole('button', { name: 'Close' });
    // The last step gives `onClose` to the header icon and to its button, whose label is also
    // "Close", hence two matches and two calls.
    expect(closers).toHaveLength(2);
    closers.forEach((c) => fireEvent.click(c));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('asks a negative duplication report for the duplicated text, and keeps the texts when the category changes', async () => {
    const { sent } = mount(false);
    expect(screen.getByText('What is the issue?')).toBeTruthy();
    expect(screen.getAllByTestId(/^feedback-category-/)).toHaveLength(7);
    choose('duplication');
    expect(screen.getByText("Why is this duplicate content? For reference, here's the brief you're writing about:")).toBeTruthy();
    type('feedback-explanation', 'Said twice.');
    // A duplication report needs both texts; the explanation alone leaves the button disabled.
    expect(disabled()).toBe(true);
    type('feedback-duplicate-text', 'Analysts raised targets.');
    expect(disabled()).toBe(false);
    fireEvent.click(screen.getByTestId('feedback-back'));
    choose('other');
    expect(screen.getByText("What is the issue? For reference, here's the brief you're writing about:")).toBeTruthy();
    // The texts live in the flow's draft, not in the inputs, so they survive the way back and a
    // new category.
    expect((screen.getByTestId('feedback-explanation') as HTMLTextAreaElement).value).toBe('Said twice.');
    expect(screen.queryByTestId('feedback-duplicate-text')).toBeNull();
    await submit();
    // The duplicated text is still in the draft but must not go out with another category.
    expect(sent()).toEqual([{ briefId: 'brief-1', isPositiveFeedback: false, category: 'other', explanation: 'Said twice.' }]);
  });

  it('needs a chosen sentiment for a negative sentiment report and sends that one', async () => {
    const { sent } = mount(false);
    choose('sentiment');
    type('feedback-explanation', 'Reads as good news.');
    // Unlike praise, a complaint does not fall back on the card's own sentiment, so the user has
    // to pick one.
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByText('Negative'));
    expect(disabled()).toBe(false);
    await submit();
    expect(sent()[0]).toMatchObject({ category: 'sentiment', sentimentFeedback: { correctSentiment: 'negative' } });
  });

  // A change event sets the value without regard to `maxlength`, so 600 and 501 characters test
  // the cut made in the handler; 501 is the first length over the limit. The attribute is checked
  // separately.
  it('stops both inputs at 500 characters', () => {
    mount(false);
    choose('duplication');
    type('feedback-explanation', 'e'.repeat(600));
    type('feedback-duplicate-text', 'd'.repeat(501));
    for (const id of ['feedback-explanation', 'feedback-duplicate-text']) {
      const input = screen.getByTestId(id) as HTMLTextAreaElement;
      expect(input.value).toHaveLength(500);
      expect(input.getAttribute('maxlength')).toBe('500');
    }
  });

  // The server's own message is shown when there is one; a refusal without a message and a failed
  // request share the same fallback text.
  it.each([
    [
      'refuses it',
      { stockBriefFeedback: { succeeded: false, message: 'You have already rated this brief.' } },
      'You have already rated this brief.',
    ],
    [
      'refuses it without a message',
      { stockBriefFeedback: { succeeded: false, message: null } },
      'Your feedback could not be sent. Please try again.',
    ],
    ['cannot be reached', new Error('offline'), 'Your feedback could not be sent. Please try again.'],
  ])('stays on the details with the texts when the server %s, says why and counts nothing', async (_case, outcome, text) => {
    const { brief } = mount(false, outcome);
    choose('detail');
    type('feedback-explanation', 'Which analysts?');
    await submit();
    expect(screen.getByRole('heading', { name: 'Add details' })).toBeTruthy();
    expect(screen.getByTestId('feedback-problem').textContent).toBe(text);
    expect((screen.getByTestId('feedback-explanation') as HTMLTextAreaElement).value).toBe('Which analysts?');
    // The button is usable again after a failure, so the same texts can be sent once more.
    expect(disabled()).toBe(false);
    expect(screen.queryByText('Thank you for your help!')).toBeNull();
    expect(brief.feedback).toEqual({ positive: { total: 0 }, negative: { total: 4 } });
  });

  // A brief whose feedback is null has no total to raise: the rating is still accepted, and the
  // field stays null instead of gaining made-up totals.
  it('reaches the thanks for a brief without totals and counts nothing', async () => {
    const bare = orderBriefs([stockBrief(1, { feedback: null })])[0]!;
    mount(true, undefined, bare);
    choose('relevance');
    expect(screen.getByText("Why is this relavant to the stock? For reference, here's the brief you're writing about:")).toBeTruthy();
    type('feedback-explanation', 'About the stock.');
    await submit();
    expect(screen.getByText('Thank you for your help!')).toBeTruthy();
    expect(bare.feedback).toBeNull();
  });
});
