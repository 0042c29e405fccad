import { AppRegistry } from 'react-native-web';
import { installHost } from './host';
import { record } from './hostLog';
import '@fontsource/barlow';

// The host must be in place before the script layer loads: modules look up native services at load.
const host = installHost();

await import('../../src/index');

function rootTag(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('the page has no #root element');
  return el;
}

record('host', 'runApplication', ['kivo', host.startupProps]);
AppRegistry.runApplication('kivo', {
  rootTag: rootTag(),
  initialProps: host.startupProps,
});
