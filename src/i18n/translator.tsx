import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Lang, Params, Translator } from './index';

// Placeholder until the dictionaries land: `t` gives the key with its parameters filled in.
function fill(text: string, params?: Params): string {
  return params ? text.replace(/\{(\w+)\}/g, (m, name: string) => (name in params ? String(params[name]) : m)) : text;
}

const TranslatorContext = createContext<Translator | null>(null);

export function TranslatorProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>('fr');
  const value = useMemo<Translator>(
    () => ({
      t: (key, params) => fill(key, params),
      lang,
      setLang: (code) => setLangState(code === 'ar' || code === 'en' ? code : 'fr'),
      locale: lang === 'ar' ? 'ar-MA' : lang === 'en' ? 'en-GB' : 'fr-FR',
    }),
    [lang],
  );
  return <TranslatorContext.Provider value={value}>{children}</TranslatorContext.Provider>;
}

export function useTranslator(): Translator {
  const value = useContext(TranslatorContext);
  if (!value) throw new Error('TranslatorProvider missing');
  return value;
}
