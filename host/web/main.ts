import { AppRegistry } from 'react-native-web';
import { installHost } from './host';
import { record } from './hostLog';
import '@fontsource/barlow';

// The host must be in place before the script layer loads: modules look up native services at load.
const host = installHost();

await import('../../src/index');

record('host', 'runApplication', ['kivo', host.startupProps]);
AppRegistry.runApplication('kivo', {
  rootTag: document.getElementById('root'),
  initialProps: host.startupProps,
});
