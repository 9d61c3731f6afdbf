// Which of the recogniser's alternative transcripts to keep: the one that names the shop's
// products and customers, so "سكر و حليب" beats "سكر و حريب" in a shop that sells milk.
import { normalizeText, stripArticle } from '../language';

// Combining marks belong to the word they sit on (a vowelled Arabic word stays one word).
const WORD_SEPARATORS = /[^\p{L}\p{M}\p{Nd}]+/u;
const DIGIT_RUNS = /[0-9\u0660-\u0669]+/g;
const POSITION_COST = 0.6;

/** A word as compared with the shop's vocabulary: in the engine's canonical form, without its article. */
export function foldWord(word: string): string {
  return stripArticle(normalizeText(word));
}

function foldedWords(text: string): string[] {
  return text
    .split(WORD_SEPARATORS)
    .filter((piece) => Array.from(piece).length >= 2)
    .map(foldWord);
}

/** The folded words (3 characters or more) of the given names: product names and customers' full names. */
export function shopVocabulary(names: Iterable<string>): Set<string> {
  const vocabulary = new Set<string>();
  for (const name of names) {
    for (const word of foldedWords(name)) {
      if (Array.from(word).length >= 3) vocabulary.add(word);
    }
  }
  return vocabulary;
}

function score(alternative: string, position: number, vocabulary: ReadonlySet<string>): number {
  const known = foldedWords(alternative).filter((word) => vocabulary.has(word)).length;
  const numbers = alternative.match(DIGIT_RUNS)?.length ?? 0;
  return known * 2 + numbers - POSITION_COST * position;
}

/** The best of the alternatives (empty text when none is left after trimming). */
export function chooseTranscript(alternatives: readonly string[], vocabulary: ReadonlySet<string>): string {
  const candidates = alternatives.map((alternative) => alternative.trim()).filter((alternative) => alternative !== '');
  if (candidates.length <= 1 || vocabulary.size === 0) return candidates[0] ?? '';
  let best = candidates[0];
  let bestScore = score(best, 0, vocabulary);
  for (let i = 1; i < candidates.length; i += 1) {
    const s = score(candidates[i], i, vocabulary);
    if (s > bestScore) {
      best = candidates[i];
      bestScore = s;
    }
  }
  return best;
}
