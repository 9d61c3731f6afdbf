// Everyday function words, greetings and politeness of the four ways shop keepers write. As
// typed they never name a product or a customer: "qui" is no part of "La Vache qui rit" when
// asked "qui me doit", "from" does not begin "fromage", "mn" is "from", not Mina.
import { normalizeText } from './normalize';

const FILLERS = [
  // Darija in Arabic letters
  'شكون', 'اشنو', 'آش', 'علاش', 'كيفاش', 'واش', 'مازال', 'مزال', 'عندك', 'عندو', 'عندها', 'عليه', 'عليها',
  'عليهم', 'ليا', 'ليك', 'شي', 'هاد', 'هادي', 'هادا', 'هادو', 'ديالي', 'ديالك', 'ديالو', 'ما', 'غير', 'اليوم',
  'دابا', 'بزاف', 'شويه', 'كامل', 'كلشي', 'عافاك', 'الفلوس', 'فلوس', 'فيه', 'فيها', 'كاينه', 'كاينين', 'بقات',
  'السلام', 'سلام', 'عليكم', 'صباح', 'مساء', 'الخير', 'مرحبا', 'اهلا', 'شكرا', 'عند', 'مع', 'حتى', 'باش',
  'بلي', 'ولا', 'او', 'كتبيع', 'كنبيع', 'كيبيع', 'كيتباع', 'كتباع', 'كيسوا', 'كيسوى',
  // Darija in Latin letters
  'mn', 'men', 'min', 'f', 'fi', 'fl', 'd', 'dl', 'del', 'dyal', 'dial', 'diali', 'dyali', 'l', 'el', 'al',
  '3la', '3ala', 'ala', '3nd', '3and', '3end', '3andi', '3ndi', '3endi', '3ndk', '3andek', '3ndek', '3ndo',
  '3ando', '3lih', '3liha', '3lihom', '3lia', 'lia', 'liya', 'lik', 'wach', 'wash', 'ach', 'ash', 'achno',
  'chno', 'chnou', 'chnu', 'chkoun', 'chkon', 'chkun', 'li', 'lli', 'had', 'hadi', 'hada', 'hadou', 'kayn',
  'kayna', 'kayen', 'kayin', 'kaynin', 'mazal', 'mzal', 'bach', 'bash', 'b', 'bi', 'o', 'w', 'ou', 'wla', 'ghir',
  'ch7al', 'chhal', 'sh7al', 'shhal', 'chal', 'che7al', 'chehal', 'bch7al', 'bchhal', 'bsh7al', 'ba9i', 'baqi',
  'baki', 'b9a', 'bqa', 'b9at', 'bqat', 'rah', 'raha', 'daba', 'lyoum', 'lyom', 'lyum', 'chi', 'kolchi',
  'kamlin', 'kaml', 'flous', 'floss', 'drahem', '3afak', 'afak', 'bzaf', 'salam', 'slm', 'salamo', 'ssalam',
  'labas', 'lbas', 'ma', 'mat', 'wa', 'ya', 'kaybi3', 'katbi3', 'kanbi3', 'kaytba3', 'kaysswa',
  // French
  'je', 'j', 'tu', 'il', 'elle', 'on', 'nous', 'vous', 'me', 'm', 'moi', 'te', 't', 'le', 'la', 'les', 'un',
  'une', 'des', 'du', 'de', 'au', 'aux', 'et', 'ou', 'en', 'dans', 'sur', 'pour', 'par', 'avec', 'ce', 'c',
  'ca', 'cet', 'cette', 'ces', 'qui', 'que', 'qu', 'quoi', 'quel', 'quelle', 'quels', 'quelles', 'combien',
  'encore', 'svp', 'stp', 'merci', 'est', 'sont', 'ai', 'as', 'avez', 'avons', 'y', 'pas', 'ne', 'n', 'aujourd',
  'hui', 'hier', 'bonjour', 'bonsoir', 'salut', 'argent', 'mon', 'ma', 'mes', 'ton', 'son', 'sa',
  // English
  'i', 'me', 'my', 'we', 'us', 'our', 'you', 'your', 'it', 'its', 'is', 'are', 'was', 'were', 'a', 'an', 'any',
  'some', 'do', 'does', 'did', 'have', 'has', 'had', 'got', 'get', 'still', 'there', 'here', 'this', 'that',
  'these', 'those', 'for', 'from', 'to', 'on', 'at', 'of', 'with', 'and', 'or', 'how', 'hw', 'much', 'many',
  'what', 'whats', 'which', 'who', 'whos', 'when', 'where', 'please', 'pls', 'thanks', 'money', 'hello', 'hi',
  'hey', 'good', 'morning', 'evening', 'r', 's', 've', 're', 'll', 'm', 'd',
];

export const fillerWords: ReadonlySet<string> = new Set(FILLERS.map(normalizeText));

/** True for a word, as typed and normalised, that is only grammar or politeness. */
export function isFillerWord(word: string): boolean {
  return fillerWords.has(word);
}
