// The web host's stand-in for the phone's biometric sign-in: it answers from settings that a
// browser test (or a unit test) sets, and remembers the switch the app turns on or off.
import { record } from './hostLog';

export type BiometricAnswer = 'yes' | 'no' | 'error';

export type BiometricSettings = {
  /** 1 Touch ID, 2 Face ID, 3 passcode, anything else none the app knows. */
  type: number;
  available: boolean;
  /** Whether biometric sign-in is on; `enableBiometrics` changes it. */
  enabled: boolean;
  /** What `authenticate` answers: true, false, or a failure. */
  authentication: BiometricAnswer;
  /** When set, the state queries fail (a host that cannot tell). */
  queriesFail: boolean;
};

const DEFAULTS: BiometricSettings = { type: 2, available: true, enabled: false, authentication: 'yes', queriesFail: false };

let settings: BiometricSettings = { ...DEFAULTS };

export function setBiometrics(patch: Partial<BiometricSettings>): BiometricSettings {
  settings = { ...settings, ...patch };
  record('host', 'setBiometrics', [patch]);
  return { ...settings };
}

export function biometricSettings(): BiometricSettings {
  return { ...settings };
}

export function resetBiometrics(): void {
  settings = { ...DEFAULTS };
}

const answer = <T>(value: () => T): Promise<T> =>
  settings.queriesFail ? Promise.reject(new Error('biometrics are not answering')) : Promise.resolve(value());

export const biometricsStandIn = {
  enableBiometrics: (enabled: boolean): void => {
    settings = { ...settings, enabled };
  },
  biometricType: (): Promise<number> => answer(() => settings.type),
  biometricsAreAvailable: (): Promise<boolean> => answer(() => settings.available),
  hasBiometricsEnabled: (): Promise<boolean> => answer(() => settings.enabled),
  authenticate: (): Promise<boolean> =>
    settings.authentication === 'error'
      ? Promise.reject(new Error('authentication failed'))
      : Promise.resolve(settings.authentication === 'yes'),
};
