import { createContext } from 'react';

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
