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
} from './normalize';
export { detectLanguage, type AssistantLang } from './detect';
export { replaceNumberWords, numberWords } from './numberWords';
export { matchesKeyword, findKeyword, type KeywordHit } from './keywords';
export { stopWords, ryalWords, isNameWord } from './stopWords';
export { spokenToExpression, evaluateArithmetic, parseAmount, asksPercentOf, RYALS_PER_DIRHAM } from './arithmetic';
