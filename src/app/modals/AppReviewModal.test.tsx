/*
 * Walks the app review dialog through its steps by pressing the visible button titles, then
 * compares the full list of analytics events with the handler calls. Events go to recording
 * services that are installed anew before each test, while the three handlers are spies. Since the
 * lists are compared exactly and in order, an extra or repeated event fails a test too.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewModal, REVIEW_TEXTS } from './AppReviewModal';
import { answeringClient, eventNames, renderWithProviders } from './testing/modalHarness';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';

// the web host's recording services: analytics events and viewer calls can be read back
const installRecordingServices = () =>
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));

// Must run before the dialog is mounted, because mounting already sends the viewed event.
beforeEach(installRecordingServices);

function open() {
  const handlers = { handleDismiss: vi.fn(), onRate: vi.fn(), onFeedback: vi.fn() };
  renderWithProviders(<AppReviewModal {...handlers} />, { client: answeringClient().client });
  return handlers;
}

const press = (title: string) => fireEvent.click(screen.getByText(title));

describe('AppReviewModal', () => {
  it('starts at the enjoying step and reports its view once', () => {
    open();
    expect(screen.getByText(REVIEW_TEXTS.enjoying)).toBeTruthy();
    expect(eventNames()).toEqual(['AppReviewModalViewed']);
  });

  it('YES then SURE sends enjoy and rate, then calls onRate', () => {
    const h = open();
    press('YES');
    expect(screen.getByText('We’d love if you could leave us a review.')).toBeTruthy();
    // The first answer only changes the step; the handler waits for the second press.
    expect(h.onRate).not.toHaveBeenCalled();
    press('SURE');
    expect(eventNames()).toEqual(['AppReviewModalViewed', 'AppReviewModalEnjoy', 'AppReviewModalRate']);
    expect(h.onRate).toHaveBeenCalledTimes(1);
    expect(h.onFeedback).not.toHaveBeenCalled();
  });

  it('NO then SURE sends did-not-enjoy and feedback, then calls onFeedback', () => {
    const h = open();
    press('NO');
    expect(screen.getByText('Oh no! Would you like to leave some feedback?')).toBeTruthy();
    press('SURE');
    expect(eventNames()).toEqual(['AppReviewModalViewed', 'AppReviewModalDidNotEnjoy', 'AppReviewModalFeedback']);
    expect(h.onFeedback).toHaveBeenCalledTimes(1);
    expect(h.onRate).not.toHaveBeenCalled();
  });

  // Each row lists the presses that lead to its step, so the close icon is tried from all three.
  it.each([
    ['enjoying', []],
    ['rate', ['YES']],
    ['feedback', ['NO']],
  ])('the close icon at the %s step sends closed and dismisses', (_step, presses) => {
    const h = open();
    presses.forEach(press);
    // The count is 1 at the first step and 2 after YES or NO; slicing from it leaves just the
    // events sent by closing.
    const before = eventNames().length;
    // the event goes out before the handler runs
    h.handleDismiss.mockImplementation(() => expect(eventNames().at(-1)).toBe('AppReviewModalClosed'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(eventNames().slice(before)).toEqual(['AppReviewModalClosed']);
    // Also proves that the replaced handler ran, and with it the order check inside.
    expect(h.handleDismiss).toHaveBeenCalledTimes(1);
  });
});
