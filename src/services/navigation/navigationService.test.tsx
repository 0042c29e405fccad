/*
 * Runs the navigation service against real React Navigation navigators and checks the routes that
 * result. A case usually imports its own copy of the service, mounts a container on that copy's
 * ref, navigates, and reads the root state back. Cases about the throttles fake the date alone and
 * step it by hand past the windows, while those about waiting fake the timers too and advance
 * them.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A type alone, erased when compiled, so it does not load the service ahead of freshService.
 */
type Service = typeof import('./navigationService');

// Each case gets a fresh service: its throttles and ready set are process-wide.
async function freshService(): Promise<Service> {
  // Without the reset the import would return the module already loaded, with the previous case's
  // throttle times and container ref.
  vi.resetModules();
  return import('./navigationService');
}

function Screen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Company, Account and OnlyNested are declared by the inner stack alone, Hub and Portfolio by the
 * root stack alone, so a case can tell which navigator took an action. Pass the same service the
 * case navigates with, since the container is bound to its ref.
 */
function mount(service: Service) {
  const Stack = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  function HomeTab() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="Home" component={Screen} />
        <Inner.Screen name="Company" component={Screen} />
        <Inner.Screen name="Account" component={Screen} />
        <Inner.Screen name="OnlyNested" component={Screen} />
      </Inner.Navigator>
    );
  }
  return render(
    <NavigationContainer ref={service.navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="HomeTab" component={HomeTab} />
        <Stack.Screen name="Hub" component={Screen} />
        <Stack.Screen name="Portfolio" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives the inner stack's routes while HomeTab is focused and the root's routes otherwise. The
 * container must be ready: before that getRootState returns undefined and the first assertion here
 * breaks.
 */
function routesOf(service: Service): Array<{ name: string; key: string; params?: unknown }> {
  const root = service.getRootState()!;
  const top = root.routes[root.index]!;
  const nested = top.state as { routes: Array<{ name: string; key: string; params?: unknown }> } | undefined;
  return nested && top.name === 'HomeTab' ? nested.routes : (root.routes as never);
}

afterEach(() => {
  // Keeps a faked clock from leaking into the next case.
  vi.useRealTimers();
});

describe('throttled navigation', () => {
  it('drops a second call within 1000 ms, whatever the route; a call after the window opens a second page', async () => {
    // The throttle reads Date.now, so faking the date is enough to steer it; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const service = await freshService();
    mount(service);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    vi.setSystemTime(1_700_000_000_300);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    vi.setSystemTime(1_700_000_000_500);
    // Another route name 500 ms after the first call is dropped as well, because one window covers
    // all routes.
    await act(() => service.navigate('Hub', { hubId: 'h1' }));
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Company']);

    // This is 1200 ms after the call that ran. The dropped calls at 300 and 500 ms did not restart
    // the window, so this one goes through.
    vi.setSystemTime(1_700_000_001_200);
    await act(() => service.navigate('Company', { symbol: 'MSFT' }));
    const companies = routesOf(service).filter((r) => r.name === 'Company');
    expect(companies).toHaveLength(2);
    // Distinct keys show that the second page was pushed and the first was not reused with new
    // params.
    expect(companies[0]!.key).not.toBe(companies[1]!.key);
    expect(companies.map((r) => r.params)).toEqual([{ symbol: 'AAPL' }, { symbol: 'MSFT' }]);
  });

  it('navigating by name to a route the stack holds goes back to it with the new params', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 2_000_000 });
    const service = await freshService();
    mount(service);
    await act(() => service.navigate('Account', { tab: 0 }));
    // Each step moves the clock 2000 ms, past the 1000 ms window, so no call here is throttled.
    vi.setSystemTime(2_002_000);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    const account = routesOf(service).find((r) => r.name === 'Account')!;
    vi.setSystemTime(2_004_000);
    // The stack is Home, Account, Company at this point. Going back to Account removes Company
    // from above it.
    await act(() => service.navigate('Account', { tab: 3 }));
    expect(routesOf(service).map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['Account', { tab: 3 }],
    ]);
    // An unchanged key means the same screen instance received the new params and was not mounted
    // again.
    expect(routesOf(service)[1]!.key).toBe(account.key);

    // the unthrottled form behaves the same
    vi.setSystemTime(2_006_000);
    await act(() => service.navigate('Company', { symbol: 'MSFT' }));
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Account', 'Company']);
    // Neither awaited nor given a later time: rawNavigate dispatches at once and has no throttle.
    act(() => service.rawNavigate('Account', { tab: 1 }));
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Account']);
  });

  it('Portfolio gets a key only when its params carry an id', async () => {
    const service = await freshService();
    // The check is whether the `id` member exists, so a null id still counts.
    expect(service.isEntityRoute('Portfolio', { id: null })).toBe(true);
    expect(service.isEntityRoute('Portfolio', {})).toBe(false);
    // An id does not make a route an entity page by itself; the route table decides that.
    expect(service.isEntityRoute('Hub', { id: 'x' })).toBe(false);
    // With no params at all, a route passes only if the table marks it as an entity page in every
    // case.
    expect(service.isEntityRoute('Investor', undefined)).toBe(true);
  });

  it('goBack twice within 750 ms goes back once, and does nothing on the first screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const service = await freshService();
    mount(service);
    await act(() => service.navigate('Company', { symbol: 'A' }));
    vi.setSystemTime(1_002_000);
    await act(() => service.navigate('Company', { symbol: 'B' }));
    // Runs although navigate was called in the same millisecond, because each throttled function
    // keeps its own window.
    act(() => service.goBack());
    vi.setSystemTime(1_002_500);
    // 500 ms after the last goBack is inside the 750 ms window, so Company A stays on the stack.
    act(() => service.goBack());
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Company']);
    vi.setSystemTime(1_004_000);
    act(() => service.goBack());
    vi.setSystemTime(1_006_000);
    // The throttle lets this call through, but Home is the first screen and canGoBack is false, so
    // nothing is dispatched.
    act(() => service.goBack());
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home']);
  });
});

describe('tabs', () => {
  // A tab and the root screen of its stack share one name, so a path reads /Home/Home and params
  // meant for the tab could land on either level. Both stacks declare Company.
  function mountTabs(service: Service) {
    const Tabs = createBottomTabNavigator();
    const stackOf = (root: string) =>
      function TabStack() {
        const Stack = createNativeStackNavigator();
        return (
          <Stack.Navigator>
            <Stack.Screen name={root} component={Screen} />
            <Stack.Screen name="Company" component={Screen} />
          </Stack.Navigator>
        );
      };
    const HomeTab = stackOf('Home');
    const MarketsTab = stackOf('Markets');
    return render(
      <NavigationContainer ref={service.navigationRef}>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={HomeTab} />
          <Tabs.Screen name="Markets" component={MarketsTab} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }

  it("a tab's params reach the root screen of its stack, and a navigation there goes back to that root", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 3_000_000 });
    const service = await freshService();
    mountTabs(service);
    // Called from the Home tab, where no stack on the focused chain declares Markets. The service
    // therefore wraps the params for the nested root screen, and the next check finds them there
    // and not on the tab's route.
    await act(() => service.navigate('Markets', { view: 'crypto' }));
    expect(service.getFocusedRoute()).toEqual({ route: 'Markets', screen: 'Markets', params: { view: 'crypto' } });

    vi.setSystemTime(3_002_000);
    await act(() => service.navigate('Company', { symbol: 'BTC' }));
    expect(service.getCurrentRoutePath()).toBe('/Markets/Company');
    vi.setSystemTime(3_004_000);
    // Now the focused tab's own stack declares Markets, so the params go unwrapped and the stack
    // pops Company to get back to its root.
    await act(() => service.navigate('Markets', { view: 'stocks' }));
    expect(service.getFocusedRoute()).toEqual({ route: 'Markets', screen: 'Markets', params: { view: 'stocks' } });
    expect(routesOfTab(service, 'Markets')).toEqual(['Markets']);

    // without params a tab opens as it stands
    vi.setSystemTime(3_006_000);
    await act(() => service.navigate('Company', { symbol: 'ETH' }));
    vi.setSystemTime(3_008_000);
    await act(() => service.navigate('Home'));
    expect(service.getCurrentRoutePath()).toBe('/Home/Home');

    // the tab bar's press (the tab's own route params again) finds the tab as it was left
    const markets = service.getRootState()!.routes.find((r) => r.name === 'Markets')!;
    // Sent straight to the container, past the service and its throttle.
    act(() => service.navigationRef.dispatch(CommonActions.navigate(markets.name, markets.params)));
    expect(service.getCurrentRoutePath()).toBe('/Markets/Company');
    expect(routesOfTab(service, 'Markets')).toEqual(['Markets', 'Company']);
  });
});

/**
 * Reads a tab's stack whether or not that tab is focused. A tab with no nested state yet gives an
 * empty list.
 */
function routesOfTab(service: Service, tab: string): string[] {
  const route = service.getRootState()!.routes.find((r) => r.name === tab);
  return ((route?.state?.routes ?? []) as Array<{ name: string }>).map((r) => r.name);
}

describe('waiting for the navigator', () => {
  it('carries out a navigation asked for 1200 ms before the navigator exists', async () => {
    vi.useFakeTimers();
    const service = await freshService();
    // Not awaited here: the wait inside depends on the faked clock, which moves only when the test
    // advances it.
    const done = service.navigate('Company', { symbol: 'LATE' });
    await act(() => vi.advanceTimersByTimeAsync(1200));
    mount(service);
    // The service looks at 0, 500, 1000 and 1500 ms. The navigator appears at 1200, so advancing
    // to 1700 covers the look that finds it.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await done;
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Company']);
  });

  it('drops it when no navigator appears within 3000 ms', async () => {
    vi.useFakeTimers();
    const service = await freshService();
    let settled = false;
    void service.navigate('Company', { symbol: 'LOST' }).then(() => (settled = true));
    // The sixth and last look is at 2500 ms and one more wait of 500 follows, so the promise
    // settles at 3000 ms and not a millisecond sooner.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Mounting after the request was given up shows that it is not kept for later.
    mount(service);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home']);
  });
});

describe('route queries', () => {
  it('name, deepest screen, path and last route config of a company page on the home tab', async () => {
    const service = await freshService();
    // Before a container is mounted there is no root state, and each query answers null instead of
    // throwing.
    expect([
      service.getCurrentRouteName(),
      service.getCurrentScreen(),
      service.getCurrentRoutePath(),
      service.getLastRouteConfig(),
    ]).toEqual([null, null, null, null]);
    mount(service);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    expect(service.getCurrentRouteName()).toBe('HomeTab');
    expect(service.getCurrentScreen()).toBe('Company');
    expect(service.getCurrentRoutePath()).toBe('/HomeTab/Company');
    // The first and the deepest focused route are combined; levels between them would not appear.
    expect(service.getLastRouteConfig()).toEqual({ route: 'HomeTab', params: { screen: 'Company', params: { symbol: 'AAPL' } } });
  });

  it('canRouteToScreen searches nested navigators', async () => {
    const service = await freshService();
    mount(service);
    // The search goes by the names a navigator declares, so a screen counts although it was never
    // opened.
    await expect(service.canRouteToScreen('OnlyNested')).resolves.toBe(true);
    await expect(service.canRouteToScreen('Hub')).resolves.toBe(true);
  });

  it('canRouteToScreen is false for a name no navigator declares', async () => {
    vi.useFakeTimers();
    const service = await freshService();
    mount(service);
    const answer = service.canRouteToScreen('Nowhere');
    // The navigator is mounted, so the first look succeeds without sleeping. Advancing by zero
    // just lets the pending promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
  });

  it('isReady waits for the mount and the navigator report', async () => {
    vi.useFakeTimers();
    const service = await freshService();
    let ready = false;
    void service.isReady('Home').then(() => (ready = true));
    // The report alone is not enough: isReady also wants the mounted flag, so the polls up to 300
    // ms find it still waiting.
    service.iAmReady('Home');
    await vi.advanceTimersByTimeAsync(300);
    expect(ready).toBe(false);
    // Set by hand because this case mounts no container. The next poll, 100 ms later, sees both
    // conditions met.
    service.isMountedRef.current = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(true);
  });
});

describe('a start-up link over a restored state', () => {
  // Company pages are compared by symbol. The same symbol replaces the top page and leaves two
  // routes; a different one is pushed and makes three.
  it.each([
    ['the same company', { symbol: 'AAPL', tab: 'documents' }, ['Home', 'Company'], { symbol: 'AAPL', tab: 'documents' }],
    ['another company', { symbol: 'MSFT' }, ['Home', 'Company', 'Company'], { symbol: 'MSFT' }],
  ])("opening %s: the pages below stay and the top is the link's page", async (_name, params, names, topParams) => {
    vi.useFakeTimers({ toFake: ['Date'], now: 3_000_000 });
    const service = await freshService();
    mount(service);
    // An ordinary navigation stands in for the restored page, since the service looks just at
    // which entity the top route shows.
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    const restoredKey = routesOf(service).at(-1)!.key;
    vi.setSystemTime(3_002_000);
    // The service reads the start-up mark as the navigation begins, so the call has to be made
    // inside this callback.
    await act(() => service.asStartupLink(() => service.navigate('Company', params)));
    const routes = routesOf(service);
    expect(routes.map((r) => r.name)).toEqual(names);
    expect(routes.at(-1)!.params).toEqual(topParams);
    // a fresh page, so that it opens on the tab the link names
    expect(routes.at(-1)!.key).not.toBe(restoredKey);
  });

  // The counterpart of the cases above: the same symbol is on top, but outside asStartupLink it is
  // not compared and a push follows.
  it('an ordinary navigation to the page on top still stacks a second one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 4_000_000 });
    const service = await freshService();
    mount(service);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    vi.setSystemTime(4_002_000);
    await act(() => service.navigate('Company', { symbol: 'AAPL' }));
    expect(routesOf(service).map((r) => r.name)).toEqual(['Home', 'Company', 'Company']);
  });

  it("a saved state loses a link's one-time requests at every depth, and keeps everything else", async () => {
    const service = await freshService();
    const saved = {
      index: 0,
      routes: [
        {
          name: 'Home',
          key: 'Home-1',
          state: {
            index: 1,
            routes: [
              { name: 'Home', key: 'Home-2' },
              { name: 'Company', key: 'Company-3', params: { symbol: 'AAPL', tab: 'documents', docType: 'presentations', docId: 'x' } },
            ],
          },
        },
      ],
    };
    // A deep copy taken beforehand, so the last check can show that cleaning left the saved state
    // itself untouched.
    const copy = JSON.parse(JSON.stringify(saved)) as typeof saved;
    const cleaned = service.withoutLinkRequests(saved as never) as unknown as typeof saved;
    // docType and docId go, two levels down; tab stays because it is not one of the one-time
    // requests.
    expect(cleaned.routes[0]!.state.routes[1]).toEqual({ name: 'Company', key: 'Company-3', params: { symbol: 'AAPL', tab: 'documents' } });
    expect(cleaned.routes[0]!.state.routes[0]).toEqual({ name: 'Home', key: 'Home-2' });
    expect(cleaned.routes[0]!.state.index).toBe(1);
    expect(saved).toEqual(copy);
  });
});

describe('restored routes', () => {
  it('knows each screen a restored state brought back, once, and never a screen opened afterwards', async () => {
    const service = await freshService();
    mount(service);
    await act(async () => {
      service.navigationRef.dispatch(CommonActions.navigate('Company', { symbol: 'NVDA' }));
    });
    // Taken while Company is open, so the saved state carries the keys of all its routes.
    const saved = service.getRootState()!;
    const company = routesOf(service).find((r) => r.name === 'Company')!;
    act(() => {
      // Clears Company away first, so that finding its key later proves the restore brought it
      // back. Calling the ref directly also records no restored routes.
      service.navigationRef.resetRoot({ index: 0, routes: [{ name: 'HomeTab' }] });
    });
    let restored = false;
    act(() => {
      // Succeeds because the root navigator declares every top-level route of the saved state;
      // otherwise it returns false and resets nothing.
      restored = service.restoreRootStateIfItFits(saved);
    });
    expect(restored).toBe(true);
    expect(routesOf(service).map((r) => r.key)).toContain(company.key);
    expect(service.takeRestoredRoute(company)).toBe(true);
    // The first call took the entry off the list, so asking again for the same route fails.
    expect(service.takeRestoredRoute(company)).toBe(false);
    // The same page opened again by the user is a new screen with a key of its own.
    expect(service.takeRestoredRoute({ key: 'Company-new', name: 'Company', params: { symbol: 'NVDA' } })).toBe(false);
  });

  it('knows a restored screen without a key by its name and parameters', async () => {
    const service = await freshService();
    mount(service);
    act(() => {
      // No route here has a key, so each is remembered by its name and the JSON text of its
      // params.
      service.restoreRootStateIfItFits({
        routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }, { name: 'Company', params: { symbol: 'AAPL' } }] } }],
      });
    });
    // The name fits but the symbol differs, and a failed match leaves the list as it was for the
    // next call.
    expect(service.takeRestoredRoute({ key: 'x', name: 'Company', params: { symbol: 'MSFT' } })).toBe(false);
    // The key given here is ignored, because the remembered entry has none to compare it with.
    expect(service.takeRestoredRoute({ key: 'y', name: 'Company', params: { symbol: 'AAPL' } })).toBe(true);
  });
});
