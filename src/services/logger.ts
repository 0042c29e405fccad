// The app's logger is the platform's: every line goes to the host's native logger.
export { default, KivoLogType } from '../platform/logger';
