import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createToastQueue, type PushToast, type Toast, type ToastQueue } from './toastQueue';

const ToastContext = createContext<ToastQueue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [queue] = useState(createToastQueue);
  return <ToastContext.Provider value={queue}>{children}</ToastContext.Provider>;
}

function useQueue(): ToastQueue {
  const queue = useContext(ToastContext);
  if (!queue) throw new Error('ToastProvider missing');
  return queue;
}

/** The queue's `push`: `(text, tone = 'success')`. Stable for the provider's lifetime. */
export function useToast(): PushToast {
  return useQueue().push;
}

/** The toasts to show, oldest first; the viewport redraws when they change. */
export function useToasts(): readonly Toast[] {
  const queue = useQueue();
  return useSyncExternalStore(queue.subscribe, queue.toasts, queue.toasts);
}
