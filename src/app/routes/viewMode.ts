import { useSyncExternalStore } from 'react';
import { settingsStore } from '../../domain';
import { APP_EVENTS, onAppEvent, raiseAppEvent } from '../events';

export type ViewMode = 'simple' | 'pro';

/** Settings-store key of the home view mode. */
export const VIEW_MODE_KEY = 'vorbel.view';

/** `pro` only for exactly "pro"; absent, anything else or unreadable storage is `simple`. */
export function readViewMode(): ViewMode {
  return settingsStore.get(VIEW_MODE_KEY) === 'pro' ? 'pro' : 'simple';
}

const subscribe = (listener: () => void) => onAppEvent(APP_EVENTS.view, listener);

/** The stored view mode, read again whenever `vorbel:view` is raised. */
export function useViewMode(): ViewMode {
  return useSyncExternalStore(subscribe, readViewMode, readViewMode);
}

/** Stores the home view mode (a store that cannot be written is ignored) and tells `HomeChoice`. */
export function setViewMode(mode: ViewMode): void {
  settingsStore.set(VIEW_MODE_KEY, mode);
  raiseAppEvent(APP_EVENTS.view);
}
