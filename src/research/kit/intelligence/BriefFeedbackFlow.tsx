// The three steps of rating a stock brief: what is good or wrong about it, the details, thanks.
// Thanks come only once the server has accepted the rating; a refusal or a failure keeps the
// details with their texts and says why.
import React, { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useMutation } from '@apollo/client/react';
import { BriefFeedbackCategory, type Sentiment } from '../../../domain/kivo-types';
import { NamedIcon } from '../../../ui/icons';
import { RadioList } from '../../../ui/inputs';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import BriefFeedbackStep from './BriefFeedbackStep';
import BriefCardView from './BriefCardView';
import {
  EMPTY_DRAFT,
  FAILED_TEXT,
  FeedbackStep,
  MAX_FEEDBACK_TEXT,
  REFERENCE_NOTE,
  SENTIMENT_OPTIONS,
  STOCK_BRIEF_FEEDBACK,
  canSubmit,
  categoriesFor,
  countAccepted,
  feedbackRecord,
  questionFor,
  type FeedbackDraft,
} from './stockBriefFeedback';
import type { SentimentBrief } from './stockBriefs';

export type BriefFeedbackFlowProps = {
  /**
   * Read for the preview and the record, and also changed: an accepted rating raises its totals in
   * place, so an owner who passes a copy will not see the new count.
   */
  stockBrief: SentimentBrief;
  isPositiveFeedback: boolean;
  /**
   * Called from the first and the last step. The details step offers only the way back.
   */
  onClose: () => void;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    preview: { marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: t.kivoBrand5 },
    rowText: { fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, color: t.kivoContrast },
    label: {
      fontSize: t.kivoFontMedium,
      fontFamily: t.fontFamily,
      fontWeight: 'bold',
      color: t.kivoContrast,
      marginTop: 16,
      marginBottom: 8,
    },
    input: {
      minHeight: 100,
      borderWidth: 1,
      borderColor: t.kivoBrand5,
      borderRadius: 8,
      padding: 12,
      textAlignVertical: 'top',
      fontSize: t.kivoFontSmall,
      fontFamily: t.fontFamily,
      color: t.kivoContrast,
    },
    error: { marginTop: 12, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoRed },
  });

/**
 * The input holds no text of its own: `value` comes from the flow's draft, and each change goes
 * back there through `onChange`.
 */
type FeedbackInputProps = { label: string; placeholder: string; testID: string; value: string; onChange: (text: string) => void };

/** A labelled multi-line input that stops at the longest text the server takes. */
function FeedbackInput({ label, placeholder, testID, value, onChange }: FeedbackInputProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        multiline
        maxLength={MAX_FEEDBACK_TEXT}
        placeholder={placeholder}
        placeholderTextColor={themeStyles.kivoBrand7}
        value={value}
        // a pasted text is cut as well
        onChangeText={(text) => onChange(text.slice(0, MAX_FEEDBACK_TEXT))}
        style={styles.input}
      />
    </>
  );
}

/**
 * Moves from the categories to the details to the thanks, each step being an early return. The
 * hooks must stay above the first of these returns, because React needs the same hooks in the same
 * order on each render.
 */
function BriefFeedbackFlow({ stockBrief, isPositiveFeedback, onClose }: BriefFeedbackFlowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [step, setStep] = useState<FeedbackStep>(FeedbackStep.selectCategory);
  // One draft serves the whole flow. EMPTY_DRAFT is a shared constant, so it must never be changed
  // in place; `patch` makes a copy.
  const [draft, setDraft] = useState<FeedbackDraft>(EMPTY_DRAFT);
  // The reason the last attempt failed, or null; drawn under the inputs of the details step.
  const [problem, setProblem] = useState<string | null>(null);
  // `loading` goes to the step's button, which is disabled while a request is running.
  const [send, { loading }] = useMutation(STOCK_BRIEF_FEEDBACK);
  // Builds on the latest draft rather than the rendered one, so two patches in a row do not lose
  // each other's fields. Fields not named are kept, which is why the texts outlast a change of
  // category.
  const patch = (next: Partial<FeedbackDraft>) => setDraft((d) => ({ ...d, ...next }));
  // Given nothing but the brief, the card shows neither thumbs nor news link, so no second rating
  // can be started from inside the flow.
  const preview = (
    <View style={styles.preview}>
      <BriefCardView stockBrief={stockBrief} />
    </View>
  );

  // Reached only after the server has accepted the rating. There is nothing left to send, so the
  // submit button is relabelled and closes the flow.
  if (step === FeedbackStep.finish) {
    return (
      <BriefFeedbackStep
        testID="brief-feedback-finish"
        title="Thank you for your help!"
        subtitle="Your feedback helps make our AI more accurate and more useful. We appreciate you taking the time to give us feedback on this content."
        submitLabel="Close"
        onSubmit={onClose}
        onClose={onClose}
      />
    );
  }

  if (step === FeedbackStep.selectCategory) {
    // The header repeats the thumb that was pressed, in the colours the card uses for a given
    // rating.
    const thumb = isPositiveFeedback ? (
      <NamedIcon icon="thumbsUp" width={24} height={24} color={themeStyles.kivoGreen} />
    ) : (
      <NamedIcon icon="thumbsDown" width={24} height={24} color={themeStyles.kivoRed} />
    );
    return (
      <BriefFeedbackStep
        testID="brief-feedback-categories"
        title={isPositiveFeedback ? 'What is done well?' : 'What is the issue?'}
        headerIcon={thumb}
        onClose={onClose}
        content={
          <>
            {preview}
            {categoriesFor(isPositiveFeedback).map((row, i) => (
              <View key={row.category}>
                {i > 0 ? <View style={styles.rule} /> : null}
                <TouchableOpacity
                  accessibilityRole="button"
                  testID={`feedback-category-${row.category}`}
                  style={styles.row}
                  onPress={() => {
                    // The category is set in the same handler as the step, so the details are
                    // drawn with the chosen category from the start.
                    patch({ category: row.category });
                    // A refusal of an earlier attempt must not appear under the newly chosen
                    // category.
                    setProblem(null);
                    setStep(FeedbackStep.addDetails);
                  }}
                >
                  <Text style={styles.rowText}>{row.label}</Text>
                  <NamedIcon icon="chevronRight" width={16} height={16} />
                </TouchableOpacity>
              </View>
            ))}
          </>
        }
      />
    );
  }

  // The fallback satisfies the type and decides only what is drawn: `canSubmit` and
  // `feedbackRecord` receive the draft itself, so an unset category is never sent as "other" from
  // here.
  const category = draft.category ?? BriefFeedbackCategory.other;
  const submit = () => {
    // Builds the input for the server from the brief, the direction and the draft. When it yields
    // nothing, no request is made and the step stays as it is.
    const feedback = feedbackRecord(stockBrief, isPositiveFeedback, draft);
    if (!feedback) return;
    // Clears the old message first, so it does not stand beside a retry that is still running.
    setProblem(null);
    // The failure handler is the second argument of `then`, so it answers only for the request
    // itself; an error thrown while handling an answer would not be reported as a failed send.
    send({ variables: { feedback } }).then(
      ({ data }) => {
        // An answer without data leaves this undefined, which is treated like a refusal.
        const outcome = data?.stockBriefFeedback;
        if (outcome?.succeeded) {
          // Counts before the thanks are shown, and only here, so refusals and failures leave the
          // totals alone. With 0 positive and 4 negative, accepted praise gives 1 and 4.
          countAccepted(stockBrief, isPositiveFeedback);
          setStep(FeedbackStep.finish);
        } else {
          // `||` rather than `??`, so that an empty message also gives way to the fallback instead
          // of drawing no reason at all.
          setProblem(outcome?.message || FAILED_TEXT);
        }
      },
      () => setProblem(FAILED_TEXT),
    );
  };
  // `onGoBack` without `onClose` makes the frame draw a back arrow. Going back changes the step
  // alone, so the draft is still there on return.
  return (
    <BriefFeedbackStep
      testID="brief-feedback-details"
      title="Add details"
      subtitle={`${questionFor(isPositiveFeedback, category)}${REFERENCE_NOTE}`}
      onGoBack={() => setStep(FeedbackStep.selectCategory)}
      submitDisabled={!canSubmit(isPositiveFeedback, draft)}
      submitLoading={loading}
      onSubmit={submit}
      content={
        <>
          {preview}
          {!isPositiveFeedback && category === BriefFeedbackCategory.sentiment ? (
            <RadioList<Sentiment>
              options={SENTIMENT_OPTIONS}
              selectedValue={draft.correctSentiment ?? undefined}
              setSelectedValue={(correctSentiment) => patch({ correctSentiment })}
            />
          ) : null}
          {category === BriefFeedbackCategory.duplication ? (
            <>
              <FeedbackInput
                label="Add the duplicated text"
                placeholder="Enter the duplicated text here"
                testID="feedback-duplicate-text"
                value={draft.duplicateText}
                onChange={(duplicateText) => patch({ duplicateText })}
              />
            </>
          ) : null}
          <FeedbackInput
            label="Add details"
            placeholder="Enter details here"
            testID="feedback-explanation"
            value={draft.explanation}
            onChange={(explanation) => patch({ explanation })}
          />
          {problem ? (
            <Text style={styles.error} accessibilityRole="alert" testID="feedback-problem">
              {problem}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

/**
 * A parent that passes a new `onClose` on each render defeats the memo, but the step and the texts
 * are state and outlast such redraws.
 */
export default memo(BriefFeedbackFlow);
