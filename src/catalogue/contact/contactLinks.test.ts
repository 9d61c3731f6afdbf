/*
 * Pins down how written phone numbers become international digits and how those digits, messages
 * and mail addresses end up in links. The link tests build on the normalisation: a text that
 * yields no digits must yield no call or SMS link, while WhatsApp and mail links also work without
 * a recipient.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, normalizePhone, smsLink, telLink, WHATSAPP_ENDPOINT, whatsappEndpoint, whatsappLink } from './contactLinks';

describe('normalizePhone', () => {
  // The prefix rules run in order: "+" is dropped, then "00", then a leading 0 gives way to 212 if
  // at least nine digits are present, and nine digits starting with 5, 6 or 7 get 212 in front.
  // "0612" is too short and "812345678" starts with 8, so both come back unchanged.
  it.each([
    ['06 12 34 56 78', '212612345678'],
    ['+33 6 12 34 56 78', '33612345678'],
    ['0033612345678', '33612345678'],
    ['612345678', '212612345678'],
    ['812345678', '812345678'],
    ['0612', '0612'],
    ['(+212) 6.12-34/56 78', '212612345678'],
    ['٠٦١٢٣٤٥٦٧٨', '212612345678'],
    // Copied from a contact card or a chat: direction marks around it, typographic dashes inside.
    ['\u202a+212 661\u2011234501\u202c', '212661234501'],
    ['\u200e06\u00a061\u2013234501\u200f', '212661234501'],
    ['', ''],
    [undefined, ''],
    // Not phone numbers: no number rather than the digits picked out of them.
    ['06 12 ab 56 78', ''],
    ['0612345678;ext=2', ''],
    ['06 12+34', ''],
    ['+', ''],
  ])('%j gives %j', (phone, expected) => {
    expect(normalizePhone(phone)).toBe(expected);
  });

  it('takes another country code', () => {
    expect(normalizePhone('06 12 34 56 78', '33')).toBe('33612345678');
  });
});

describe('contact links', () => {
  const message = 'Bonjour Karim,\n• 2 pcs × Thé & sucre 100%';
  const encoded = 'Bonjour%20Karim%2C%0A%E2%80%A2%202%20pcs%20%C3%97%20Th%C3%A9%20%26%20sucre%20100%25';

  it('carries the number and the percent-encoded message', () => {
    expect(telLink('06 12 34 56 78')).toBe('tel:+212612345678');
    expect(smsLink('0612345678', message)).toBe(`sms:+212612345678?&body=${encoded}`);
    expect(whatsappLink('0612345678', message)).toBe(`${WHATSAPP_ENDPOINT}/212612345678?text=${encoded}`);
  });

  // Trailing slashes must go because the link builder adds its own "/" before the number.
  it.each([
    [undefined, 'https://wa.me'],
    ['  ', 'https://wa.me'],
    [' https://chat.example.ma/wa/ ', 'https://chat.example.ma/wa'],
  ])('takes the WhatsApp address %j of the build as %j', (setting, endpoint) => {
    expect(whatsappEndpoint(setting)).toBe(endpoint);
  });

  it.each([
    ['an empty phone', ''],
    ['a phone with letters', '06 CALL ME'],
    ['a phone with symbols', '0612#34*56'],
  ])('gives no call or SMS link for %s', (_, phone) => {
    expect(telLink(phone)).toBeUndefined();
    expect(smsLink(phone, message)).toBeUndefined();
  });

  // A blank phone leaves the number part empty, so "/" is followed directly by "?text=".
  it('opens WhatsApp without a number, but gives no link for a phone that is not a number', () => {
    expect(whatsappLink('', 'Hi')).toBe(`${WHATSAPP_ENDPOINT}/?text=Hi`);
    expect(whatsappLink(undefined, 'Hi')).toBe(`${WHATSAPP_ENDPOINT}/?text=Hi`);
    expect(whatsappLink('06 CALL ME', 'Hi')).toBeUndefined();
  });

  it('percent-encodes the e-mail address too, so it cannot add fields or recipients', () => {
    expect(mailtoLink('orders@atlas.ma', 'Commande — Hanout', 'a b\nc')).toBe(
      'mailto:orders@atlas.ma?subject=Commande%20%E2%80%94%20Hanout&body=a%20b%0Ac',
    );
    // Just the last "@" stays literal. The earlier one becomes %40, and "?", "=" and "&" become
    // %3F, %3D and %26, so the real query starts at the appended subject.
    expect(mailtoLink('x@y.ma?cc=spy@evil.ma&bcc=z', 'S', 'B')).toBe('mailto:x%40y.ma%3Fcc%3Dspy@evil.ma%26bcc%3Dz?subject=S&body=B');
    expect(mailtoLink('Ali Baba <ali@b.ma>')).toBe('mailto:Ali%20Baba%20%3Cali@b.ma%3E');
    expect(mailtoLink(undefined, 'S', '')).toBe('mailto:?subject=S&body=');
  });

  it('survives a message cut in the middle of an emoji', () => {
    // The string ends in half a surrogate pair, on which encodeURIComponent throws. It is first
    // replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(whatsappLink('', 'ok \ud83d')).toBe(`${WHATSAPP_ENDPOINT}/?text=ok%20%EF%BF%BD`);
  });
});
