import type { Lang } from '../../i18n';

/** The colon between a caption and its value: French puts a no-break space before it. */
export function colonOf(lang: Lang): string {
  return lang === 'fr' ? '\u00a0: ' : ': ';
}
