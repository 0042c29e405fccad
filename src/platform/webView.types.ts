// The web view the app embeds its backend's pages in: one interface, a phone binding and the web
// host's frame. Either keeps the view on one origin and hands on the texts the page posts.
import type { StyleProp, ViewStyle } from 'react-native';

export type EmbeddedWebViewProps = {
  uri: string;
  /** The only origin the view loads pages from and takes messages of. */
  origin: string;
  /** Run in the page before its content loads (phones only). */
  scriptBeforeLoad?: string;
  /** Run in the page when it has loaded (Android's web view only). */
  scriptAfterLoad?: string;
  /** A text the page posted. */
  onMessage: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** True when `url` is an address on `origin`; a malformed address is on none. */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
