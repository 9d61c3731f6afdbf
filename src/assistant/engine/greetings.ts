// Greetings and politeness a question may open with ("salam", "bonjour", "صباح الخير"). They
// carry no request: alone they call for the help answer, before a question they are set aside,
// so that "salam" is never read as "sala" (sold out) nor as a product or customer name.
import { normalizeText } from '../language';

const GREETING_WORDS: ReadonlySet<string> = new Set(
  [
    'salam', 'slm', 'salamo', 'salamou', 'salamu', 'ssalam', 'essalam', 'assalam', 'assalamu', 'salaam', 'slam',
    'salamalikom', '3likom', '3alikom', 'alikom', 'alaykom', '3alaykom', 'alaykoum', 'aleykoum', 'alaikum',
    'alaykum', 'bonjour', 'bjr', 'bonsoir', 'bsr', 'salut', 'slt', 'coucou', 'hello', 'hi', 'hey', 'hola', 'labas',
    'lbas', 'cv', 'cava', 'ahlan', 'marhba', 'merhba', 'kidayr', 'kidayra', 'kidayer', 'السلام', 'سلام', 'عليكم',
    'مرحبا', 'اهلا', 'اهلين', 'لاباس', 'كيداير', 'كيدايره', 'svp', 'stp', '3afak', 'afak', 'please', 'pls',
    'merci', 'chokran', 'choukran', 'thanks', 'شكرا', 'عافاك', 'monsieur', 'madame', 'there', 'everyone', 'khoya',
    'sahbi', 'خويا', 'صاحبي',
  ].map(normalizeText),
);

// Greetings of two words, neither of which greets alone ("good", "ça", "صباح").
const GREETING_PAIRS: ReadonlySet<string> = new Set(
  [
    'good morning', 'good evening', 'good afternoon', 'ca va', 'la bas', 'صباح الخير', 'مساء الخير', 'sba7 lkhir',
    'sbah lkhir', 'sba7 lkher', 'sbah lkher', 'msa lkhir', 'msa lkher', 'mse lkhir', 'bon matin',
  ].map(normalizeText),
);

const WORD = /[\p{L}\p{Nd}]+/gu;

/** Where the greetings that open a normalised text end (0 when it opens with none). */
export function greetingEnd(text: string): number {
  const words = text.matchAll(WORD);
  let current = words.next().value;
  let end = 0;
  while (current) {
    const next = words.next().value;
    if (next && GREETING_PAIRS.has(`${current[0]} ${next[0]}`)) {
      end = next.index + next[0].length;
      current = words.next().value;
    } else if (GREETING_WORDS.has(current[0])) {
      end = current.index + current[0].length;
      current = next;
    } else {
      break;
    }
  }
  return end;
}
