import { AppRegistry } from 'react-native-web';
import { installHost } from './host';
import { record } from './hostLog';
import { loadFirstScreenFaces } from './gallery/fonts';
import { subscribeToasts } from '../../src/ui/toast/toastLog';

// The host must be in place before the script layer loads: modules look up native services at load.
const host = installHost();
// Toasts are drawn by the app (and the gallery); the log keeps them for browser tests.
subscribeToasts((toast) => record('toast', 'show', [toast]));

if (new URLSearchParams(window.location.search).get('gallery') === '1') {
  // The UI kit's gallery: a page of the web host only, not part of the app's navigation.
  void loadFirstScreenFaces();
  const { default: GalleryPage } = await import('./gallery/GalleryPage');
  AppRegistry.registerComponent('kivo-gallery', () => GalleryPage);
  AppRegistry.runApplication('kivo-gallery', { rootTag: rootTag() });
} else {
  // The first screens' faces load once the first screen is up, so they do not share the link with
  // the script layer; until they are in, text draws in the system sans-serif the font stack falls back to.
  afterFirstScreen(() => void loadFirstScreenFaces());
  await import('../../src/app/index');
  record('host', 'runApplication', ['kivo', host.startupProps]);
  AppRegistry.runApplication('kivo', { rootTag: rootTag(), initialProps: host.startupProps });
}

/**
 * Calls `then` once a screen of the app is in the page (each carries a `screen-` test id), or after
 * `latestMs`, whichever comes first.
 */
function afterFirstScreen(then: () => void, latestMs = 5000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const shown = () => document.querySelector('[data-testid^="screen-"]') !== null;
  const observer = new MutationObserver(() => {
    if (shown()) run();
  });
  const timer = setTimeout(run, latestMs);
  observer.observe(document.body, { childList: true, subtree: true });
}

function rootTag(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('the page has no #root element');
  return el;
}
