// Public surface of the localisation layer: three dictionaries and the translator over them.
export type Lang = 'ar' | 'fr' | 'en';
export type Params = Record<string, string | number>;
export type Dictionary = Record<string, string>;

export interface Translator {
  t: (key: string, params?: Params) => string;
  lang: Lang;
  setLang: (code: string) => void;
  /** BCP 47 locale handed to the Intl formatters. */
  locale: string;
}

export { TranslatorProvider, useTranslator } from './translator';
export { dictionaries } from './dictionaries';
export { loadDictionary, loadedDictionary, provideDictionaries } from './dictionaryLoader';
export type { MessageKey } from './en';
export { translate } from './translate';
export { LANGUAGES, LANG_KEY, colonOf, directionOf, localeOf, pickLanguage, startLanguage, toLang } from './language';
export { isolate } from './isolate';
