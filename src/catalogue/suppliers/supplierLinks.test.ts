/*
 * Checks which links a supplier's contact details yield, and that unusable ones are left out.
 * Local numbers such as 0661234501 come out in international form, with a plus sign in the call
 * link and without it in the chat link.
 */
import { describe, expect, it } from 'vitest';
import { WHATSAPP_ENDPOINT } from '../contact';
import { supplierLinks } from './supplierLinks';

describe('supplierLinks', () => {
  // A phone that is no number loses both call and chat, and an e-mail of blanks gives no mail
  // link.
  it.each([
    ['a phone: call, and WhatsApp on the phone', { phone: '0661234501' }, { call: 'tel:+212661234501', chat: `${WHATSAPP_ENDPOINT}/212661234501?text=` }],
    ['only a WhatsApp number: no call', { whatsapp: '0661234599' }, { chat: `${WHATSAPP_ENDPOINT}/212661234599?text=` }],
    [
      'a WhatsApp entry that is no number: WhatsApp on the phone',
      { phone: '0661234501', whatsapp: 'ask Karim' },
      { call: 'tel:+212661234501', chat: `${WHATSAPP_ENDPOINT}/212661234501?text=` },
    ],
    ['a phone that is no number and an address', { phone: '06 CALL ME', email: 'cmd@atlas.ma' }, { mail: 'mailto:cmd@atlas.ma' }],
    ['nothing', { email: '  ' }, {}],
  ])('%s', (_, contact, links) => {
    expect(supplierLinks(contact)).toEqual(links);
  });
});
