// Build settings, fixed when the bundle is built (the web build reads them from its environment).
declare const __BUILD_CONFIG__: Partial<Record<string, string>> | undefined;

const fromBuild: Partial<Record<string, string>> = typeof __BUILD_CONFIG__ === 'undefined' ? {} : __BUILD_CONFIG__;

export type BuildConfig = {
  /** Push-service application id on Android. */
  ONESIGNAL_APP_ID: string;
  /** Initial state of the tracking-modal switch: on when present and non-empty. */
  TRACKING_MODAL: string;
  /** When present and non-empty, development warning output is silenced. */
  DISABLE_DEV_WARNINGS: string;
  /** Application identifiers of the two production builds. */
  PRODUCTION_IOS_BUNDLE_ID: string;
  PRODUCTION_ANDROID_APP_ID: string;
  /** The app's numeric id on the App Store (its store page address). */
  IOS_APP_STORE_ID: string;
  /** The application id the Play Store lists the app under. */
  ANDROID_STORE_APP_ID: string;
  /** Development key of the install-attribution SDK. */
  ATTRIBUTION_DEV_KEY: string;
  /** Scheme and host of the service's web app, where share links point (not the backend's base URL). */
  WEB_APP_ORIGIN: string;
  /** The help centre's web address, opened by "Help" in the settings. */
  HELP_CENTER_URL: string;
  /** The brokerage-link service's public key of the app (30 hex digits); empty: links use link tokens only. */
  PLAID_PUBLIC_KEY: string;
  /** Where the manual-account failure screen's mail goes. */
  SUPPORT_EMAIL: string;
};

// Mutable so tests can set a value for one case; app code only reads it.
export const buildConfig: BuildConfig = {
  ONESIGNAL_APP_ID: fromBuild.ONESIGNAL_APP_ID ?? '',
  TRACKING_MODAL: fromBuild.TRACKING_MODAL ?? '',
  DISABLE_DEV_WARNINGS: fromBuild.DISABLE_DEV_WARNINGS ?? '',
  PRODUCTION_IOS_BUNDLE_ID: fromBuild.PRODUCTION_IOS_BUNDLE_ID ?? 'com.kivo.ios',
  PRODUCTION_ANDROID_APP_ID: fromBuild.PRODUCTION_ANDROID_APP_ID ?? 'com.kivo.android',
  IOS_APP_STORE_ID: fromBuild.IOS_APP_STORE_ID ?? '1482153629',
  ANDROID_STORE_APP_ID: fromBuild.ANDROID_STORE_APP_ID ?? 'com.kivo.android',
  ATTRIBUTION_DEV_KEY: fromBuild.ATTRIBUTION_DEV_KEY ?? '',
  WEB_APP_ORIGIN: fromBuild.WEB_APP_ORIGIN || 'https://app.kivo.com',
  HELP_CENTER_URL: fromBuild.HELP_CENTER_URL ?? 'https://help.kivo.com',
  PLAID_PUBLIC_KEY: fromBuild.PLAID_PUBLIC_KEY ?? '',
  SUPPORT_EMAIL: fromBuild.SUPPORT_EMAIL || 'support@kivo.com',
};
