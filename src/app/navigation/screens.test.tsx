import { describe, expect, it } from 'vitest';
import { stackRoutes, TAB_ROUTES } from '../../services/navigation/routeTable';
import { SCREEN_LOADERS } from './screens';

describe('the screen loaders', () => {
  it('give every route of every tab stack a component', async () => {
    const routes = [...new Set(TAB_ROUTES.flatMap((tab) => stackRoutes(tab)))];
    expect(Object.keys(SCREEN_LOADERS).sort()).toEqual([...routes].sort());
    for (const route of routes) expect(typeof (await SCREEN_LOADERS[route]()).default).toBe('function');
    // every screen module of the app is transformed and loaded here, which takes a while on a busy machine
  }, 60_000);
});
