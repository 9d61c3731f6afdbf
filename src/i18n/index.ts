// Public surface of the localisation layer. (Dictionaries are being filled in.)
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
