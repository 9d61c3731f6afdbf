// The language the user speaks to the app in, chosen in the voice dialog and kept per device,
// independently of the interface language (a French interface can be spoken to in Darija).
import { settingsStore } from '../../domain';
import type { Lang } from '../../i18n';

export const VOICE_LANG_KEY = 'vorbel.voiceLang';

export const voiceLanguages: readonly { id: Lang; label: string }[] = [
  { id: 'ar', label: 'الدارجة' },
  { id: 'fr', label: 'Français' },
  { id: 'en', label: 'English' },
];

function isVoiceLanguage(value: unknown): value is Lang {
  return voiceLanguages.some((language) => language.id === value);
}

/** The stored voice language; without one, English or French as the interface, else Darija. */
export function readVoiceLanguage(uiLang: string): Lang {
  const stored = settingsStore.get(VOICE_LANG_KEY);
  if (isVoiceLanguage(stored)) return stored;
  return uiLang === 'en' || uiLang === 'fr' ? uiLang : 'ar';
}

export function storeVoiceLanguage(lang: Lang): void {
  settingsStore.set(VOICE_LANG_KEY, lang);
}
