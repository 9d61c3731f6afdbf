import { useMemo, useSyncExternalStore } from 'react';
import { APP_EVENTS, onAppEvent } from '../events';
import { currentThemeMode, effectiveTheme, type EffectiveTheme, type ThemeMode } from './themeMode';

export interface ThemeState {
  mode: ThemeMode;
  theme: EffectiveTheme;
}

const subscribe = (listener: () => void) => onAppEvent(APP_EVENTS.theme, listener);
// A string keeps the snapshot stable between events, as useSyncExternalStore requires.
const readState = () => `${currentThemeMode()}:${effectiveTheme()}`;

/** The theme mode and the effective theme, read again on every theme change. */
export function useThemeMode(): ThemeState {
  const state = useSyncExternalStore(subscribe, readState, readState);
  return useMemo(() => {
    const [mode, theme] = state.split(':') as [ThemeMode, EffectiveTheme];
    return { mode, theme };
  }, [state]);
}
