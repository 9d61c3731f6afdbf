// Spoken numbers, as they stand after normalisation (a final ة is written ه).

const NUMBER_WORDS: ReadonlyArray<readonly [number, readonly string[]]> = [
  [1, ['واحد', 'وحده', 'un', 'une', 'one']],
  [2, ['جوج', 'زوج', 'deux', 'two']],
  [3, ['تلاته', 'ثلاثه', 'trois', 'three']],
  [4, ['ربعه', 'اربعه', 'quatre', 'four']],
  [5, ['خمسه', 'cinq', 'five']],
  [6, ['سته', 'six']],
  [7, ['سبعه', 'sept']],
  [8, ['تمنيه', 'ثمانيه', 'huit']],
  [9, ['تسعود', 'تسعه', 'neuf']],
  [10, ['عشره', 'dix', 'ten']],
  [20, ['عشرين', 'vingt', 'twenty']],
  [30, ['تلاتين', 'ثلاثين', 'trente']],
  [40, ['ربعين', 'اربعين', 'quarante']],
  [50, ['خمسين', 'cinquante', 'fifty']],
  [60, ['ستين', 'soixante']],
  [70, ['سبعين']],
  [80, ['تمانين', 'ثمانين']],
  [90, ['تسعين']],
  [100, ['ميه', 'مايه', 'cent', 'hundred']],
  [200, ['ميتين']],
  [1000, ['الف', 'mille']],
];

/** Number word → its digits. A Map, so that "constructor" is not a number. */
export const numberWords: ReadonlyMap<string, string> = new Map(
  NUMBER_WORDS.flatMap(([value, words]) => words.map((word) => [word, String(value)] as const)),
);

/** Replaces every word of a normalised text that is a number word by its digits; words are not combined. */
export function replaceNumberWords(text: string): string {
  return text
    .split(' ')
    .map((piece) => numberWords.get(piece) ?? piece)
    .join(' ');
}
