// The navigation container's link handling on a phone: the host's start-up URL and URL events
// reach the container, which hands each path over (see linkConfig.ts).
export { pathHandingLinking as containerLinking } from './linkConfig';
