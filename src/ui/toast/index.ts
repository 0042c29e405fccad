export { showToast, subscribeToasts, ToastDurations, type ToastOptions, type ShownToast, type ToastHandle } from './toast';
