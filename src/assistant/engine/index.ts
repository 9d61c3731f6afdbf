export { intentKeywords, lateWords, type IntentKeywordList } from './intentKeywords';
export { productSynonyms } from './productSynonyms';
export { answerTemplates, fillTemplate, type AnswerTexts, type ReportPeriod } from './answerTemplates';
export { exampleQuestions } from './exampleQuestions';
export { matchProducts } from './matchProducts';
export { matchCustomers } from './matchCustomers';
export { respond } from './respond';
export type {
  AssistantContext,
  AssistantReply,
  AssistantCard,
  AssistantCardKind,
  SaveNoteEffect,
} from './types';
