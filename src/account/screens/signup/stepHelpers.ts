// Small pieces the sign-up steps share: the text of a change event, waits that end with the step,
// and whether the user keeps third parties from identifying them.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputChangeEventData } from 'react-native';
import { sleep } from '../../../domain/sleep';
import { readRaw } from '../../../services/device/rawStore';
import { getCurrentScreen } from '../../../services/navigation/navigationService';
import { STORAGE_KEYS } from '../../../services/storage';

export const textOf = (event: NativeSyntheticEvent<TextInputChangeEventData>): string => event.nativeEvent.text;

export const SIGN_UP_STEPS = 8;

/**
 * A wait that never finishes once the step has unmounted: whatever the step does after it
 * does not run for a screen that is gone.
 */
export function useStepWait(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}

/**
 * Read from the device store each time, as the settings may have changed it. An opt-out that
 * cannot be read counts as given: no third party then learns who the user is.
 */
export async function thirdPartyIdentificationAllowed(): Promise<boolean> {
  try {
    return !(await readRaw(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED));
  } catch {
    return false;
  }
}

const MOVE_TRIES = 8;
const MOVE_RETRY_MS = 250;

/**
 * Opens the next step through the navigation service. The service drops a call made within a
 * second of the last one, and a fast user (or autofill) finishes a step sooner; the step's work
 * is done on the server by then, so the move is asked again until it lands, for as long as this
 * step is mounted and the user is still on it.
 */
export function useMoveOn(from: string): (go: () => Promise<void>) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (go: () => Promise<void>) => {
      void (async () => {
        for (let i = 0; i < MOVE_TRIES && mounted.current; i += 1) {
          await go();
          await sleep(MOVE_RETRY_MS);
          if (getCurrentScreen() !== from) return;
        }
      })();
    },
    [from],
  );
}
