// Every log line goes to the host's native logger; the script layer keeps no log of its own and
// writes nothing to the console.
import { isAndroid, isIOS } from './os';
import { hostModule, type LogLevel } from './hostModules';

export enum KivoLogType {
  Debug = 0,
  Notify = 1,
  Info = 2,
  Warn = 3,
  Error = 4,
  Critical = 5,
}

// Looked up once, when the logging service loads.
const iosLogger = hostModule('KivoLoggerIOS');
const androidLogger = hostModule('KivoLoggerAndroid');

function send(message: string, level: LogLevel): void {
  const target = isIOS() ? iosLogger : isAndroid() ? androidLogger : undefined;
  target?.log(message, level);
}

const logger = {
  debug: (message: string): void => send(message, KivoLogType.Debug),
  notify: (message: string): void => send(message, KivoLogType.Notify),
  info: (message: string): void => send(message, KivoLogType.Info),
  warn: (message: string): void => send(message, KivoLogType.Warn),
  error: (message: string): void => send(message, KivoLogType.Error),
  critical: (message: string): void => send(message, KivoLogType.Critical),
};

export default logger;
