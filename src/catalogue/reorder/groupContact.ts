// A reorder group's order message and the four ways of sending it.
import type { OrderChannel, Project } from '../../domain';
import {
  buildOrderMessage,
  mailtoLink,
  smsLink,
  supplierNumbers,
  telLink,
  whatsappLink,
  type OrderMessage,
  type OrderMessageLang,
} from '../contact';
import type { ReorderGroup } from './reorderPlan';

export interface ChannelLink {
  channel: OrderChannel;
  /** None when the button is disabled. */
  href: string | undefined;
}

export interface GroupContact {
  message: OrderMessage;
  links: readonly ChannelLink[];
  /** The supplier has no number to call or message. */
  lacksPhone: boolean;
}

/**
 * The message is built once, and the WhatsApp, SMS and mail links carry its text, so the three
 * never differ. Calling needs a number but no lines, while the mail needs lines but no address: a
 * group without a supplier still gets a mail link.
 */
export function groupContact(
  group: Pick<ReorderGroup, 'supplier' | 'lines'>,
  lang: OrderMessageLang,
  project: Pick<Project, 'name' | 'city'>,
  formatMoney: (amount: number) => string,
): GroupContact {
  const message = buildOrderMessage(lang, project, group.supplier, group.lines, formatMoney);
  const { phone, chat } = supplierNumbers(group.supplier);
  const hasLines = group.lines.length > 0;
  // The link comes as a function so that it is built only for an enabled channel. A disabled one
  // keeps its entry with an undefined href, so links holds the same four channels in the same
  // order for each supplier.
  const when = (enabled: boolean, link: () => string | undefined) => (enabled ? link() : undefined);
  return {
    message,
    links: [
      { channel: 'call', href: when(phone !== undefined, () => telLink(phone)) },
      { channel: 'whatsapp', href: when(chat !== undefined && hasLines, () => whatsappLink(chat, message.text)) },
      { channel: 'sms', href: when(phone !== undefined && hasLines, () => smsLink(phone, message.text)) },
      { channel: 'email', href: when(hasLines, () => mailtoLink(group.supplier?.email, message.subject, message.text)) },
    ],
    lacksPhone: chat === undefined,
  };
}
