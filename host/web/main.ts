import { AppRegistry } from 'react-native-web';
import { installHost } from './host';
import { record } from './hostLog';
import { loadFirstScreenFaces } from './gallery/fonts';
import { subscribeToasts } from '../../src/ui/toast/toastLog';

// The host must be in place before the script layer loads: modules look up native services at load.
const host = installHost();
// The first screens' faces load at start, beside the script layer rather than before it: until they
// are in, text draws in the system sans-serif the font stack falls back to.
void loadFirstScreenFaces();

if (new URLSearchParams(window.location.search).get('gallery') === '1') {
  // The UI kit's gallery: a page of the web host only, not part of the app's navigation.
  const { default: GalleryPage } = await import('./gallery/GalleryPage');
  AppRegistry.registerComponent('kivo-gallery', () => GalleryPage);
  AppRegistry.runApplication('kivo-gallery', { rootTag: rootTag() });
} else {
  await import('../../src/app/index');
  // Toasts are drawn by the app; the log keeps them for browser tests.
  subscribeToasts((toast) => record('toast', 'show', [toast]));
  record('host', 'runApplication', ['kivo', host.startupProps]);
  AppRegistry.runApplication('kivo', { rootTag: rootTag(), initialProps: host.startupProps });
}

function rootTag(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('the page has no #root element');
  return el;
}
