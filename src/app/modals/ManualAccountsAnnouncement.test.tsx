/*
 * Tests the announcement's texts, picture carousel and two ways out, and the function that turns a
 * scroll offset into a page. The open helper renders it with a recording client and a mocked
 * navigation service, and all three effects write to one order log. Swipes are imitated by setting
 * a scroll offset and firing a scroll event, which needs the window size that beforeEach fakes.
 * Page changes are awaited because the dots follow the scroll with a delay.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import navigationService from '../../services/navigation/navigationService';
import { ManualAccountsAnnouncement } from './ManualAccountsAnnouncement';
import { snappedPage } from '../../ui/components/PictureCarousel';
import { answeringClient, eventNames, renderWithProviders } from './testing/modalHarness';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';

// the web host's recording services: analytics events and viewer calls can be read back
const installRecordingServices = () =>
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));

/**
 * The carousel's pages are as wide as the window, so page n rests at n * 390: page 2 at 780 and
 * page 4 at 1560.
 */
const WINDOW = { width: 390, height: 844 };

beforeEach(() => {
  installRecordingServices();
  // jsdom lays nothing out: give the window a phone's size, as the toolkit measures it
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WINDOW.width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: WINDOW.height });
  // The toolkit keeps the window size it last measured. The resize event makes it read the faked
  // values before anything is rendered.
  window.dispatchEvent(new Event('resize'));
});
// Restores the real navigate method that open replaces with a spy.
afterEach(() => vi.restoreAllMocks());

const SEEN = { data: { seenModal: { __typename: 'MutationOutcome', succeeded: true, message: null } } };

/**
 * Renders the announcement and collects navigation, request and dismissal in one list. Unless a
 * test passes its own answer, the seen mark succeeds.
 */
function open(answer: Parameters<typeof answeringClient>[0] = () => SEEN) {
  const order: string[] = [];
  const handleDismiss = vi.fn(() => order.push('dismiss'));
  const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(async () => {
    order.push('navigate');
  });
  // The name is noted when the request arrives and before it is answered, so the log shows when
  // the mark was sent, not when it succeeded.
  const recording = answeringClient((op, i, query) => {
    order.push(op.operationName);
    return answer(op, i, query);
  });
  renderWithProviders(<ManualAccountsAnnouncement handleDismiss={handleDismiss} />, { client: recording.client });
  return { handleDismiss, navigate, order, ...recording };
}

/**
 * Gives the position of the active dot among its siblings, or -1 when no dot is active.
 */
const activeDot = () => {
  const dots = [...screen.getByTestId('page-dots').children];
  return dots.findIndex((d) => d.getAttribute('data-testid') === 'page-dot-active');
};

/** Scrolls the carousel to an offset as the browser reports it. */
function scrollTo(x: number) {
  const node = screen.getByTestId('custom-port-carousel');
  // Defined as configurable so that the next call can define it again with another offset.
  Object.defineProperty(node, 'scrollLeft', { configurable: true, value: x });
  fireEvent.scroll(node);
}

describe('ManualAccountsAnnouncement', () => {
  it('shows its texts and five pictures, and reports its view once however the pictures are swiped', async () => {
    open();
    expect(screen.getByText(/Introducing Manual/).textContent).toBe('Introducing Manual\n Accounts in Portfolio.');
    expect(
      screen.getByText('Now you can manually enter your positions, trades, and cash deposits and withdrawals in your portfolio.'),
    ).toBeTruthy();
    expect([1, 2, 3, 4, 5].map((n) => !!screen.queryByTestId(`custom-port-picture-${n}`))).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('page-dots').children).toHaveLength(5);
    expect(activeDot()).toBe(0);

    const { width } = WINDOW;
    // 2 * 390 = 780 is exactly the start of the third page, so index 2 becomes active.
    scrollTo(2 * width);
    await waitFor(() => expect(activeDot()).toBe(2));
    // between two pages the dots stay where they were
    scrollTo(3.5 * width);
    // The offset 3.5 * 390 = 1365 lies between two pages. That nothing changes cannot be awaited
    // as a condition, so the test lets real time pass and then looks.
    await new Promise((r) => setTimeout(r, 150));
    expect(activeDot()).toBe(2);
    scrollTo(4 * width);
    await waitFor(() => expect(activeDot()).toBe(4));
    // Each snap draws the announcement again, so this count would grow if the view event were tied
    // to rendering instead of mounting.
    expect(eventNames().filter((n) => n === 'CustomPortfolioAnnouncementModalViewed')).toHaveLength(1);
  });

  it('"CREATE A MANUAL ACCOUNT" opens the Portfolio tab, marks the announcement seen and closes it', async () => {
    const { navigate, named, order, handleDismiss } = open();
    fireEvent.click(screen.getByText('CREATE A MANUAL ACCOUNT'));
    expect(navigate).toHaveBeenCalledWith('Portfolio', { screen: 'Portfolio', params: { btnSource: 'modal' } });
    await waitFor(() => expect(named('seenModal')).toHaveLength(1));
    expect(named('seenModal')[0]!.variables).toEqual({ modalName: 'customPortAnnouncementStatus' });
    // The mark is sent before the dismissal, while the component that owns the mutation is still
    // mounted.
    expect(order).toEqual(['navigate', 'seenModal', 'dismiss']);
    expect(handleDismiss).toHaveBeenCalledTimes(1);
  });

  it('the close icon sends exactly one seen mark and closes without navigating', async () => {
    const { navigate, named, handleDismiss } = open();
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(named('seenModal')).toHaveLength(1));
    // Gives a stray second request time to show up. The wait above ends at the first one and would
    // not notice it.
    await act(async () => {});
    expect(named('seenModal')).toHaveLength(1);
    expect(handleDismiss).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes all the same when the seen mark fails', async () => {
    const { named, handleDismiss } = open(() => new Error('offline'));
    fireEvent.click(screen.getByLabelText('Close'));
    // Checked right after the press with no wait in between, which proves that the dismissal does
    // not depend on the answer.
    expect(handleDismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(named('seenModal')).toHaveLength(1));
    // Lets the failed mark settle inside the test, so that a rejection nobody handles would come
    // to light.
    await act(async () => {});
  });
});

describe('snappedPage', () => {
  // An offset counts as resting when it is within a fraction of a page start: 390.4 and 389.6 give
  // page 1, while 391 is a whole unit off and gives null. Offsets outside the range are held to
  // the ends: 1950 / 390 = 5 becomes the last page, 4, and -390 becomes 0.
  it.each([
    [0, 0],
    [390, 1],
    [390.4, 1],
    [389.6, 1],
    [391, null],
    [585, null],
    [1950, 4],
    [2340, 4],
    [-390, 0],
  ])('offset %d of 390-wide pages rests on page %s', (offset, page) => {
    expect(snappedPage(offset, 390, 5)).toBe(page);
  });

  // Before layout the width can be 0 and the offset cannot be divided by it, so the answer must be
  // null and not page 0.
  it('knows no page without a width', () => {
    expect(snappedPage(0, 0, 5)).toBeNull();
  });
});
