export {
  normalizeText,
  isDeletedMark,
  isLetterOrDigit,
  hasArabicScript,
  splitTokens,
  stripArticle,
  tokenVariants,
  normalizeName,
  phoneticKey,
  arabicSpellingKey,
} from './normalize';
export { latinKey, spelledTokens, findSpelledKeyword, type SpelledToken } from './latinSpelling';
export { fillerWords, isFillerWord } from './fillerWords';
export { memoByText } from './textCache';
export { detectLanguage, type AssistantLang } from './detect';
export { replaceNumberWords, numberWords } from './numberWords';
export { matchesKeyword, findKeyword, type KeywordHit } from './keywords';
export { stopWords, ryalWords, isNameWord } from './stopWords';
export {
  spokenToExpression,
  evaluateArithmetic,
  parseAmount,
  parseMoneyAmount,
  asksPercentOf,
  RYALS_PER_DIRHAM,
} from './arithmetic';
