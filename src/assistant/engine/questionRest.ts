// The part of a question after a keyword, taken from the question as typed.
import { isDeletedMark, normalizeText, type KeywordHit } from '../language';

/**
 * The question as typed after a keyword found in its normalised form. The position is mapped back
 * through what normalisation removes or merges (diacritics, tatweel, doubled spaces): the cut is
 * the shortest prefix whose normalised form reaches the end of the keyword.
 */
export function restAfter(question: string, hit: KeywordHit): string {
  const end = hit.index + hit.length;
  let low = 0;
  let high = question.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (normalizeText(question.slice(0, mid)).length >= end) high = mid;
    else low = mid + 1;
  }
  let cut = low;
  // Marks written on the keyword's last letter belong to the keyword.
  while (cut < question.length && isDeletedMark(question[cut])) cut += 1;
  return question.slice(cut);
}
