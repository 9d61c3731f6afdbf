// Phones set to Arabic type Arabic-Indic (or Persian) digits and the Arabic decimal sign;
// amounts, quantities and phone numbers are read the same whichever digits were typed.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const ARABIC_DECIMAL_SIGN = /\u066b/g;

/** The text with Latin digits in place of Arabic-Indic ones and "." for the Arabic decimal sign. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf)).replace(ARABIC_DECIMAL_SIGN, '.');
}
