// The platform REST API: computed research features, authorised by a bearer token from the
// GraphQL API, no cookies. POST <platform origin>/api/<version>/<endpoint>.
import { isProduction } from '../../domain/utils';
import { getUrl } from '../api/baseUrl';

export const ApiEndpoints = {
  financialInsights: 'equity/intelligence/financial-insights',
  stockBrief: 'briefs/stock-brief',
  insideView: 'equity/intelligence/inside-view',
  portfolioInsights: 'portfolio/financial-insights',
} as const;
export type ApiEndpoint = (typeof ApiEndpoints)[keyof typeof ApiEndpoints];

export const OrderOption = {
  ASC: 'ASC',
  DESC: 'DESC',
} as const;
export type OrderOption = (typeof OrderOption)[keyof typeof OrderOption];

export const DEFAULT_API_VERSION = '2.0';

export type EndpointConfig = {
  endpoint: ApiEndpoint;
  body: Record<string, unknown>;
  /** "2.0" when absent. */
  apiVersion?: string;
};

export type PlatformApiHosts = {
  /** Origin of the production platform API (secure web origin, no trailing slash). */
  production?: string;
  /** Origin of the staging platform API. */
  staging?: string;
};

let hosts: PlatformApiHosts = {};

/**
 * Deployment settings: the platform origins of production and staging builds. Where one is not
 * set, the backend's base URL serves the platform API (as the web host's stand-in backend does).
 */
export function setPlatformApiHosts(next: PlatformApiHosts): void {
  hosts = { ...next };
}

export function getPlatformOrigin(): string {
  const configured = isProduction() ? hosts.production : hosts.staging;
  return (configured || getUrl()).replace(/\/+$/, '');
}

export function platformApiUrl({ endpoint, apiVersion }: Pick<EndpointConfig, 'endpoint' | 'apiVersion'>): string {
  return `${getPlatformOrigin()}/api/${apiVersion ?? DEFAULT_API_VERSION}/${endpoint}`;
}

/** A failed platform request; `status` is the HTTP status, absent for a transport failure. */
export class PlatformApiError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PlatformApiError';
    this.status = status;
  }
}

export const isUnauthorised = (error: unknown): boolean => error instanceof PlatformApiError && error.status === 401;

/** Posts one request and resolves with the parsed response body; rejects with a PlatformApiError. */
export async function postPlatformApi(config: EndpointConfig, token: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(platformApiUrl(config), {
      method: 'POST',
      credentials: 'omit',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(config.body),
    });
  } catch (error) {
    throw new PlatformApiError(`Platform API unreachable: ${String(error)}`);
  }
  if (!response.ok) throw new PlatformApiError(`Platform API answered ${response.status}`, response.status);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new PlatformApiError('Platform API answered with a body that is not JSON', response.status);
  }
}
