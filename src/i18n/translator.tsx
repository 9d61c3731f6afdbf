import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { settingsStore } from '../domain';
import { loadDictionary, loadedDictionary } from './dictionaryLoader';
import type { Dictionary, Lang, Translator } from './index';
import { directionOf, LANG_KEY, localeOf, startLanguage, toLang } from './language';
import { translate } from './translate';

const TranslatorContext = createContext<Translator | null>(null);
const NOT_YET: Dictionary = {};

function applyToDocument(lang: Lang): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = lang;
  root.dir = directionOf(lang);
}

/**
 * Holds the interface language for the whole application; sits above everything else. The
 * start language's dictionary is fetched before the first draw (see main.tsx); another one
 * is fetched when chosen, and the language changes once it is there.
 */
export function TranslatorProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>(startLanguage);
  const [, setFetched] = useState(0);
  const wanted = useRef(lang);

  // Before paint, so the first frame is already laid out in the right direction.
  useLayoutEffect(() => applyToDocument(lang), [lang]);

  // Drawn before its dictionary arrived (a fetch that failed at start): fetch it now.
  useEffect(() => {
    if (loadedDictionary(lang)) return;
    loadDictionary(lang).then(
      () => setFetched((n) => n + 1),
      () => {},
    );
  }, [lang]);

  const setLang = useCallback((code: string) => {
    const next = toLang(code);
    wanted.current = next;
    settingsStore.set(LANG_KEY, next);
    const show = () => {
      // The document flips at once, not on the next render, so code running right after sees it.
      applyToDocument(next);
      setLangState(next);
    };
    if (loadedDictionary(next)) {
      show();
      return;
    }
    // The last choice wins when two fetches race.
    loadDictionary(next).then(
      () => {
        if (wanted.current === next) show();
      },
      () => {},
    );
  }, []);

  const dict = loadedDictionary(lang) ?? NOT_YET;
  const value = useMemo<Translator>(
    () => ({ t: (key, params) => translate(dict, key, params), lang, setLang, locale: localeOf(lang) }),
    [dict, lang, setLang],
  );

  return <TranslatorContext.Provider value={value}>{children}</TranslatorContext.Provider>;
}

export function useTranslator(): Translator {
  const value = useContext(TranslatorContext);
  if (!value) throw new Error('TranslatorProvider missing');
  return value;
}
