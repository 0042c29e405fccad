// App-wide modals over every screen: a queue of timed modals shown one at a time (update, review
// prompt), the modals that the app context asks for (content, manual-accounts announcement) and the
// feedback form that the review prompt opens.
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import { _10s_MS, _1Week_MS } from '../domain/kivo-types/timeConstants';
import { hostModule } from '../platform/hostModules';
import { isIOS } from '../platform/os';
import { AppContext } from '../services/contexts/AppContext';
import { AuthContext } from '../services/contexts/AuthContext';
import { ModalBoundary } from './boundaries';
import { AppReviewModal, AppUpdateModal, ContentModal, FeedbackModal, ManualAccountsAnnouncement } from './modals/lazyModals';
import { customShowUpdateModalLogic } from './modals/updateLogic';
import { chooseQueuedModal, markShown, type QueueEntry } from './modals/modalQueue';
import ReviewHelper from './modals/ReviewHelper';
import { ONE_DAY, ONE_WEEK, STORAGE_KEYS, write } from '../services/storage';
import { isOnboardingComplete } from '../services/session/sessionBootstrap';

export type ModalManagerProps = { appState: AppStateStatus };

export const QUEUE_KEYS = { versionUpdateModal: 'versionUpdateModal', appReview: 'appReview' } as const;

const UPDATE_DISPLAY_DELAY = 3000;
const REVIEW_SHOW_AGAIN = 15 * ONE_DAY;
const REVIEW_SUBMITTED_FOR = 12 * _1Week_MS;

/** The review prompt is switched off on both platforms the app runs on. */
export const appReviewShowLogic = (): Promise<boolean> => Promise.resolve(false);

export function buildQueue(handlers: { onRate: () => void; onFeedback: () => void }): QueueEntry[] {
  return [
    {
      modal: AppUpdateModal as QueueEntry['modal'],
      key: QUEUE_KEYS.versionUpdateModal,
      displayDelay: UPDATE_DISPLAY_DELAY,
      showAgainDelay: ONE_WEEK,
      customShowLogic: customShowUpdateModalLogic,
    },
    {
      modal: AppReviewModal as QueueEntry['modal'],
      key: QUEUE_KEYS.appReview,
      displayDelay: _10s_MS,
      showAgainDelay: REVIEW_SHOW_AGAIN,
      customShowLogic: appReviewShowLogic,
      props: handlers,
    },
  ];
}

export function ModalManager({ appState }: ModalManagerProps) {
  const auth = useContext(AuthContext);
  const { user, onboardingStage, updateAuthContext } = auth;
  const { contentModalConf, customPortModalConf, updateAppContext } = useContext(AppContext);
  const [current, setCurrent] = useState<QueueEntry | null>(null);
  const [feedbackOpen, setFeedbackOpen] = useState(false);

  const entries = useMemo(
    () =>
      buildQueue({
        onRate: () => {
          void write(STORAGE_KEYS.DID_SUBMIT_REVIEW, true, REVIEW_SUBMITTED_FOR);
          setCurrent(null);
          if (isIOS()) ReviewHelper.showiOSRatingPrompt();
          else hostModule('UserSessionManager')?.notifyOpenAndroidReviewModal();
        },
        onFeedback: () => {
          setCurrent(null);
          setFeedbackOpen(true);
        },
      }),
    [],
  );

  // The chooser: again after each dismissal and on each change of the user or the app state.
  useEffect(() => {
    if (!user || current) return;
    let mounted = true;
    chooseQueuedModal(entries, user.featureFlags)
      .then((entry) => {
        // overlapping runs may finish in any order; the last to finish wins
        if (entry && mounted) setCurrent(entry);
      })
      .catch(() => {
        // a failed show logic shows nothing this run
      });
    return () => {
      mounted = false;
    };
  }, [user, current, appState, entries]);

  // While a queued modal is up, every redraw renews its viewed record and the last-open time.
  useEffect(() => {
    if (current) markShown(current);
  });

  // The announcement trigger.
  useEffect(() => {
    if (
      isOnboardingComplete(onboardingStage) &&
      user?.customPortAnnouncementStatus === 'SHOW' &&
      user.onboardingCarouselStatus === 'SEEN' &&
      !current
    ) {
      updateAppContext({ customPortModalConf: { visible: true } });
    }
  }, [user, onboardingStage, current, updateAppContext]);

  const dismissQueued = useCallback(() => setCurrent(null), []);

  const dismissAnnouncement = useCallback(() => {
    updateAppContext({ customPortModalConf: { visible: false } });
    // The server's mark reaches this user record only when it is fetched again; until then it is
    // marked here, so the trigger does not open the announcement again (also after a restart,
    // which starts from the stored login).
    // The update hands the user to the host again: it carries the market fields it already has.
    if (user && user.customPortAnnouncementStatus === 'SHOW') {
      void updateAuthContext({
        user: { ...user, customPortAnnouncementStatus: 'SEEN' },
        userFromLocalStorage: !!auth.userFromLocalStorage,
        mostRecentMarketDay: auth.mostRecentMarketDay,
        marketStatus: auth.marketStatus,
      });
    }
  }, [updateAppContext, updateAuthContext, user, auth.userFromLocalStorage, auth.mostRecentMarketDay, auth.marketStatus]);

  const closeContent = useCallback(() => updateAppContext({ contentModalConf: { visible: false } }), [updateAppContext]);
  const closeFeedback = useCallback(() => setFeedbackOpen(false), []);

  const Queued = current?.modal;
  return (
    <>
      {customPortModalConf.visible ? (
        <ModalBoundary name="ManualAccountsAnnouncement" onClose={dismissAnnouncement}>
          <ManualAccountsAnnouncement handleDismiss={dismissAnnouncement} />
        </ModalBoundary>
      ) : null}
      {Queued && current ? (
        <ModalBoundary name={current.key} onClose={dismissQueued}>
          <Queued {...current.props} handleDismiss={dismissQueued} />
        </ModalBoundary>
      ) : null}
      {contentModalConf.visible ? (
        <ModalBoundary name="ContentModal" onClose={closeContent}>
          <ContentModal conf={contentModalConf} close={closeContent} />
        </ModalBoundary>
      ) : null}
      {feedbackOpen ? (
        <ModalBoundary name="FeedbackModal" onClose={closeFeedback}>
          <FeedbackModal close={closeFeedback} />
        </ModalBoundary>
      ) : null}
    </>
  );
}

export default ModalManager;
