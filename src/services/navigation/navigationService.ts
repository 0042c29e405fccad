// Access to the app's one navigation container for code outside the screens: throttled
// navigation, a wait for the navigators to exist, fresh keys for entity pages, route queries.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { sleep } from '../../domain/sleep';
import { isRouteName, ROUTE_TABLE, TAB_ROUTES, type RouteName, type RouteParams } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];
type Params = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
export const isMountedRef: { current: boolean } = { current: false };

const readyNavigators = new Set<string>();

const NAVIGATE_WINDOW_MS = 1000;
const GO_BACK_WINDOW_MS = 750;
const STATE_WAIT_MS = 500;
const STATE_LOOKS = 6;
const READY_POLL_MS = 100;

/** Entity pages open a new instance for every request; Portfolio only when it names an account. */
export function isEntityRoute(name: string, params: Params | undefined): boolean {
  if (!isRouteName(name)) return false;
  const { entity } = ROUTE_TABLE[name];
  return entity === 'always' || (entity === 'withId' && !!params && 'id' in params);
}

export function getRootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

// Params with which a link asks a page to open something once (a linked document): a page
// brought back from a saved state shows where the user was, and does not ask again.
const LINK_REQUEST_PARAMS = ['docType', 'docId'] as const;

/** A copy of a saved state whose routes no longer carry a link's one-time requests. */
export function withoutLinkRequests<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const nested = route.state as AnyState | undefined;
    let params = route.params as Params | undefined;
    if (params && typeof params === 'object') {
      params = { ...params };
      for (const key of LINK_REQUEST_PARAMS) delete params[key];
    }
    return {
      ...route,
      ...(params ? { params } : {}),
      ...(nested && Array.isArray(nested.routes) ? { state: withoutLinkRequests(nested) } : {}),
    };
  });
  return { ...state, routes } as S;
}

// The param that says which entity an entity page shows.
const ENTITY_IDENTITY: Readonly<Record<string, string>> = {
  Company: 'symbol',
  MutualFund: 'symbol',
  Investor: 'investorId',
  Sector: 'mnemonic',
  Portfolio: 'id',
};

function showsSameEntity(route: Route | undefined, name: string, params: Params): boolean {
  const key = ENTITY_IDENTITY[name];
  if (!route || route.name !== name || !key) return false;
  const shown = (route.params as Params | undefined)?.[key];
  return shown !== undefined && shown === params[key];
}

// Start-up links being handled: the navigations they make know that a restored stack may already
// show the page they open.
let startupLinksRunning = 0;

/**
 * Runs the handling of the link the app was started with. An entity page it opens that the
 * restored stack already shows on top is shown once, on the tab the link names, rather than twice.
 */
export async function asStartupLink(run: () => Promise<void>): Promise<void> {
  startupLinksRunning += 1;
  try {
    await run();
  } finally {
    startupLinksRunning -= 1;
  }
}

// A saved state handed over before any navigator exists (at start the gate shows the splash first):
// kept until the first navigator is ready, then applied if it is the navigator the state belongs to.
let pendingRootState: AnyState | undefined;

export function resetRootState(state: AnyState): void {
  if (navigationRef.isReady()) {
    noteRestoredRoutes(state);
    navigationRef.resetRoot(state);
  } else pendingRootState = state;
}

/** Called when the container's first navigator is ready: applies a waiting saved state once. */
export function applyPendingRootState(): void {
  const state = pendingRootState;
  pendingRootState = undefined;
  if (state) restoreRootStateIfItFits(state);
}

/**
 * Resets the container to a saved state when the navigator now shown is the one it was saved
 * from: a state saved on the main tabs means nothing to the sign-in stack, and the other way round.
 */
export function restoreRootStateIfItFits(state: AnyState): boolean {
  const root = getRootState();
  if (!root || !hasRoutes(state)) return false;
  const fits = state.routes.every((r) => root.routeNames.includes(r.name));
  if (fits) {
    noteRestoredRoutes(state);
    navigationRef.resetRoot(state);
  }
  return fits;
}

// Screens that come back with a restored state were opened before: each is known by its key, or
// by its name and parameters where the saved state carries no key.
type RestoredRoute = { key?: string; name: string; params: string };
let restoredRoutes: RestoredRoute[] = [];

const paramsText = (params: unknown) => JSON.stringify(params ?? null);

function noteRestoredRoutes(state: AnyState): void {
  const walk = (s: AnyState) => {
    for (const r of s.routes) {
      restoredRoutes.push({ key: r.key, name: r.name, params: paramsText(r.params) });
      const nested = r.state as AnyState | undefined;
      if (hasRoutes(nested)) walk(nested);
    }
  };
  walk(state);
}

/**
 * True, once, for a screen that a restored state brought back rather than the user opening it:
 * its first mount after the restore takes it off the list, so a later visit is the user's own.
 */
export function takeRestoredRoute(route: { key?: string; name: string; params?: unknown }): boolean {
  const params = paramsText(route.params);
  const i = restoredRoutes.findIndex((r) => (r.key !== undefined ? r.key === route.key : r.name === route.name && r.params === params));
  if (i < 0) return false;
  restoredRoutes = restoredRoutes.filter((_, j) => j !== i);
  return true;
}

function hasRoutes(state: AnyState | undefined): state is AnyState {
  return !!state && Array.isArray(state.routes) && state.routes.length > 0;
}

function focused(state: AnyState): Route | undefined {
  return state.routes[state.index ?? state.routes.length - 1] ?? state.routes[0];
}

/** The chain of focused routes from the root navigator down to the deepest screen. */
function focusedChain(): Route[] | null {
  const root = getRootState();
  if (!hasRoutes(root)) return null;
  const chain: Route[] = [];
  let route = focused(root);
  while (route) {
    chain.push(route);
    const nested = route.state as AnyState | undefined;
    route = hasRoutes(nested) ? focused(nested) : undefined;
  }
  return chain;
}

export function getCurrentRouteName(): string | null {
  return focusedChain()?.[0]?.name ?? null;
}

export function getCurrentScreen(): string | null {
  return focusedChain()?.at(-1)?.name ?? null;
}

export function getCurrentRoutePath(): string | null {
  const chain = focusedChain();
  return chain ? chain.map((r) => `/${r.name}`).join('') : null;
}

export function getLastRouteConfig(): { route: string; params: { screen: string; params: unknown } } | null {
  const chain = focusedChain();
  const first = chain?.[0];
  const last = chain?.at(-1);
  if (!first || !last) return null;
  return { route: first.name, params: { screen: last.name, params: last.params } };
}

export type FocusedRoute = { route: string; screen: string; params: object | undefined };

/** The focused top-level route (the tab, on the main tabs), the focused screen and its params. */
export function getFocusedRoute(): FocusedRoute | null {
  const chain = focusedChain();
  const first = chain?.[0];
  const last = chain?.at(-1);
  if (!first || !last) return null;
  return { route: first.name, screen: last.name, params: last.params };
}

/** Waits for a root state with routes, looking six times 500 ms apart (at 0, 500 ... 2500 ms). */
async function waitForRootState(): Promise<NavigationState | undefined> {
  for (let look = 0; look < STATE_LOOKS; look++) {
    if (look > 0) await sleep(STATE_WAIT_MS);
    const state = getRootState();
    if (hasRoutes(state)) return state;
  }
  return undefined;
}

async function navigateWhenReady(name: string, params: Params): Promise<void> {
  const fromStartupLink = startupLinksRunning > 0;
  const state = await waitForRootState();
  if (!state) {
    // the sixth look failed; the request is given up 3000 ms after the call
    await sleep(STATE_WAIT_MS);
    return;
  }
  const entity = isEntityRoute(name, params);
  const elsewhere = declaredOnlyOffTheFocusedChain(state, name);
  if (elsewhere?.holder.key) {
    // Each tab's stack has its own routes (only the Markets stack has `Investor`): React Navigation 7
    // no longer hands an action down to unfocused navigators, so switch to the tab that has the
    // route and address its navigator directly.
    navigationRef.dispatch(CommonActions.navigate(elsewhere.top.name));
    const action = entity && elsewhere.holder.type === 'stack' ? StackActions.push(name, params) : navigateByNameAction(name, params);
    navigationRef.dispatch({ ...action, target: elsewhere.holder.key });
    return;
  }
  const stack = entity ? focusedStackDeclaring(state, name) : undefined;
  const top = stack ? focused(stack) : undefined;
  if (stack?.key && fromStartupLink && showsSameEntity(top, name, params)) {
    // the restored page is this one: it opens afresh with the link's params, once
    navigationRef.dispatch({ ...StackActions.replace(name, params), target: stack.key });
  } else if (stack?.key) {
    // React Navigation 7 ignores a caller's key on navigate, so a fresh page is a push on the
    // focused stack that declares the route; its key is still the route name and a unique suffix.
    navigationRef.dispatch({ ...StackActions.push(name, params), target: stack.key });
  } else {
    navigationRef.dispatch(navigateByNameAction(name, params));
  }
}

/**
 * A navigation by name alone goes back to the route of that name when the stack already holds it,
 * with the new params; React Navigation 7's plain `navigate` would push a second page instead.
 */
function navigateByNameAction(name: string, params: Params | undefined) {
  if (isTabRoute(name) && params && Object.keys(params).length > 0 && !('screen' in params) && !focusedBelowRootDeclares(name)) {
    // Seen from another tab, a tab's params would stay on the tab's route; they belong to the root
    // screen of its stack (of the same name): `markets?view=crypto` must reach the Markets screen.
    return CommonActions.navigate(name, { screen: name, params, pop: true });
  }
  return CommonActions.navigate(name, params, { pop: true });
}

/** Whether a navigator below the root on the focused chain (the tab's own stack) declares the route. */
function focusedBelowRootDeclares(name: string): boolean {
  const root = getRootState();
  return (
    !!root &&
    focusedStates(root)
      .slice(1)
      .some((st) => st.routeNames?.includes(name))
  );
}

const isTabRoute = (name: string): boolean => (TAB_ROUTES as readonly string[]).includes(name);

function focusedStates(root: AnyState): AnyState[] {
  const states: AnyState[] = [];
  let state: AnyState | undefined = root;
  while (hasRoutes(state)) {
    states.push(state);
    state = focused(state)?.state as AnyState | undefined;
  }
  return states;
}

/** The first navigator in the tree that declares the route (depth first). */
function firstDeclaring(state: AnyState | undefined, name: string): AnyState | undefined {
  if (!hasRoutes(state)) return undefined;
  if (state.routeNames?.includes(name)) return state;
  for (const route of state.routes) {
    const found = firstDeclaring(route.state as AnyState | undefined, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * When no navigator on the focused chain declares the route: the first top-level route whose
 * navigators do, and the navigator there that declares it.
 */
function declaredOnlyOffTheFocusedChain(root: AnyState, name: string): { top: Route; holder: AnyState } | undefined {
  if (focusedStates(root).some((st) => st.routeNames?.includes(name))) return undefined;
  for (const top of root.routes) {
    const holder = firstDeclaring(top.state as AnyState | undefined, name);
    if (holder) return { top, holder };
  }
  return undefined;
}

/** The deepest navigator on the focused chain that is a stack declaring the route. */
function focusedStackDeclaring(root: AnyState, name: string): AnyState | undefined {
  return focusedStates(root)
    .reverse()
    .find((st) => st.type === 'stack' && st.routeNames?.includes(name));
}

/** Leading-edge throttle without a trailing call; a dropped call gets the running call's result. */
function leadingThrottle<A extends unknown[], R>(windowMs: number, fn: (...args: A) => R): (...args: A) => R | undefined {
  let lastRun = -Infinity;
  let lastResult: R | undefined;
  return (...args: A) => {
    const now = Date.now();
    if (now - lastRun < windowMs) return lastResult;
    lastRun = now;
    lastResult = fn(...args);
    return lastResult;
  };
}

const throttledNavigate = leadingThrottle(NAVIGATE_WINDOW_MS, navigateWhenReady);

/** Opens a route of the table with its params (throttled; entity pages open a fresh page). */
export function navigate<Name extends RouteName>(name: Name, ...[params]: NavigateParams<Name>): Promise<void> {
  return navigateByName(name, (params ?? {}) as Params);
}

/** As `navigate`, for a route name that comes from outside the app (the host's events). */
export function navigateByName(name: string, params: Params = {}): Promise<void> {
  return throttledNavigate(name, params) ?? Promise.resolve();
}

/** Params are optional where the route allows none. */
type NavigateParams<Name extends RouteName> =
  undefined extends RouteParams<Name> ? [params?: RouteParams<Name>] : [params: RouteParams<Name>];

export const goBack = leadingThrottle(GO_BACK_WINDOW_MS, (): void => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}) as () => void;

export function rawNavigate(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.dispatch(navigateByNameAction(name, params));
}

export function replace(name: string, params: Params = {}): void {
  if (!isMountedRef.current || !navigationRef.isReady()) return;
  navigationRef.dispatch({ type: 'REPLACE', payload: { name, params } });
}

export function iAmReady(navigatorName: string): void {
  readyNavigators.add(navigatorName);
}

export async function isReady(navigatorName: string): Promise<true> {
  while (!(isMountedRef.current && readyNavigators.has(navigatorName))) {
    await sleep(READY_POLL_MS);
  }
  return true;
}

function declares(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((r) => declares(r.state as AnyState | undefined, name));
}

export async function canRouteToScreen(name: string): Promise<boolean> {
  const state = await waitForRootState();
  return declares(state, name);
}

const navigationService = {
  navigate,
  navigateByName,
  goBack,
  rawNavigate,
  replace,
  getCurrentRouteName,
  getCurrentScreen,
  getCurrentRoutePath,
  getLastRouteConfig,
  getFocusedRoute,
  getRootState,
  resetRootState,
  withoutLinkRequests,
  asStartupLink,
  iAmReady,
  isReady,
  canRouteToScreen,
  navigationRef,
  isMountedRef,
};

export default navigationService;
