// The review prompt's handlers as the manager wires them. The prompt's own show rule keeps it
// away on both platforms, so here the chooser is made to pick it once.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { _1Week_MS } from '../domain/kivo-types/timeConstants';
import { callsTo } from '../test/hostCalls';
import { describeOnBothPlatforms } from '../test/platforms';
import { ModalManager } from './ModalManager';
import type { QueueEntry } from './modals/modalQueue';
import { answeringClient, ContextHarness, newContextHandle, preloadModals, Providers } from './modals/testing/modalHarness';
import { STORAGE_KEYS } from '../services/storage';
import { buildServices } from '../../host/web/services';
import { installServices } from '../platform/sdk';

// the web host's recording services: analytics events and viewer calls can be read back
const installRecordingServices = () =>
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));

const picked = vi.hoisted(() => ({ times: 0 }));

vi.mock('./modals/modalQueue', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./modals/modalQueue')>();
  return {
    ...actual,
    chooseQueuedModal: async (entries: readonly QueueEntry[]) => {
      if (picked.times > 0) return null;
      picked.times++;
      return entries.find((e) => e.key === 'appReview') ?? null;
    },
  };
});

beforeAll(preloadModals);

beforeEach(() => {
  picked.times = 0;
  installRecordingServices();
});

async function openPrompt() {
  render(
    <Providers client={answeringClient().client}>
      <ContextHarness handle={newContextHandle()}>
        <ModalManager appState="active" />
      </ContextHarness>
    </Providers>,
  );
  await screen.findByTestId('app-review-modal');
}

const press = (title: string) => fireEvent.click(screen.getByText(title));

describeOnBothPlatforms('the review prompt, once shown', (os) => {
  it('rating stores the submission for 12 weeks, closes the prompt and opens the platform rating', async () => {
    await openPrompt();
    const before = Date.now();
    press('YES');
    press('SURE');
    await act(async () => {});
    expect(screen.queryByTestId('app-review-modal')).toBeNull();
    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.DID_SUBMIT_REVIEW)) ?? 'null') as {
      data: unknown;
      expireTS: number;
    };
    expect(stored.data).toBe(true);
    expect(stored.expireTS - before).toBeGreaterThanOrEqual(12 * _1Week_MS);
    expect(stored.expireTS - Date.now()).toBeLessThanOrEqual(12 * _1Week_MS);
    expect(callsTo('AppStoreRatingManagerIOS', 'promptAppStoreRating')).toHaveLength(os === 'ios' ? 1 : 0);
    expect(callsTo('UserSessionManager', 'notifyOpenAndroidReviewModal')).toHaveLength(os === 'android' ? 1 : 0);
  });

  it('feedback closes the prompt and opens the form, which DISMISS closes', async () => {
    await openPrompt();
    press('NO');
    press('SURE');
    await screen.findByTestId('feedback-modal');
    expect(screen.queryByTestId('app-review-modal')).toBeNull();
    press('DISMISS');
    await act(async () => {});
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DID_SUBMIT_REVIEW)).toBeNull();
  });
});
