export {
  applyTheme,
  currentThemeMode,
  effectiveTheme,
  setThemeMode,
  startTheme,
  DEFAULT_THEME_MODE,
  THEME_MODES,
  THEME_MODE_KEY,
  WINDOW_COLORS,
  type EffectiveTheme,
  type ThemeMode,
} from './themeMode';
export { useThemeMode, type ThemeState } from './useThemeMode';
export { ThemeToggle } from './ThemeToggle';
export { ThemeSelector } from './ThemeSelector';
