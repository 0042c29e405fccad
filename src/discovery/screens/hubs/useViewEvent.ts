// A page's view event: sent once per page, the first time the page is focused with its data
// ready, at once or after a delay; the payload is read when it is sent.
import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

export function useViewEvent(ready: boolean, send: () => void, delayMs = 0): void {
  const focused = useIsFocused();
  const sent = useRef(false);
  const latest = useRef(send);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(() => {
    if (sent.current || !focused || !ready) return;
    sent.current = true;
    if (delayMs > 0) timer.current = setTimeout(() => latest.current(), delayMs);
    else latest.current();
  }, [focused, ready, delayMs]);
  useEffect(() => () => clearTimeout(timer.current), []);
}
