// The building blocks of the notification settings, shared with the portfolio's account settings.
export { Switcher, SwitchElement, type SwitcherProps, type SwitchElementProps, type SwitchHandler } from './switches';
export {
  AcctNotificationRow,
  PortfolioAlertThreshold,
  ThresholdSelector,
  THRESHOLD_WHEN_SWITCHED_ON,
  useToastChange,
  type CancelWaitingThreshold,
  type ChangeResult,
  type PortfolioChange,
  type PortfolioMutation,
} from './alertThresholdControls';
export { PercentField, sameThreshold, type ThresholdEntry } from './PercentField';
export { keyedDebounce, type KeyedDebounce } from './keyedDebounce';
export { showResultToast, UPDATE_FAILED, UPDATE_SUCCEEDED } from './resultToast';
export * from './thresholds';
