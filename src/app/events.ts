// Application-wide events without data. They travel as DOM events on the window so that
// pieces that never share a React tree (the success burst beside the shop loader, the
// theme state, the home view mode) still hear each other.

export const APP_EVENTS = {
  success: 'vorbel:success',
  theme: 'vorbel:theme',
  view: 'vorbel:view',
} as const;

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS];

function target(): EventTarget | null {
  return typeof globalThis.dispatchEvent === 'function' ? globalThis : null;
}

export function raiseAppEvent(name: AppEventName): void {
  target()?.dispatchEvent(new Event(name));
}

/** Listens to `name`; the returned function stops listening. */
export function onAppEvent(name: AppEventName, listener: () => void): () => void {
  const t = target();
  if (!t) return () => {};
  const handler = () => listener();
  t.addEventListener(name, handler);
  return () => t.removeEventListener(name, handler);
}

/** Called after every successful recording; the success burst answers it. */
export function signalSuccess(): void {
  raiseAppEvent(APP_EVENTS.success);
}
