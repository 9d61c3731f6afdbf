// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import { APP_EVENTS, onAppEvent } from '../events';
import { DARK, installFakeMedia, type FakeMedia } from '../fakeMediaQueries';
import { THEME_MODE_KEY, applyTheme, currentThemeMode, setThemeMode, startTheme, type ThemeMode } from './themeMode';
import { ThemeSelector } from './ThemeSelector';
import { ThemeToggle } from './ThemeToggle';
import { useThemeMode } from './useThemeMode';

let media: FakeMedia;
/**
 * Starts as a no-op so that `afterEach` can call it even when a test never starts the theme.
 */
let stopTheme: () => void = () => {};

/**
 * Reads back the places `applyTheme` writes to; `color` is undefined when the page has no
 * theme-color tag.
 */
function page() {
  const root = document.documentElement;
  return {
    theme: root.dataset.theme,
    scheme: root.style.colorScheme,
    color: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  };
}

/**
 * The count sits in an object because a bare number would be copied on return and never show later
 * events.
 */
function countThemeEvents() {
  const seen = { count: 0 };
  const stop = onAppEvent(APP_EVENTS.theme, () => (seen.count += 1));
  return { seen, stop };
}

// The document and its storage are shared by the tests here, so each starts from an empty store.
// English is set because the control tests find elements by their translated names. The tag's
// starting colour is neither of the two window colours, so an expected colour can only come from
// `applyTheme`.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('vorbel.lang', 'en');
  document.head.innerHTML = '<meta name="theme-color" content="#0f766e">';
  delete document.documentElement.dataset.theme;
  // The fake must be in place before `startTheme`, which both reads the dark query and subscribes
  // to it.
  media = installFakeMedia({ [DARK]: false });
});

afterEach(() => {
  stopTheme();
  media.restore();
});

describe('theme mode and effective theme', () => {
  // Null means nothing is stored. 'purple' is not a known mode, so it falls back to auto, and the
  // dark system then gives dark with #111823. The 'light' and 'dark' rows set the system to the
  // opposite, to show that an explicit mode wins.
  it.each<[string | null, boolean, ThemeMode, 'light' | 'dark', string]>([
    [null, false, 'auto', 'light', '#ffffff'],
    [null, true, 'auto', 'dark', '#111823'],
    ['auto', true, 'auto', 'dark', '#111823'],
    ['light', true, 'light', 'light', '#ffffff'],
    ['dark', false, 'dark', 'dark', '#111823'],
    ['purple', true, 'auto', 'dark', '#111823'],
  ])('stored %s with a dark system %s starts as %s, drawn %s with window colour %s', (stored, systemDark, mode, theme, color) => {
    if (stored !== null) localStorage.setItem(THEME_MODE_KEY, stored);
    media.set(DARK, systemDark);
    // Starting also forgets the mode chosen during the run, so a choice made by an earlier test
    // cannot hide the stored value.
    stopTheme = startTheme();
    expect(currentThemeMode()).toBe(mode);
    expect(page()).toEqual({ theme, scheme: theme, color });
  });

  it('in auto follows the system at once and announces it; in light ignores the system', () => {
    stopTheme = startTheme();
    const events = countThemeEvents();
    media.set(DARK, true);
    expect(page()).toEqual({ theme: 'dark', scheme: 'dark', color: '#111823' });
    expect(events.seen.count).toBe(1);

    setThemeMode('light');
    expect(events.seen.count).toBe(2);
    // The system goes to light and back to dark, two real changes. It ends on dark, so a page that
    // is still light cannot be following it, and the count stays at 2 because the handler returns
    // before announcing.
    media.set(DARK, false);
    media.set(DARK, true);
    expect(page().theme).toBe('light');
    expect(events.seen.count).toBe(2);
    events.stop();
  });

  it('stops following the system once stopped', () => {
    stopTheme = startTheme();
    stopTheme();
    // The page was drawn light at start; had the listener survived, this change would turn it
    // dark.
    media.set(DARK, true);
    expect(page().theme).toBe('light');
  });

  it('stores the chosen mode, and keeps it for the run when the store cannot be written', () => {
    stopTheme = startTheme();
    setThemeMode('dark');
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('dark');

    // 'dark' is stored before writes begin to fail, so the old value stays behind for the last
    // check to find.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    setThemeMode('light');
    // Storage still says 'dark' here, so 'light' can only come from the choice remembered for this
    // run.
    expect(currentThemeMode()).toBe('light');
    expect(page().theme).toBe('light');
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('dark');
  });

  it('gives the automatic mode when the store cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // With a dark system, the expected 'dark' shows that auto was really resolved, not that the
    // page fell back to light.
    media.set(DARK, true);
    stopTheme = startTheme();
    expect(currentThemeMode()).toBe('auto');
    expect(page().theme).toBe('dark');
  });

  it('applies a mode without storing it and adds the window colour when the page has none', () => {
    // Without any theme-color tag, `setWindowColor` has to create one; `page()` then finds it in
    // the head.
    document.head.innerHTML = '';
    applyTheme('dark');
    expect(page()).toEqual({ theme: 'dark', scheme: 'dark', color: '#111823' });
    expect(localStorage.getItem(THEME_MODE_KEY)).toBeNull();
  });
});

/**
 * Puts both halves of the hook's state into one text, so a check sees mode and effective theme
 * together, such as 'auto dark'.
 */
function ModeProbe() {
  const { mode, theme } = useThemeMode();
  return <output aria-label="theme state">{`${mode} ${theme}`}</output>;
}

/**
 * The three siblings pass nothing to each other; they agree only because each listens for the
 * theme event.
 */
function renderControls() {
  return render(
    <TranslatorProvider>
      <ThemeToggle />
      <ThemeSelector />
      <ModeProbe />
    </TranslatorProvider>,
  );
}

describe('theme controls', () => {
  it('leaves auto towards the opposite of what shows; auto never comes back through it', async () => {
    media.set(DARK, true);
    stopTheme = startTheme();
    renderControls();
    const toggle = screen.getByRole('button', { name: 'Light / dark mode' });
    expect(toggle).toHaveAttribute('title', 'Light / dark mode');
    expect(screen.getByLabelText('theme state')).toHaveTextContent('auto dark');
    // The sun shows while dark: a tap leads to light.
    expect(toggle.querySelector('svg')).toHaveClass('lucide-sun');

    // The toggle flips the effective theme, not the mode: auto drawn dark becomes an explicit
    // light, and the next click an explicit dark.
    await userEvent.click(toggle);
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('light');
    expect(screen.getByLabelText('theme state')).toHaveTextContent('light light');
    expect(toggle.querySelector('svg')).toHaveClass('lucide-moon');

    await userEvent.click(toggle);
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('dark');
    expect(screen.getByLabelText('theme state')).toHaveTextContent('dark dark');
    // The toggle made this change, and the selector follows it through the shared event.
    expect(screen.getByRole('tab', { name: 'Dark' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('tab', { name: 'Automatic' }));
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('auto');
    expect(screen.getByLabelText('theme state')).toHaveTextContent('auto dark');
    // The system has been dark throughout, so returning to auto leaves the page dark although the
    // mode changed.
    expect(page()).toEqual({ theme: 'dark', scheme: 'dark', color: '#111823' });
  });

  it('the selector shows the stored mode and applies the one chosen at once', async () => {
    localStorage.setItem(THEME_MODE_KEY, 'light');
    stopTheme = startTheme();
    renderControls();
    expect(screen.getByRole('tablist', { name: 'Appearance' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Light' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Dark' }));
    expect(page().theme).toBe('dark');
    expect(screen.getByRole('tab', { name: 'Dark' })).toHaveAttribute('aria-selected', 'true');
    // The choice was made in the selector, yet the toggle's picture changes too.
    expect(screen.getByRole('button', { name: 'Light / dark mode' }).querySelector('svg')).toHaveClass('lucide-sun');
  });

  it('open controls follow a change of the system while in auto', () => {
    stopTheme = startTheme();
    renderControls();
    expect(screen.getByLabelText('theme state')).toHaveTextContent('auto light');
    // The change comes from outside React, so `act` is needed to flush the redraw before the
    // checks.
    act(() => media.set(DARK, true));
    expect(screen.getByLabelText('theme state')).toHaveTextContent('auto dark');
    expect(screen.getByRole('button', { name: 'Light / dark mode' }).querySelector('svg')).toHaveClass('lucide-sun');
  });
});
