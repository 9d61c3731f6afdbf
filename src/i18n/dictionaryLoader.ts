// The dictionaries are fetched one language at a time: the start language before the first
// screen is drawn, another when the user switches to it. Each is a chunk of its own, so the
// first bundle carries none of the three.
import type { Dictionary, Lang } from './index';

const loaders: Readonly<Record<Lang, () => Promise<Dictionary>>> = {
  ar: () => import('./ar').then((m) => m.ar),
  fr: () => import('./fr').then((m) => m.fr),
  en: () => import('./en').then((m) => m.en),
};

const loaded = new Map<Lang, Dictionary>();
const loading = new Map<Lang, Promise<Dictionary>>();

/** The dictionary of a language when it has been fetched. */
export function loadedDictionary(lang: Lang): Dictionary | undefined {
  return loaded.get(lang);
}

/** Fetches a language's dictionary once; later calls give the same one. */
export function loadDictionary(lang: Lang): Promise<Dictionary> {
  const ready = loaded.get(lang);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(lang);
  if (!pending) {
    pending = loaders[lang]().then(
      (dict) => {
        loaded.set(lang, dict);
        loading.delete(lang);
        return dict;
      },
      (error: unknown) => {
        // A failed fetch (offline before the files were cached) may be tried again later.
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}

/** Puts dictionaries in place at once, as tests do with all three. */
export function provideDictionaries(dicts: Partial<Record<Lang, Dictionary>>): void {
  for (const [lang, dict] of Object.entries(dicts) as [Lang, Dictionary][]) loaded.set(lang, dict);
}
