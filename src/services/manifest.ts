export const appManifest = { name: 'kivo', displayName: 'kivo' } as const;

/** The build's version, sent to the server and stored with version records. */
export const APP_VERSION = '5.9.66';

/** What the host hands over when it starts the script layer (all text). */
export type StartupProps = {
  oneSignalAppId?: string;
  baseURL?: string;
  segmentAPIKey?: string;
  pelderURL?: string;
  deepLinkUrl?: string;
  /** Accepted and not used. */
  moengageAppId?: string;
};
