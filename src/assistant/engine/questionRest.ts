// The part of a question after a keyword, taken from the question as typed.
import { normalizeText, type KeywordHit } from '../language';

/** Characters normalisation deletes: Arabic diacritics, superscript alef, tatweel, combining accents. */
function isDeleted(code: number): boolean {
  return (code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640 || (code >= 0x0300 && code <= 0x036f);
}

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
  while (cut < question.length && isDeleted(question.charCodeAt(cut))) cut += 1;
  return question.slice(cut);
}
