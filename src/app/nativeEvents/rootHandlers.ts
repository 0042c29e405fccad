// What the root component does with each native event of the host. Every event delivers one
// record whose member `event` holds the payload.
import { isIOS } from '../../platform/os';
import kivolytics from '../../services/analytics/kivolytics';
import type { AppContextData } from '../../services/contexts/AppContext';
import { handleDeepLink } from '../deepLinks/lazyLinks';
import logger from '../../services/logger';
import navigationService from '../../services/navigation/navigationService';
import { ROUTES } from '../../services/navigation/routeTable';
import { eventPayload } from '../../services/nativeEvents/nativeEvents';

/** What the handlers need of the root component. */
export type RootEventHost = {
  signOut(): Promise<void>;
  refreshUser(): Promise<unknown>;
  updateAppContext(patch: Partial<AppContextData>): unknown;
};

export type RootNativeEventName =
  'logoutEvent' | 'biometricEvent' | 'trackingEvent' | 'userStatusEvent' | 'navigationEvent' | 'deepLinkEvent';

export type RootNativeEventHandlers = Record<RootNativeEventName, (payload: unknown) => void>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

type TrackingMethod = (payload: unknown) => unknown;

// The host names facade methods: only the facade's own members may be called, never inherited
// ones such as `constructor` or `toString`. Looked up at each event, so the live facade answers.
function facadeMethod(name: unknown): TrackingMethod | undefined {
  if (typeof name !== 'string' || !Object.keys(kivolytics).includes(name)) return undefined;
  const member: unknown = (kivolytics as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as TrackingMethod) : undefined;
}

export function trackingEvent(message: unknown): void {
  const { name, payload } = eventPayload(message);
  const method = facadeMethod(name);
  if (!method) {
    logger.error(`Could not find tracking function to call with name: ${String(name)}`);
    return;
  }
  try {
    void Promise.resolve(method.call(kivolytics, payload)).catch(() => {});
  } catch {
    // a facade method that throws on a malformed payload loses only this event
  }
}

export function rootNativeEventHandlers(host: RootEventHost): RootNativeEventHandlers {
  return {
    logoutEvent: () => void host.signOut(),
    biometricEvent: () => {},
    trackingEvent,
    userStatusEvent: (message) => {
      if (eventPayload(message).action === 'refreshUser') void host.refreshUser();
    },
    navigationEvent: (message) => {
      const { name, ...rest } = eventPayload(message);
      if (typeof name !== 'string' || name === '') {
        logger.warn('Native navigation event without a route name');
        return;
      }
      const params = rest.params;
      const opensAddAccount = isRecord(params) && params.openAddAccount === true;
      if (isIOS() && name === ROUTES.Portfolio && !opensAddAccount) {
        // the tab bar carries this out (the host's own tab views are involved on iOS)
        host.updateAppContext({ didSendPortfolioNav: { navToPortfolio: true, params } });
        return;
      }
      void navigationService.navigateByName(name, rest);
    },
    deepLinkEvent: (message) => {
      const url = eventPayload(message).deepLinkUrl;
      void handleDeepLink(
        typeof url === 'string' ? url : '',
        (patch) => host.updateAppContext(patch),
        () => host.refreshUser(),
      );
    },
  };
}
