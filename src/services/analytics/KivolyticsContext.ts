import { createContext } from 'react';

/** Where the tracking-modal switch is kept on the device ('t' or 'f'); read at start. */
export const TRACKING_MODAL_KEY = '@kivolytics_tracking_modal';

export type KivolyticsContextValue = {
  /** State of the admin tracking-modal switch. */
  modalEnabled: boolean;
  setModalStatus: (enabled: boolean) => unknown;
};

export const defaultKivolyticsContext: KivolyticsContextValue = {
  modalEnabled: false,
  setModalStatus: () => ({}),
};

/** The tracking-modal switch; the root component provides the live value. */
export const KivolyticsContext = createContext<KivolyticsContextValue>(defaultKivolyticsContext);
