// Events the host sends the script layer, as the native shell does: a named event whose record
// holds the payload in `event`.
import { DeviceEventEmitter } from 'react-native-web';
import { record } from './hostLog';

export function sendNativeEvent(name: string, message: unknown): void {
  record('host', 'fireNativeEvent', [name, message]);
  DeviceEventEmitter.emit(name, message);
}
