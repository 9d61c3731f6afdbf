export { ToastProvider, useToast, useToasts } from './ToastProvider';
export { createToastQueue, TOAST_LIFETIME_MS, type Toast, type ToastTone, type PushToast, type ToastQueue } from './toastQueue';
