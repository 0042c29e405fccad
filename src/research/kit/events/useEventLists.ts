// The events of some companies as the feeds and the calendar show them: nothing for the first
// three seconds after mount (the screen settles first), then the near lists, replaced by the
// many lists once those arrive. Errors are not shown: a failed query leaves what is there.
import { useEffect, useState } from 'react';
import { useQuery } from '@apollo/client/react';
import type { CorporateEvent } from './EventCarousel';
import { GET_MANY_EVENTS, GET_NEAR_EVENTS } from './eventQueries';

export const EVENTS_WAIT_MS = 3000;

export type EventLists = { loading: boolean; pastEvents: readonly CorporateEvent[]; futureEvents: readonly CorporateEvent[] };

const NONE: readonly CorporateEvent[] = [];

export function useEventLists(symbols: readonly string[], { runWhenEmpty = false } = {}): EventLists {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), EVENTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const runs = !waiting && (runWhenEmpty || symbols.length > 0);
  const variables = { symbols: [...symbols] };
  const near = useQuery(GET_NEAR_EVENTS, { variables, skip: !runs });
  const many = useQuery(GET_MANY_EVENTS, { variables, skip: !runs || near.loading || !near.data });
  const lists = many.data?.manyEvents ?? near.data?.nearEvents;
  return {
    loading: waiting || (runs && near.loading),
    pastEvents: lists?.pastEvents ?? NONE,
    futureEvents: lists?.futureEvents ?? NONE,
  };
}
