import { settingsStore } from '../domain';
import type { Lang } from './index';

/** Settings-store key of the chosen interface language. */
export const LANG_KEY = 'vorbel.lang';

/** The interface languages in the order of the settings tabs, each labelled in its own language. */
export const LANGUAGES: readonly { code: Lang; label: string }[] = [
  { code: 'ar', label: 'العربية' },
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'English' },
];

/** Any value that is not a known language code stands for French. */
export function toLang(code: unknown): Lang {
  return code === 'ar' || code === 'en' ? code : 'fr';
}

/**
 * The language to start in: the stored choice when there is one, else the system language's
 * first two letters, else French.
 */
export function pickLanguage(stored: string | null | undefined, systemLanguage: string | null | undefined): Lang {
  if (stored) return toLang(stored);
  if (systemLanguage) return toLang(systemLanguage.slice(0, 2).toLowerCase());
  return 'fr';
}

// Moroccan conventions in every language: day-first dates and 24-hour time; Arabic keeps Latin
// digits (as Moroccan receipts, price tags and phone keypads do), pinned so that an ICU whose
// Arabic default is Arabic-Indic digits cannot change the money figures.
const LOCALES: Record<Lang, string> = { ar: 'ar-MA-u-nu-latn', fr: 'fr-MA', en: 'en-GB' };

/** BCP 47 locale for the number, money and date formatters of a language. */
export function localeOf(lang: Lang): string {
  return LOCALES[lang];
}

export function directionOf(lang: Lang): 'rtl' | 'ltr' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

/** The browser's preferred language, if it names one. */
export function systemLanguage(): string | undefined {
  try {
    const nav = globalThis.navigator;
    return nav?.languages?.[0] || nav?.language || undefined;
  } catch {
    return undefined;
  }
}

/** The start-up language as read from this device (an unreadable settings store reads as empty). */
export function startLanguage(): Lang {
  return pickLanguage(settingsStore.get(LANG_KEY), systemLanguage());
}

/** The colon between a caption and its value: French puts a no-break space before it. */
export function colonOf(lang: Lang): string {
  return lang === 'fr' ? '\u00a0: ' : ': ';
}
