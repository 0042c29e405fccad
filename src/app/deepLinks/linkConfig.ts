// Where links into the app come from. The origins are deployment settings: change them here only.
import type { LinkingOptions } from '@react-navigation/native';

/** The app's own URL scheme. */
export const APP_SCHEME = 'varavuroriv://';

/** The domain of the service's web site. */
export const SERVICE_DOMAIN = 'kivo.com';

/** The service's web origins (scheme and host) whose links the app opens. */
export const WEB_ORIGINS = {
  webApp: `https://app.${SERVICE_DOMAIN}`,
  mainSite: `https://${SERVICE_DOMAIN}`,
  staging: `https://staging.${SERVICE_DOMAIN}`,
  development: `https://dev.${SERVICE_DOMAIN}`,
} as const;

/** The origins a link is stripped of, in this order (after the scheme). */
export const STRIPPED_ORIGINS: readonly string[] = [WEB_ORIGINS.webApp, WEB_ORIGINS.mainSite, WEB_ORIGINS.staging, WEB_ORIGINS.development];

/** Prefixes the navigation container accepts: the scheme, the web app, any subdomain, the bare domain. */
export const LINK_PREFIXES: string[] = [APP_SCHEME, WEB_ORIGINS.webApp, `https://*.${SERVICE_DOMAIN}`, WEB_ORIGINS.mainSite];

/** Container link options that hand each link's path to `onPath` and never navigate by themselves. */
export function pathHandingLinking(onPath: (path: string) => void): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: LINK_PREFIXES,
    getStateFromPath: (path) => {
      onPath(path);
      return undefined;
    },
  };
}
