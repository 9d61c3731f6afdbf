// Which of a supplier's numbers the call, SMS and WhatsApp buttons use.
import type { Supplier } from '../../domain';
import { isPhoneNumber } from './contactLinks';

export interface SupplierNumbers {
  /** The phone, when it reads as a number: calls and SMS. */
  phone?: string;
  /** The WhatsApp number, else the phone, whichever reads as a number first. */
  chat?: string;
}

export function supplierNumbers(supplier: Pick<Supplier, 'phone' | 'whatsapp'> | undefined): SupplierNumbers {
  const phone = isPhoneNumber(supplier?.phone) ? supplier!.phone : undefined;
  const chat = isPhoneNumber(supplier?.whatsapp) ? supplier!.whatsapp : phone;
  return { ...(phone ? { phone } : {}), ...(chat ? { chat } : {}) };
}
