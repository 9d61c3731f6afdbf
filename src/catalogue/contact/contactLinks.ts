// Links that hand a phone number, a message or a mail to the device's dialler, SMS, WhatsApp
// or mail application. Everything a link carries is percent-encoded, and a phone number that
// is not one (letters, symbols) gives no link at all: the caller hides or disables its button
// rather than open a broken one.

import { latinDigits } from '../../app';

export const DEFAULT_COUNTRY_CODE = '212';
export const DEFAULT_WHATSAPP_ENDPOINT = 'https://wa.me';

/** The click-to-chat address a build setting names, without a trailing slash; the default when unset. */
export function whatsappEndpoint(setting: string | undefined): string {
  return (setting?.trim() || DEFAULT_WHATSAPP_ENDPOINT).replace(/\/+$/, '');
}

/** The click-to-chat address of this build. */
export const WHATSAPP_ENDPOINT = whatsappEndpoint(import.meta.env.VITE_WHATSAPP_ENDPOINT);

// Digits, blanks and the separators people write between them; "+" only in front, "(+212)" too.
const WRITTEN_PHONE = /^\(?\+?[\d\s().\-/]*$/;
// A number copied from a contact or a chat comes wrapped in invisible direction marks, its
// groups often joined by a non-breaking or typographic dash.
const INVISIBLE_MARKS = /\p{Cf}/gu;
const DASHES = /[\u2010-\u2015\u2212]/g;

/** The number as typed, with Latin digits and plain dashes, and without invisible marks. */
function plainWritten(text: string): string {
  return latinDigits(text).replace(INVISIBLE_MARKS, '').replace(DASHES, '-');
}

function isBlank(phone: string | null | undefined): phone is null | undefined | '' {
  return phone == null || phone.trim() === '';
}

/** Whether the text reads as a phone number: digits, blanks, ( ) . - / and a leading "+". */
export function isPhoneNumber(phone: string | null | undefined): boolean {
  if (isBlank(phone)) return false;
  const written = plainWritten(phone).trim();
  return WRITTEN_PHONE.test(written) && /\d/.test(written);
}

/**
 * The international number as digits without "+": "06 12 34 56 78" gives "212612345678".
 * Empty for a missing phone and for a text that is not a phone number.
 */
export function normalizePhone(phone: string | null | undefined, countryCode: string = DEFAULT_COUNTRY_CODE): string {
  if (!isPhoneNumber(phone)) return '';
  const kept = plainWritten(phone!).replace(/[^\d+]/g, '');
  if (kept.startsWith('+')) return kept.slice(1);
  if (kept.startsWith('00')) return kept.slice(2);
  if (kept.startsWith('0') && kept.length >= 9) return countryCode + kept.slice(1);
  if (kept.length === 9 && /^[567]/.test(kept)) return countryCode + kept;
  return kept;
}

// A lone surrogate (a name cut in the middle of an emoji) would make encodeURIComponent throw.
function percentEncoded(text: string): string {
  return encodeURIComponent(text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'));
}

/** "tel:+212612345678"; none without a usable number. */
export function telLink(phone: string | null | undefined): string | undefined {
  const number = normalizePhone(phone);
  return number ? `tel:+${number}` : undefined;
}

/** An SMS to the number with the message typed in; none without a usable number. */
export function smsLink(phone: string | null | undefined, message: string): string | undefined {
  const number = normalizePhone(phone);
  // "?&body=" is the form both Android and iOS messaging read.
  return number ? `sms:+${number}?&body=${percentEncoded(message)}` : undefined;
}

/**
 * A WhatsApp chat with the message typed in. Without a phone the link still opens WhatsApp,
 * which then asks whom to send it to; a phone that is not a number gives none.
 */
export function whatsappLink(phone: string | null | undefined, message: string): string | undefined {
  if (!isBlank(phone) && !isPhoneNumber(phone)) return undefined;
  return `${WHATSAPP_ENDPOINT}/${normalizePhone(phone)}?text=${percentEncoded(message)}`;
}

/**
 * A mail to the address with subject and body. The address is encoded around its last "@",
 * so characters such as "?" or "&" in it cannot add recipients or fields of their own.
 * Without subject and body the link names the address alone.
 */
export function mailtoLink(address: string | null | undefined, subject?: string, body?: string): string {
  const to = (address ?? '').trim();
  const at = to.lastIndexOf('@');
  const encoded = at < 0 ? percentEncoded(to) : `${percentEncoded(to.slice(0, at))}@${percentEncoded(to.slice(at + 1))}`;
  if (subject === undefined && body === undefined) return `mailto:${encoded}`;
  return `mailto:${encoded}?subject=${percentEncoded(subject ?? '')}&body=${percentEncoded(body ?? '')}`;
}
