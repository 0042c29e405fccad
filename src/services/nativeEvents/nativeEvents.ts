// The app's one emitter of the host's native events.
import { NativeEventEmitter } from 'react-native';
import { hostModule } from '../../platform/hostModules';

export type NativeEventSubscription = { remove(): void };

let emitter: NativeEventEmitter | undefined;

function shared(): NativeEventEmitter {
  // Created on first use: the host's module must be registered before the emitter binds to it.
  emitter ??= new NativeEventEmitter(hostModule('KivoEventEmitter') as never);
  return emitter;
}

export const nativeEvents = {
  addListener(eventName: string, handler: (payload: unknown) => void): NativeEventSubscription {
    return shared().addListener(eventName, handler);
  },
};

type EventRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is EventRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every native event delivers one record whose member `event` holds the payload; {} when absent. */
export function eventPayload(message: unknown): EventRecord {
  return isRecord(message) && isRecord(message.event) ? message.event : {};
}
