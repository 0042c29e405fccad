// The follow step's picks, held by the onboarding stack rather than the step's screen, so that
// going back to the username step and on again keeps them.
import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { FollowRow } from '../../../services/navigation/routeTable';

export type FollowPicks = {
  following: readonly FollowRow[];
  setFollowing: (update: (previous: readonly FollowRow[]) => readonly FollowRow[]) => void;
};

const NONE: readonly FollowRow[] = [];

function usePicksState(): FollowPicks {
  const [following, setFollowingState] = useState<readonly FollowRow[]>(NONE);
  const setFollowing = useCallback((update: (previous: readonly FollowRow[]) => readonly FollowRow[]) => setFollowingState(update), []);
  return useMemo(() => ({ following, setFollowing }), [following, setFollowing]);
}

const FollowPicksContext = createContext<FollowPicks | null>(null);

export function FollowPicksProvider({ children }: { children: ReactNode }) {
  const picks = usePicksState();
  return <FollowPicksContext.Provider value={picks}>{children}</FollowPicksContext.Provider>;
}

/** The stack's picks; a screen drawn outside the stack keeps its own. */
export function useFollowPicks(): FollowPicks {
  const own = usePicksState();
  return useContext(FollowPicksContext) ?? own;
}
