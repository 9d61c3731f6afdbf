// The reminder's call, SMS and WhatsApp links for a customer's phone, and the shared sheet's.
import { smsLink, telLink, whatsappLink } from '../../catalogue';

export type ReminderLinks =
  /** No phone written: the buttons show, faded and inert. */
  | { kind: 'none' }
  /** A phone that no link can be made of: the buttons are hidden rather than open a broken link. */
  | { kind: 'unusable' }
  | { kind: 'ready'; call: string; sms: string; whatsapp: string };

export function reminderLinks(phone: string | undefined, message: string): ReminderLinks {
  if (!phone?.trim()) return { kind: 'none' };
  const call = telLink(phone);
  const sms = smsLink(phone, message);
  const whatsapp = whatsappLink(phone, message);
  if (!call || !sms || !whatsapp) return { kind: 'unusable' };
  return { kind: 'ready', call, sms, whatsapp };
}

/** The sheet goes to the customer's chat, or, without a usable phone, to whomever the user picks in WhatsApp. */
export function sheetLink(phone: string | undefined, text: string): string {
  return whatsappLink(phone, text) ?? (whatsappLink(undefined, text) as string);
}
