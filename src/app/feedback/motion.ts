import { useSyncExternalStore } from 'react';
import { matchesMedia, onMediaChange, REDUCED_MOTION_QUERY } from '../mediaQuery';

/** True when the system asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return matchesMedia(REDUCED_MOTION_QUERY);
}

const subscribe = (listener: () => void) => onMediaChange(REDUCED_MOTION_QUERY, listener);

/** `prefersReducedMotion`, followed live while the component is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
