export type HostOS = 'ios' | 'android';

export type PlatformSeam = {
  /** The platform the app runs as. */
  getOS(): HostOS;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** The value for the running platform. */
  selectOS<T>(choices: { ios: T; android: T }): T;
  /** The system's version as a number: iOS's version ("15.4.1" is 15.4), Android's API level. */
  getPlatformVersion(): number;
};
