// Opening an entity's page from the kit. The navigation service lives above the kit, so the app
// hands the kit its `navigate` at start-up; until then a chip press goes nowhere.

/** The entity pages the kit opens. */
export const ENTITY_ROUTES = {
  Company: 'Company',
  MutualFund: 'MutualFund',
  Sector: 'Sector',
} as const;

export type EntityRouteName = (typeof ENTITY_ROUTES)[keyof typeof ENTITY_ROUTES];

/** Where the user came from, for analytics: [primary source, secondary source]. */
export type PrimarySecondarySources = readonly [string | null, string | null];

export type UiNavigate = (name: EntityRouteName, params: Record<string, unknown>) => unknown;

let navigateImpl: UiNavigate | null = null;

/** Installs the navigation service's `navigate`; null removes it. */
export function setUiNavigate(next: UiNavigate | null): void {
  navigateImpl = next;
}

export function navigate(name: EntityRouteName, params: Record<string, unknown>): void {
  navigateImpl?.(name, params);
}
