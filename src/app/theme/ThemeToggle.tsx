import { Moon, Sun } from 'lucide-react';
import { useTranslator } from '../../i18n';
import { cx } from '../ui/classes';
import { setThemeMode } from './themeMode';
import { useThemeMode } from './useThemeMode';
import './theme.css';

/**
 * A round button that flips between light and dark. It always leaves `auto`: automatic comes
 * back only through the selector.
 */
export function ThemeToggle({ className }: { className?: string }) {
  const { t } = useTranslator();
  const { theme } = useThemeMode();
  const label = t('theme.toggle');
  // The picture shows the theme a tap leads to.
  const Icon = theme === 'dark' ? Sun : Moon;
  return (
    <button
      type="button"
      className={cx('theme-toggle', className)}
      aria-label={label}
      title={label}
      onClick={() => setThemeMode(theme === 'dark' ? 'light' : 'dark')}
    >
      {/* keyed by the theme so that the new picture pops in */}
      <Icon key={theme} className="theme-toggle__icon" size={20} aria-hidden="true" />
    </button>
  );
}
