/*
 * Drives the mounted modal manager through time on a fake clock and checks which modals are up,
 * what is stored and what the host was asked to do. A test first writes its stored records, then
 * mounts, because the manager starts choosing as soon as it mounts. From there it moves the clock,
 * changes the app state or replaces the user through the context handle, each of which can start
 * another run of the chooser or the announcement trigger. Expected times are offsets from one
 * fixed start, so they can be compared exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import type { AppStateStatus } from 'react-native';
import { describeOnBothPlatforms } from '../test/platforms';
import { callsTo } from '../test/hostCalls';
import type { AppContextData } from '../services/contexts/AppContext';
import type { AuthContextData } from '../services/contexts/AuthContext';
import { ModalManager } from './ModalManager';
import {
  answeringClient,
  completedUser,
  ContextHarness,
  newContextHandle,
  preloadModals,
  Providers,
  type ContextHandle,
} from './modals/testing/modalHarness';
import { ONE_WEEK, read, STORAGE_KEYS, write } from '../services/storage';
import { storyRecord } from '../research/kit/testing/contentFixtures';
import { buildServices } from '../../host/web/services';
import { installServices } from '../platform/sdk';

// the web host's recording services: analytics events and viewer calls can be read back
const installRecordingServices = () =>
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));

/**
 * Months count from zero in Date.UTC, so this is 2 March 2026, 15:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 2, 15, 0, 0);
const SEEN_ANSWER = { data: { seenModal: { __typename: 'MutationOutcome', succeeded: true, message: null } } };
// The content the modal's loaders ask for: one story and one presentation.
const STORY = storyRecord('abc');
/**
 * The id is the one the last test requests, so the viewer can be checked for 'd-1'.
 */
const PRESENTATION = {
  __typename: 'Document',
  id: 'd-1',
  DocID: null,
  location: 'p.pdf',
  kivoType: 'INVESTOR_PRESENTATION',
  kivoTitle: 't',
  releaseDate: 1,
  formName: null,
  symbols: [],
  saved: false,
};
/**
 * Picks the reply by operation name. Any operation not listed, seenModal among them, falls through
 * to the success outcome.
 */
const answer = ({ operationName }: { operationName: string }) =>
  operationName === 'getStory'
    ? { data: { news: STORY } }
    : operationName === 'documentById'
      ? { data: { documentById: PRESENTATION } }
      : operationName === 'getDocument'
        ? { data: { document: null } }
        : SEEN_ANSWER;

beforeAll(preloadModals);

beforeEach(() => {
  // The fake timers replace Date as well, so stored timestamps and display delays follow the same
  // clock, starting at T0.
  vi.useFakeTimers({ now: T0 });
  installRecordingServices();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes viewer elements still attached to the body, so that one test's viewer is not found by
  // the next. The selector matches the end of the id: 'story-viewer' is caught,
  // 'story-viewer-close' is not.
  document.body.querySelectorAll('[data-testid$="-viewer"]').forEach((n) => n.remove());
});

/**
 * Renders the manager with one context handle and one recording client. setAppState rerenders the
 * same tree with a new prop, so the manager keeps its state; a real restart needs unmount and a
 * second mount.
 */
function mount(auth: Partial<AuthContextData> = {}, app: Partial<AppContextData> = {}) {
  const handle = newContextHandle(auth, app);
  const recording = answeringClient(answer);
  const ui = (appState: AppStateStatus) => (
    <Providers client={recording.client}>
      <ContextHarness handle={handle}>
        <ModalManager appState={appState} />
      </ContextHarness>
    </Providers>
  );
  const view = render(ui('active'));
  return { handle, ...recording, ...view, setAppState: (s: AppStateStatus) => view.rerender(ui(s)) };
}

/**
 * Advancing by 0 ms settles pending promises and timers already due without moving the clock. The
 * act wrapper applies the resulting state updates before the test goes on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns a list so that two copies would show up as a length of 2; the single-element query
 * throws in that case.
 */
const updateModals = () => screen.queryAllByTestId('app-update-modal-soft');
const announcement = () => screen.queryByTestId('manual-accounts-announcement');

const updateAvailable = () => write(STORAGE_KEYS.APP_VERSION_STATUS, { updateAvailable: true, isDeprecated: false, version: '5.9.66' });
/** A config from an earlier start. */
const openedBefore = (at = T0 - 60000) => write(STORAGE_KEYS.MODAL_MANAGER_CONFIG, { lastOpen: at });

/**
 * Needs the update modal on screen, since getByTestId throws otherwise. Closing clears the current
 * entry, which makes the chooser run again.
 */
function dismissUpdate() {
  fireEvent.click(screen.getByTestId('app-update-modal-soft').querySelector('[aria-label="Close"]')!);
}

describe('the queue of timed modals', () => {
  it('shows the update modal 3000 ms after its test and keeps it away for a week from its last drawing, across restarts', async () => {
    await updateAvailable();
    await openedBefore();
    const first = mount();
    await wait(2999);
    expect(updateModals()).toHaveLength(0);
    await wait(1);
    expect(updateModals()).toHaveLength(1);
    expect(await read(STORAGE_KEYS.MODAL_MANAGER_CONFIG)).toEqual({ lastOpen: T0 + 3000 });

    // a later redraw while it is up renews both records
    await wait(60000);
    // The prop change redraws the manager, and its marking effect has no dependency list, so it
    // runs on each redraw. The time is then T0 + 3000 + 60000, hence 63000 below.
    first.setAppState('inactive');
    await flush();
    const lastDrawn = T0 + 63000;
    expect(await read('versionUpdateModal')).toEqual({ viewedAt: lastDrawn });
    expect(await read(STORAGE_KEYS.MODAL_MANAGER_CONFIG)).toEqual({ lastOpen: lastDrawn });

    dismissUpdate();
    await wait(10000);
    expect(updateModals()).toHaveLength(0);

    // a restart just before the week is over: still away
    first.unmount();
    // Setting the system time moves the date without firing timers. The new mount starts 5000 ms
    // before the week ends, and the 4000 ms wait covers the 3000 ms delay yet stops 1000 ms short
    // of the week.
    vi.setSystemTime(lastDrawn + ONE_WEEK - 5000);
    const second = mount();
    await wait(4000);
    expect(updateModals()).toHaveLength(0);

    // once the week has passed, the next run shows it again
    vi.setSystemTime(lastDrawn + ONE_WEEK + 1);
    // Passing time alone does not start the chooser; the app state change does, and the new run
    // waits the full 3000 ms again.
    second.setAppState('background');
    await wait(2999);
    expect(updateModals()).toHaveLength(0);
    await wait(1);
    expect(updateModals()).toHaveLength(1);
  });

  it('on a first start creates the config at once; the update modal waits for the clock to move past it', async () => {
    await updateAvailable();
    const view = mount();
    await wait(5000);
    expect(await read(STORAGE_KEYS.MODAL_MANAGER_CONFIG)).toEqual({ lastOpen: T0 });
    expect(updateModals()).toHaveLength(0);
    // The clock is at T0 + 5000, past the stored T0, so this second run offers the modal and it
    // appears at T0 + 8000.
    view.setAppState('background');
    await wait(3000);
    expect(updateModals()).toHaveLength(1);
  });

  it.each([
    ['deprecated', { updateAvailable: true, isDeprecated: true }],
    ['up to date', { updateAvailable: false, isDeprecated: false }],
  ])('never offers the update modal for a version status that is %s', async (_case, status) => {
    await write(STORAGE_KEYS.APP_VERSION_STATUS, status);
    await openedBefore();
    const view = mount();
    await wait(5000);
    view.setAppState('background');
    await wait(15000);
    expect(updateModals()).toHaveLength(0);
  });

  it('runs overlapping after a user change during the wait show the modal once: closed, it stays closed', async () => {
    await updateAvailable();
    await openedBefore();
    const { handle } = mount();
    await wait(1500);
    // The first run is halfway through its 3000 ms delay. A new user object makes the effect
    // discard that run's result and start another, which is due at 4500.
    act(() => handle.updateAuth({ user: completedUser({ firstName: 'Renamed' }) }));
    let showings = 0;
    // Steps of 250 ms up to 12000 cover the ends of both runs. Closing each showing at once makes
    // a late second one count as 2 instead of hiding behind the first.
    for (let t = 1500; t < 12000; t += 250) {
      await wait(250);
      expect(updateModals().length).toBeLessThanOrEqual(1);
      if (updateModals().length === 1) {
        showings++;
        dismissUpdate();
        await flush();
      }
    }
    expect(showings).toBe(1);
  });
});

describeOnBothPlatforms('the review prompt', () => {
  it('never shows, also after the update modal was closed', async () => {
    await updateAvailable();
    await openedBefore();
    const view = mount();
    await wait(3000);
    dismissUpdate();
    await wait(30000);
    view.setAppState('background');
    await wait(30000);
    expect(screen.queryByTestId('app-review-modal')).toBeNull();
    // The form is opened by the prompt's feedback handler, so it must stay away too.
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
  });
});

describe('the manual-accounts announcement', () => {
  // Sets just the announcement status. The trigger also requires complete onboarding and a
  // carousel status of 'SEEN', which come from the harness defaults.
  const due = { user: completedUser({ customPortAnnouncementStatus: 'SHOW' }) };

  it('opens at once for a user who is due, with no queued modal up', async () => {
    const { handle } = mount(due);
    await flush();
    expect(handle.app.customPortModalConf).toEqual({ visible: true });
    expect(announcement()).not.toBeNull();
  });

  // Each row breaks one of the trigger's conditions and leaves the others met.
  it.each<[string, Partial<AuthContextData>]>([
    ['onboarding is not complete', { ...due, onboardingStage: 2 }],
    ['it was seen', { user: completedUser({ customPortAnnouncementStatus: 'SEEN' }) }],
    [
      'the onboarding carousel was not seen',
      { user: completedUser({ customPortAnnouncementStatus: 'SHOW', onboardingCarouselStatus: 'SHOW' }) },
    ],
  ])('stays closed when %s', async (_case, auth) => {
    const { handle } = mount(auth);
    await wait(1000);
    expect(handle.app.customPortModalConf).toEqual({ visible: false });
    expect(announcement()).toBeNull();
  });

  it('waits while a queued modal is up and opens when it is closed', async () => {
    await updateAvailable();
    await openedBefore();
    const { handle } = mount();
    await wait(3000);
    expect(updateModals()).toHaveLength(1);
    act(() => handle.updateAuth(due));
    await flush();
    expect(announcement()).toBeNull();
    // The trigger depends on the current queued entry, so clearing it runs the check again with no
    // new user update.
    dismissUpdate();
    await flush();
    expect(announcement()).not.toBeNull();
  });

  it('closed, it is marked seen and does not open again before the user is fetched again', async () => {
    await updateAvailable();
    await openedBefore();
    const { handle, named } = mount({ ...due, mostRecentMarketDay: '2026-03-02', marketStatus: 'open' });
    await flush();
    // Closing hides the announcement and marks the user 'SEEN' in the context. That new user
    // object runs the trigger again, which is why the mark must be in place: with 'SHOW' it would
    // reopen.
    fireEvent.click(screen.getByTestId('manual-accounts-announcement').querySelector('[aria-label="Close"]')!);
    await flush();
    expect(handle.app.customPortModalConf).toEqual({ visible: false });
    expect(named('seenModal').map((o) => o.variables)).toEqual([{ modalName: 'customPortAnnouncementStatus' }]);
    expect(handle.auth.user?.customPortAnnouncementStatus).toBe('SEEN');
    // the local mark hands the host the market fields it had, not blanks
    expect(handle.authPatches).toEqual([
      {
        user: { ...due.user, customPortAnnouncementStatus: 'SEEN' },
        userFromLocalStorage: false,
        mostRecentMarketDay: '2026-03-02',
        marketStatus: 'open',
      },
    ]);
    // a queued modal coming and going runs the trigger again
    await wait(3000);
    expect(updateModals()).toHaveLength(1);
    dismissUpdate();
    await wait(1000);
    expect(announcement()).toBeNull();
    // a fresh user record that still says "SHOW" (the mark failed) opens it again
    act(() => handle.updateAuth(due));
    await flush();
    expect(announcement()).not.toBeNull();
  });
});

describe('the content modal', () => {
  it('opens the requested item; closing it replaces the request with {visible: false}', async () => {
    const request = { visible: true, id: 'abc', type: 'news', referrerId: 'r1', news: 'abc', primarySecondarySources: ['Deep Link', ''] };
    const { handle } = mount({}, { contentModalConf: request });
    await flush();
    await flush();
    // Compares the first three arguments; any further ones are left unchecked.
    expect(callsTo('Navigator', 'openNewsModal').map((c) => c.args.slice(0, 3))).toEqual([['abc', false, ['Deep Link', '']]]);
    fireEvent.click(screen.getByTestId('story-viewer-close'));
    await flush();
    // Full equality shows that the old id, type and referrer are gone from the request, not just
    // hidden.
    expect(handle.app.contentModalConf).toEqual({ visible: false });
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  it('is up together with the announcement and a queued modal', async () => {
    await updateAvailable();
    await openedBefore();
    mount(
      { user: completedUser({ customPortAnnouncementStatus: 'SHOW' }) },
      { contentModalConf: { visible: true, id: 'd-1', type: 'document' } },
    );
    // The announcement opens at mount, while nothing is queued yet. The update modal joins it at
    // 3000 ms: a queued modal blocks the trigger from opening the announcement but does not close
    // one already up.
    await wait(3000);
    expect(updateModals()).toHaveLength(1);
    expect(announcement()).not.toBeNull();
    expect(screen.getByTestId('document-viewer-id').textContent).toBe('d-1');
  });
});

export type { ContextHandle };
