import { AppRegistry } from 'react-native-web';
import { installHost } from './host';
import '@fontsource/barlow';

// The host must be in place before the script layer loads: modules look up native services at load.
const host = installHost();

await import('../../src/index');

AppRegistry.runApplication('kivo', {
  rootTag: document.getElementById('root'),
  initialProps: host.startupProps,
});
