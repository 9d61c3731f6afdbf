// One text per code, whichever decoder read it: the lookup compares barcodes as stored by
// the shop keeper, and retail codes are stored in their 13-digit EAN form.
import { formatNamed } from './barcodeFormats';

const CODABAR_ENDS = /^[ABCDTN*E]([0-9\-$:/.+]+)[ABCDTN*E]$/i;

/** The check digit of a UPC-A / EAN body (the digits before the check digit). */
function gtinCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const digit = body.charCodeAt(body.length - 1 - i) - 48;
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return String((10 - (sum % 10)) % 10);
}

/**
 * A UPC-E code (6 digits, or 7 with its number system, or 8 with its check digit too) written
 * out as the UPC-A code it stands for, without its check digit; null when it is not one.
 */
function upcEBody(code: string): string | null {
  let system = '0';
  let digits = code;
  if (code.length === 7 || code.length === 8) {
    system = code[0];
    digits = code.slice(1, 7);
  } else if (code.length !== 6) return null;
  if (system !== '0' && system !== '1') return null;
  const [d1, d2, d3, d4, d5, d6] = digits;
  let manufacturerProduct: string;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      manufacturerProduct = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
      break;
    case '3':
      manufacturerProduct = `${d1}${d2}${d3}00000${d4}${d5}`;
      break;
    case '4':
      manufacturerProduct = `${d1}${d2}${d3}${d4}00000${d5}`;
      break;
    default:
      manufacturerProduct = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
  return system + manufacturerProduct;
}

/** The UPC-A form of a UPC-E code, with its check digit; null when the text is not a valid UPC-E. */
export function expandUpcE(code: string): string | null {
  if (!/^\d{6,8}$/.test(code)) return null;
  const body = upcEBody(code);
  if (!body) return null;
  const check = gtinCheckDigit(body);
  if (code.length === 8 && code[7] !== check) return null;
  return body + check;
}

/**
 * The text a decoder returned, as the shop looks it up: trimmed; UPC-A as a 13-digit EAN
 * with a leading 0; UPC-E expanded to that same 13-digit form; Codabar without its start and
 * stop characters. `format` is the format as the decoder reported it (either naming).
 */
export function normalizeBarcode(text: string, format?: string): string {
  const code = text.trim();
  switch (format ? formatNamed(format) : null) {
    case 'upc_a':
      return /^\d{12}$/.test(code) ? `0${code}` : code;
    case 'upc_e': {
      if (/^\d{12}$/.test(code)) return `0${code}`;
      const upcA = expandUpcE(code);
      return upcA ? `0${upcA}` : code;
    }
    case 'codabar':
      return code.match(CODABAR_ENDS)?.[1] ?? code;
    default:
      return code;
  }
}
