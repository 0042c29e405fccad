export type HostOS = 'ios' | 'android';

export type PlatformSeam = {
  /** The platform the app runs as. */
  getOS(): HostOS;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** The value for the running platform. */
  selectOS<T>(choices: { ios: T; android: T }): T;
};
