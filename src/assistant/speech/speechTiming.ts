// When a spoken phrase is over, and in which locale each voice language is heard and spoken.
import type { Lang } from '../../i18n';

/** The recognition and synthesis locale of each voice language. */
export const recognitionLocales: Readonly<Record<Lang, string>> = { ar: 'ar-MA', fr: 'fr-FR', en: 'en-US' };

export const speechTiming = {
  /** Silence after the latest partial transcript that ends the phrase. */
  stableMs: 800,
  /** The same silence when the phrase ends with a word that announces more ("and", "with"). */
  stableOpenMs: 1500,
  /** Listening stops when nothing has been heard this long after the start. */
  noSpeechMs: 6000,
  /** Wait for last results after the native service says it stopped (twice that when nothing was heard). */
  finalWaitMs: 450,
  /** Hard limit of one listening run. */
  maxMs: 20000,
} as const;

/** Words after which the speaker is expected to go on. */
export const trailingConnectors: ReadonlySet<string> = new Set([
  'و', 'w', 'et', 'and', 'ب', 'b', 'de', 'du', 'des', "d'", 'à', 'a', 'f', 'في', 'ف', 'ديال', 'dyal', 'dial', 'l',
  'ل', 'avec', 'with', 'plus', 'زايد', 'زائد', 'مع', 'm3a', 'ou', 'or', 'ولا', 'wla', 'par', 'le', 'la', 'les',
  'un', 'une', 'the', 'of', 'حتى', '7ta',
]);

/** The silence that ends a phrase, given what has been heard so far. */
export function pauseAfter(transcript: string): number {
  const words = transcript.trim().split(/\s+/);
  const last = words[words.length - 1].toLowerCase();
  return trailingConnectors.has(last) ? speechTiming.stableOpenMs : speechTiming.stableMs;
}
