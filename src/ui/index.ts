export * from './theme';
export * from './icons';
export * from './components';
export { setUiEventReporter, type UiEventReporter, type UiEvents, type UiEventName } from './analyticsSink';
export { setUiGoBack } from './navigationSink';
export * from './toast';
