// Phones and keyboards set to Arabic type Arabic-Indic (or Persian) digits; figures are read
// with Latin ones.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic and Persian digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
