// The platform REST client: endpoints, the request hook and the token cache.
export * from './platformApi';
export { usePlatformApiQuery, type PlatformApiQueryOptions, type PlatformApiQueryResult } from './usePlatformApiQuery';
export { clearPlatformApiToken } from './apiToken';
