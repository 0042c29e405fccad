// Sends a switch's change and tells the switch whether it was stored. Once no change of the
// switch is waiting for an answer, what the switch shows is read again from the server, so a
// change that did not take (or was made elsewhere) cannot linger on screen.
import { useCallback, useRef } from 'react';
import type { SwitchHandler } from '../../kit/notifications';

export function useSwitchSender(
  send: (position: boolean) => Promise<boolean>,
  refresh: () => unknown,
  onFailure: () => void,
): SwitchHandler {
  const waiting = useRef(0);
  return useCallback(
    async (previous: boolean) => {
      waiting.current += 1;
      const stored = await send(!previous).catch(() => false);
      if (!stored) onFailure();
      waiting.current -= 1;
      if (waiting.current === 0) void Promise.resolve(refresh()).catch(() => {});
      return stored;
    },
    [send, refresh, onFailure],
  );
}
