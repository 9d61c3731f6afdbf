// The call, WhatsApp and e-mail links of a supplier's card, each present only when usable.
import type { Supplier } from '../../domain';
import { mailtoLink, supplierNumbers, telLink, whatsappLink } from '../contact';

export interface SupplierLinks {
  call?: string;
  chat?: string;
  mail?: string;
}

/** The same numbers the reorder screen sends orders to: a WhatsApp entry that is no number falls back on the phone. */
export function supplierLinks(supplier: Pick<Supplier, 'phone' | 'whatsapp' | 'email'>): SupplierLinks {
  const { phone, chat } = supplierNumbers(supplier);
  const links: SupplierLinks = {};
  if (phone) links.call = telLink(phone);
  if (chat) links.chat = whatsappLink(chat, '');
  if (supplier.email?.trim()) links.mail = mailtoLink(supplier.email);
  return links;
}
