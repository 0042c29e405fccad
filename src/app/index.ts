// Entry script: runs once when the host loads the script layer.
// 1. The gesture service must load before any view.
import './gestureService';
import { AppRegistry, LogBox, Text, TextInput } from 'react-native';
import { buildConfig } from '../platform/buildConfig';
import App from './App';
import { appManifest } from '../services/manifest';

// 2. No development warning overlays; with DISABLE_DEV_WARNINGS, no warning output either.
LogBox.ignoreAllLogs(true);
if (buildConfig.DISABLE_DEV_WARNINGS) {
  console.warn = () => {};
}

// 3. The host starts the app under the manifest's name.
AppRegistry.registerComponent(appManifest.name, () => App);

// 4. System font scaling off for every text view. (The UI kit's text views also pass it
// explicitly, since newer React ignores defaults on function components.)
type WithDefaults = { defaultProps?: Record<string, unknown> };
for (const view of [Text, TextInput] as unknown as WithDefaults[]) {
  view.defaultProps = { ...view.defaultProps, allowFontScaling: false };
}
