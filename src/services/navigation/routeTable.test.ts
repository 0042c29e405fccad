/*
 * Checks the route table through the values derived from it: per-stack route lists, name constants
 * and entity-page answers. Expected lists are spelled out by hand, so a reordered or newly added
 * route fails here until both sides agree. Only plain data is compared; no navigator is mounted.
 */
import { describe, expect, it } from 'vitest';
import { isEntityRoute } from './navigationService';
import { HOME_ROUTES, onBoardingRoutes, ROUTE_TABLE, ROUTES, STACKS, stackRoutes, TAB_ROUTES, type RouteName } from './routeTable';

const names = Object.keys(ROUTE_TABLE) as RouteName[];

describe('the route table', () => {
  it('gives every route a stack, and every stack its own route first', () => {
    // The annotation widens the table's literal tuples; on their fixed lengths, comparing with 0
    // would not type-check.
    const stacksOf = (name: RouteName): readonly string[] => ROUTE_TABLE[name].stacks;
    expect(names.filter((name) => stacksOf(name).length === 0)).toEqual([]);
    // Portfolio has no explicit order, so its first place comes from the lookup of the route named
    // like the stack.
    for (const tab of TAB_ROUTES) expect(stackRoutes(tab)[0]).toBe(tab);
    expect(STACKS.filter((stack) => stackRoutes(stack).length === 0)).toEqual([]);
  });

  it.each([
    ['Markets', 'Investor', true],
    ['Home', 'Investor', false],
    ['Portfolio', 'Sector', false],
    ['Feed', 'Sector', true],
    ['Onboarding', 'Company', false],
  ] as const)('the %s stack declares %s: %s', (stack, route, declared) => {
    expect(stackRoutes(stack).includes(route)).toBe(declared);
  });

  // The account management navigator opens on every tab's stack after the tab's own routes.
  it.each([
    [
      'Home',
      [
        'Home',
        'Company',
        'MutualFund',
        'Hub',
        'Account',
        'Search',
        'CreateHub',
        'Compare',
        'Sector',
        'ScreenForTickers',
        'SearchForTickers',
      ],
    ],
    [
      'Markets',
      [
        'Markets',
        'Search',
        'CreateHub',
        'ScreenForTickers',
        'SearchForTickers',
        'Compare',
        'Hub',
        'Sector',
        'Company',
        'MutualFund',
        'Account',
        'Investor',
      ],
    ],
    ['Feed', ['Feed', 'Company', 'Sector', 'Hub', 'MutualFund', 'Account', 'Search']],
  ] as const)('the %s stack declares its routes in order', (stack, routes) => {
    // Feed declares eight routes but orders seven; the unlisted AccountManagement is appended
    // last.
    expect(stackRoutes(stack)).toEqual([...routes, 'AccountManagement']);
  });

  it('names the Home stack routes by themselves', () => {
    // String enums have no reverse mapping, so the entries are exactly the name pairs, compared in
    // order too.
    expect(Object.entries(HOME_ROUTES)).toEqual(
      stackRoutes('Home')
        .filter((r) => r !== 'AccountManagement')
        .map((r) => [r, r]),
    );
  });

  it('keeps the onboarding order and names every route as a constant', () => {
    // No route is named Onboarding, so table order alone puts Welcome first.
    expect(onBoardingRoutes[0]).toBe('Welcome');
    expect(onBoardingRoutes).toHaveLength(9);
    expect(Object.values(ROUTES)).toEqual(names);
  });

  it.each([
    ['Company', {}, true],
    ['Investor', undefined, true],
    ['Portfolio', { id: 'a-1' }, true],
    ['Portfolio', {}, false],
    ['Hub', { id: 'h-1' }, false],
    ['NotARoute', {}, false],
  ] as const)('%s with %j is an entity page: %s', (name, params, entity) => {
    // Hub stays false even with an id, because only `withId` routes look at it.
    expect(isEntityRoute(name, params)).toBe(entity);
  });
});
