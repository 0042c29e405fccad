// The app-wide modals, each a chunk of its own that loads when the modal is first shown: none of
// them is up at start.
import type React from 'react';
import { lazyComponent } from '../../ui/lazy';
import type { AppReviewModalProps } from './AppReviewModal';
import type { AppUpdateModalProps } from './AppUpdateModal';
import type { ContentModalProps } from '../../research/kit/ContentModal';

export const AppUpdateModal: (props: AppUpdateModalProps) => React.ReactElement = lazyComponent(() => import('./AppUpdateModal'));
export const AppReviewModal: (props: AppReviewModalProps) => React.ReactElement = lazyComponent(() => import('./AppReviewModal'));
export const FeedbackModal = lazyComponent(() => import('./FeedbackModal'));
export const ManualAccountsAnnouncement = lazyComponent(() => import('./ManualAccountsAnnouncement'));
export const ContentModal: (props: ContentModalProps) => React.ReactElement = lazyComponent(
  () => import('../../research/kit/ContentModal'),
);
