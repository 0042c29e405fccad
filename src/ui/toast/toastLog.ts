// Every toast shown is handed to these listeners (tests, the web host's log). Apart from the toast
// itself, so a listener can subscribe at start without loading the toast's drawing.
export type ToastOptions = {
  /** Milliseconds on screen; SHORT by default. */
  duration?: number;
  backgroundColor?: string;
  textColor?: string;
  /** Pressing the toast takes it away at once. */
  hideOnPress?: boolean;
  /** Called when the toast is pressed. */
  onPress?: () => void;
};

export type ShownToast = Required<Omit<ToastOptions, 'onPress'>> & { message: string };

export type ToastHandle = { hide(): void };

type Listener = (toast: ShownToast) => void;
const listeners = new Set<Listener>();

/** Calls `listener` with every toast shown from now on; returns the way to stop. */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a shown toast to every listener. */
export function reportToast(toast: ShownToast): void {
  for (const listener of [...listeners]) listener(toast);
}
