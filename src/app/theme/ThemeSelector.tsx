/*
 * Draws the three theme modes as a segmented control. The mode in force comes from the theme hook
 * and a pick goes straight to `setThemeMode`, whose theme event makes the hook read the mode
 * again, so no copy of the choice is kept here.
 */
import { Moon, SunMoon, Sun } from 'lucide-react';
import { useTranslator } from '../../i18n';
import { SegmentedTabs, type ChoiceOption } from '../ui';
import { setThemeMode, type ThemeMode } from './themeMode';
import { useThemeMode } from './useThemeMode';
import './theme.css';

const OPTIONS: { value: ThemeMode; labelKey: string; Icon: typeof Sun }[] = [
  { value: 'auto', labelKey: 'theme.auto', Icon: SunMoon },
  { value: 'light', labelKey: 'theme.light', Icon: Sun },
  { value: 'dark', labelKey: 'theme.dark', Icon: Moon },
];

/** Automatic, light or dark; the settings screen shows it under Appearance. */
export function ThemeSelector({ className }: { className?: string }) {
  const { t } = useTranslator();
  const { mode } = useThemeMode();
  // Labels are built during render because the translator comes from a hook; the constant above
  // can hold only their keys.
  const options: ChoiceOption<ThemeMode>[] = OPTIONS.map(({ value, labelKey, Icon }) => ({
    value,
    label: (
      <span className="theme-option">
        <Icon aria-hidden="true" />
        {t(labelKey)}
      </span>
    ),
  }));
  return (
    <SegmentedTabs
      value={mode}
      onChange={setThemeMode}
      options={options}
      className={className}
      aria-label={t('set.theme')}
    />
  );
}
