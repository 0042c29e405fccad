// On the web host the page's address is the host's own, not a link: the container must neither
// read it (at start, at a reload, at the restart after sign-out) nor write its paths into it.
// Links come only from the `deepLinkUrl` start-up property and the host's link events.
import type { LinkingOptions } from '@react-navigation/native';
import { pathHandingLinking } from './linkConfig';

export function containerLinking(onPath: (path: string) => void): LinkingOptions<ReactNavigation.RootParamList> {
  return { ...pathHandingLinking(onPath), enabled: false };
}
