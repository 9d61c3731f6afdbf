// The toast queue: at most three short messages, each removed 3200 ms after its own push.
// Plain object with a subscribe/snapshot pair so React reads it through useSyncExternalStore.

export type ToastTone = 'success' | 'info' | 'error';

export interface Toast {
  id: number;
  text: string;
  tone: ToastTone;
}

export type PushToast = (text: string, tone?: ToastTone) => void;

export const TOAST_LIFETIME_MS = 3200;
const KEPT_BEFORE_NEW = 2;

export interface ToastQueue {
  push: PushToast;
  toasts: () => readonly Toast[];
  subscribe: (listener: () => void) => () => void;
}

export function createToastQueue(timers: Pick<typeof globalThis, 'setTimeout'> = globalThis): ToastQueue {
  let counter = 0;
  let list: readonly Toast[] = [];
  const listeners = new Set<() => void>();

  const publish = (next: readonly Toast[]) => {
    list = next;
    listeners.forEach((l) => l());
  };

  return {
    push: (text, tone = 'success') => {
      counter += 1;
      const id = counter;
      publish([...list.slice(-KEPT_BEFORE_NEW), { id, text, tone }]);
      // A removal that outlives the queue's owner only updates a list nobody reads.
      timers.setTimeout(() => {
        if (list.some((t) => t.id === id)) publish(list.filter((t) => t.id !== id));
      }, TOAST_LIFETIME_MS);
    },
    toasts: () => list,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
