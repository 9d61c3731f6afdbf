import type { Lang } from '../../i18n';

/** A label's colon as the language writes it: French puts a no-break space before it. */
export function colonOf(lang: Lang): string {
  return lang === 'fr' ? '\u00a0: ' : ': ';
}
