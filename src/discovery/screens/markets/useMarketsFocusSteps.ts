// What the Markets screen and each of its mounted tab scenes do, each on its own, as the screen
// gains and loses focus: a view counted only after half a second on screen, and on iOS the host
// told of every return after the first. The screen runs the steps of its scenes: a scene on a page
// not shown is not always drawn again when the screen's focus changes.
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { hostModule } from '../../../platform/hostModules';
import { isAndroid, isIOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';

export const MARKETS_VIEW_DELAY_MS = 500;

/** One component's steps: the focus it last saw, whether it has been focused, its pending count. */
type Steps = { focused: boolean | null; seen: boolean; timer: ReturnType<typeof setTimeout> | null };

const newSteps = (): Steps => ({ focused: null, seen: false, timer: null });

function stop(steps: Steps): void {
  if (steps.timer !== null) clearTimeout(steps.timer);
  steps.timer = null;
}

/** A change of focus: a pending count of the last change is cancelled. */
function focusChanged(steps: Steps, focused: boolean): void {
  if (steps.focused === focused) return;
  steps.focused = focused;
  stop(steps);
  if (!focused) return;
  steps.timer = setTimeout(() => {
    steps.timer = null;
    if (isAndroid()) hostModule('UserSessionManager')?.notifyMarketScreenSearch();
    void kivolytics.marketsViewed();
  }, MARKETS_VIEW_DELAY_MS);
  if (steps.seen && isIOS()) hostModule('MarketsView')?.marketsDidAppear();
  steps.seen = true;
}

type Scenes = { add(steps: Steps): () => void };
const ScenesContext = createContext<Scenes | null>(null);
export const MarketsScenesProvider = ScenesContext.Provider;

/** The screen's steps, and the scenes' whose steps it runs; hand the result to `MarketsScenesProvider`. */
export function useMarketsScreenSteps(focused: boolean): Scenes {
  const own = useRef<Steps>(newSteps());
  const scenes = useRef(new Set<Steps>());
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  useEffect(() => {
    focusChanged(own.current, focused);
    for (const steps of scenes.current) focusChanged(steps, focused);
  }, [focused]);
  useEffect(() => {
    const mine = own.current;
    const all = scenes.current;
    return () => {
      stop(mine);
      for (const steps of all) stop(steps);
    };
  }, []);
  return useMemo(
    () => ({
      add(steps: Steps) {
        scenes.current.add(steps);
        // A scene made while the screen shows starts as if focus had just come.
        focusChanged(steps, focusedNow.current);
        return () => {
          stop(steps);
          scenes.current.delete(steps);
        };
      },
    }),
    [],
  );
}

/** A tab scene's steps, run by the screen from the scene's mount to its unmount. */
export function useMarketsSceneSteps(): void {
  const scenes = useContext(ScenesContext);
  useEffect(() => scenes?.add(newSteps()), [scenes]);
}
