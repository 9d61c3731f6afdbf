// The theme: a mode the shop keeper picks (automatic, light or dark), kept in the settings
// store, and the effective light or dark rendering that the page wears as
// `<html data-theme>` plus `color-scheme`, with the browser's own colours to match.
import { settingsStore } from '../../domain';
import { APP_EVENTS, raiseAppEvent } from '../events';
import { DARK_SCHEME_QUERY, matchesMedia, onMediaChange } from '../mediaQuery';

export type ThemeMode = 'auto' | 'light' | 'dark';
export type EffectiveTheme = 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['auto', 'light', 'dark'];
export const THEME_MODE_KEY = 'vorbel.theme';
export const DEFAULT_THEME_MODE: ThemeMode = 'auto';

/** The browser's theme colour (address bar, task switcher) for each effective theme. */
export const WINDOW_COLORS: Record<EffectiveTheme, string> = { light: '#ffffff', dark: '#111823' };

// The mode chosen during this run: it holds even when the settings store drops the write.
let chosenThisRun: ThemeMode | null = null;
let stopWatchingSystem: (() => void) | null = null;

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'auto' || value === 'light' || value === 'dark';
}

/** The mode in force: the one chosen in this run, else the stored one, else automatic. */
export function currentThemeMode(): ThemeMode {
  if (chosenThisRun) return chosenThisRun;
  const stored = settingsStore.get(THEME_MODE_KEY);
  return isThemeMode(stored) ? stored : DEFAULT_THEME_MODE;
}

export function systemPrefersDark(): boolean {
  return matchesMedia(DARK_SCHEME_QUERY);
}

/** `light` or `dark`: the mode itself, or for `auto` the system's preference right now. */
export function effectiveTheme(mode: ThemeMode = currentThemeMode()): EffectiveTheme {
  if (mode === 'auto') return systemPrefersDark() ? 'dark' : 'light';
  return mode;
}

function setWindowColor(color: string): void {
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = color;
    document.head.appendChild(meta);
    return;
  }
  metas.forEach((meta) => {
    meta.content = color;
  });
}

/** Applies a mode without storing it (the mode in force when none is given). */
export function applyTheme(mode: ThemeMode = currentThemeMode()): EffectiveTheme {
  const theme = effectiveTheme(mode);
  if (typeof document === 'undefined') return theme;
  const root = document.documentElement;
  root.dataset.theme = theme;
  root.dataset.themeMode = mode;
  // Built-in controls (scroll bars, form fields) follow the same rendering as the tokens.
  root.style.colorScheme = theme;
  setWindowColor(WINDOW_COLORS[theme]);
  return theme;
}

/** Stores the mode (a store that fails keeps it for this run), applies it and announces it. */
export function setThemeMode(mode: ThemeMode): void {
  chosenThisRun = mode;
  settingsStore.set(THEME_MODE_KEY, mode);
  applyTheme(mode);
  raiseAppEvent(APP_EVENTS.theme);
}

/**
 * Called once at start, before the first screen is drawn: applies the stored mode and from
 * then on follows the system's light/dark preference while the mode is `auto`. The returned
 * function stops following it.
 */
export function startTheme(): () => void {
  stopWatchingSystem?.();
  chosenThisRun = null;
  applyTheme();
  const unwatch = onMediaChange(DARK_SCHEME_QUERY, () => {
    if (currentThemeMode() !== 'auto') return;
    applyTheme('auto');
    raiseAppEvent(APP_EVENTS.theme);
  });
  const stop = () => {
    unwatch();
    if (stopWatchingSystem === stop) stopWatchingSystem = null;
  };
  stopWatchingSystem = stop;
  return stop;
}
