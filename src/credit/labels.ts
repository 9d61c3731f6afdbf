// Small texts the credit-book screens share.
import type { Lang } from '../i18n';

/** What follows a label before its value: French puts a no-break space before the colon. */
export function colonOf(lang: Lang): string {
  return lang === 'fr' ? '\u00a0: ' : ': ';
}
