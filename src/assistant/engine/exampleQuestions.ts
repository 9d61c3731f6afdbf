// Questions offered as suggestions, on the help card and in the voice dialog, in this order.
// The sixth names a man and the seventh a woman among the shop's customers.
import type { AssistantLang } from '../language';

export const exampleQuestions: Readonly<Record<AssistantLang, readonly string[]>> = {
  en: [
    'How much milk is left?',
    'Price of oil?',
    'What should I buy?',
    'Sales today',
    'Who owes me?',
    'Ahmed paid 100',
    'Add 30 DH to Fatima',
    'New product Sugar 17 DH',
    '100 ryals',
    'Remember to call the supplier',
    'My tasks',
  ],
  fr: [
    'Combien reste-t-il de lait ?',
    'Prix de l’huile ?',
    'Quoi commander ?',
    'Ventes aujourd’hui',
    'Qui me doit ?',
    'Ahmed a payé 100',
    'Ajoute 30 DH à Fatima',
    'Nouveau produit Sucre 17 DH',
    '100 ryals',
    'Rappelle-moi d’appeler le livreur',
    'Mes tâches',
  ],
  ar: [
    'شحال باقي من الحليب؟',
    'بشحال الزيت؟',
    'شنو سالا؟',
    'شحال بعت اليوم؟',
    'شكون كيتسالني؟',
    'أحمد خلص 100',
    'كتب 30 درهم لفاطمة',
    'زيد سلعة جديدة سكر 17 درهم',
    '100 ريال',
    'فكرني نعيط للموزع',
    'المهام',
  ],
};
