/*
 * Drives the feedback form through a recording GraphQL client and reads back the requests and
 * analytics events it causes. The open helper renders the form with an answer function chosen by
 * the test, so a send can succeed, fail or be held pending. The small lookup helpers find the
 * field and the button anew at each use, because the form replaces the field after a successful
 * send. Checks that something did not happen first flush pending promises, since they would
 * otherwise pass too early.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GraphQLError } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { APP_VERSION } from '../../services/manifest';
import { FEEDBACK_SUBTITLE, FEEDBACK_THANKS, FeedbackModal } from './FeedbackModal';
import { answeringClient, eventNames, renderWithProviders } from './testing/modalHarness';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';

// the web host's recording services: analytics events and viewer calls can be read back
const installRecordingServices = () =>
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));

// The exact event counts below depend on each test starting with newly built services.
beforeEach(installRecordingServices);

/**
 * Taken from the harness function's own parameter, so the tests follow if its signature changes.
 */
type Answer = Parameters<typeof answeringClient>[0];

/**
 * Without an argument every send succeeds. The answer is a function and not a fixed value, so a
 * test can change the outcome between two sends. The recording's members are returned with close,
 * which gives tests the named lookup of requests.
 */
function open(answer?: Answer) {
  const close = vi.fn();
  const recording = answeringClient(answer ?? (() => ({ data: { userFeedback: true } })));
  renderWithProviders(<FeedbackModal close={close} />, { client: recording.client });
  return { close, ...recording };
}

const field = () => screen.getByPlaceholderText('Enter feedback here...');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
// the first button of the footer (while sending it shows a spinner in place of its title)
const submitButton = () => screen.getByTestId('button-section').querySelector('[role="button"]')!;
/**
 * The button is found by its role attribute and is not a native button element, so its state is
 * read from aria-disabled.
 */
const isDisabled = (el: Element) => el.getAttribute('aria-disabled') === 'true';

describe('FeedbackModal', () => {
  it('shows the title and the help text, with the field empty', () => {
    open();
    expect(submitButton().textContent).toBe('SUBMIT FEEDBACK');
    expect(screen.getByText('Feedback')).toBeTruthy();
    expect(screen.getByText(FEEDBACK_SUBTITLE)).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });

  // Only the empty string disables the button. Three spaces count as a message because the form
  // does not trim.
  it.each([
    ['', true],
    ['a', false],
    ['   ', false],
  ])('with the message %j the submit button is disabled: %s', (text, disabled) => {
    open();
    // The field starts empty, and a change event to the value it already holds would not reach
    // React. Typing x first makes the change to the empty string a real one.
    type('x');
    type(text);
    expect(isDisabled(submitButton())).toBe(disabled);
  });

  // Both controls lead to the same callback, so two presses give two calls. The mocked close
  // leaves the form mounted, which is why the second control can still be pressed.
  it('DISMISS and the close icon close the form', () => {
    const { close } = open();
    fireEvent.click(screen.getByText('DISMISS'));
    fireEvent.click(screen.getByTestId('form-header').querySelector('[role="button"]')!);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a failed send keeps the text, sends no event and can be tried again', async () => {
    // The answer function reads this flag at each request, so setting it to false later turns the
    // second send into a success.
    let fail = true;
    const { named } = open(() => (fail ? new Error('offline') : { data: { userFeedback: true } }));
    type('It crashed');
    fireEvent.click(submitButton());
    await waitFor(() => expect(named('userFeedback')).toHaveLength(1));
    // The request is recorded before its failure reaches the form. This lets the form's error path
    // finish before the text and the events are checked.
    await act(async () => {});
    expect((field() as HTMLTextAreaElement).value).toBe('It crashed');
    expect(eventNames()).not.toContain('FeedbackSubmitted');
    fail = false;
    fireEvent.click(submitButton());
    await screen.findByText(FEEDBACK_THANKS);
    // Two requests but one event: the failed attempt must not be reported as submitted feedback.
    expect(named('userFeedback')).toHaveLength(2);
    expect(eventNames().filter((n) => n === 'FeedbackSubmitted')).toHaveLength(1);
  });

  it('an answer with GraphQL errors counts as failed', async () => {
    // The server did answer here, but the mutation's promise rejects on GraphQL errors, so the
    // form takes the same path as for a lost connection.
    const { named } = open(() => ({ errors: [new GraphQLError('Feedback must not be empty')] }));
    type('x');
    fireEvent.click(submitButton());
    await waitFor(() => expect(named('userFeedback')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(FEEDBACK_THANKS)).toBeNull();
    expect(eventNames()).not.toContain('FeedbackSubmitted');
  });
});

describeOnBothPlatforms('sending feedback', (os) => {
  it('sends the text once with the platform and version, then thanks the user', async () => {
    // Holds the resolver of the pending request. The empty function is only a start value until
    // the first request replaces it.
    let answer: (v: { data: { userFeedback: boolean } }) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the form in its sending
    // state for the second press.
    const { named } = open(() => new Promise((resolve) => (answer = resolve)));
    type('More charts please');
    fireEvent.click(submitButton());
    // a second press while the first is on its way sends nothing
    fireEvent.click(submitButton());
    await waitFor(() => expect(named('userFeedback')).toHaveLength(1));
    expect(named('userFeedback')[0]!.variables).toEqual({
      message: 'More charts please',
      type: 'FEEDBACK',
      platform: os === 'ios' ? 'IOS' : 'ANDROID',
      version: APP_VERSION,
    });
    // The event belongs to a successful send, so it must be absent while the request is pending.
    expect(eventNames()).not.toContain('FeedbackSubmitted');
    await act(async () => answer({ data: { userFeedback: true } }));
    await screen.findByText(FEEDBACK_THANKS);
    expect(screen.queryByPlaceholderText('Enter feedback here...')).toBeNull();
    expect(eventNames()).toContain('FeedbackSubmitted');
    expect(isDisabled(submitButton())).toBe(true);
    // By now the sending guard has been released, so it is the disabled button that has to stop
    // this press.
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(named('userFeedback')).toHaveLength(1);
  });
});
