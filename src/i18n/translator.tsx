import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { settingsStore } from '../domain';
import { dictionaries } from './dictionaries';
import type { Lang, Translator } from './index';
import { directionOf, LANG_KEY, localeOf, startLanguage, toLang } from './language';
import { translate } from './translate';

const TranslatorContext = createContext<Translator | null>(null);

function applyToDocument(lang: Lang): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = lang;
  root.dir = directionOf(lang);
}

/** Holds the interface language for the whole application; sits above everything else. */
export function TranslatorProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>(startLanguage);

  // Before paint, so the first frame is already laid out in the right direction.
  useLayoutEffect(() => applyToDocument(lang), [lang]);

  const setLang = useCallback((code: string) => {
    const next = toLang(code);
    settingsStore.set(LANG_KEY, next);
    // The document flips at once, not on the next render, so code running right after sees it.
    applyToDocument(next);
    setLangState(next);
  }, []);

  const value = useMemo<Translator>(() => {
    const dict = dictionaries[lang];
    return { t: (key, params) => translate(dict, key, params), lang, setLang, locale: localeOf(lang) };
  }, [lang, setLang]);

  return <TranslatorContext.Provider value={value}>{children}</TranslatorContext.Provider>;
}

export function useTranslator(): Translator {
  const value = useContext(TranslatorContext);
  if (!value) throw new Error('TranslatorProvider missing');
  return value;
}
