// The order a shop sends its supplier, in the message language chosen on the reorder screen.
import { plainNumber, type Product, type Project, type Supplier } from '../../domain';

export type OrderMessageLang = 'fr' | 'ar' | 'en';

export interface OrderMessageLine {
  product: Pick<Product, 'name' | 'unit' | 'sku' | 'barcode'>;
  quantity: number;
  unitCost: number;
}

export interface OrderMessage {
  subject: string;
  text: string;
}

interface OrderTexts {
  greeting: (name: string) => string;
  introduction: (shop: string) => string;
  totalLabel: string;
  closing: string;
  subject: (shop: string) => string;
}

// Sent to suppliers exactly as written.
const TEXTS: Record<OrderMessageLang, OrderTexts> = {
  fr: {
    greeting: (name) => `Bonjour ${name},`,
    introduction: (shop) => `Ici ${shop}. Nous souhaitons passer la commande suivante :`,
    totalLabel: 'Total estimé',
    closing: 'Merci de nous confirmer la disponibilité et la date de livraison.',
    subject: (shop) => `Commande — ${shop}`,
  },
  ar: {
    greeting: (name) => `السلام عليكم ${name}،`,
    introduction: (shop) => `معكم ${shop}. نود طلب السلع التالية:`,
    totalLabel: 'المجموع التقديري',
    closing: 'المرجو تأكيد التوفر وموعد التسليم. شكراً.',
    subject: (shop) => `طلبية — ${shop}`,
  },
  en: {
    greeting: (name) => `Hello ${name},`,
    introduction: (shop) => `This is ${shop}. We would like to order:`,
    totalLabel: 'Estimated total',
    closing: 'Please confirm availability and delivery date. Thank you.',
    subject: (shop) => `Purchase order — ${shop}`,
  },
};

/** "• 24 pcs × Lait Centrale [LC-1L]": the SKU, else the barcode, names the product for the supplier. */
function orderLineText({ product, quantity }: OrderMessageLine): string {
  const code = product.sku || product.barcode;
  return `• ${plainNumber(quantity)} ${product.unit} × ${product.name}${code ? ` [${code}]` : ''}`;
}

/** The sum of quantity × unit cost over the lines. */
export function orderTotal(lines: readonly { quantity: number; unitCost: number }[]): number {
  return lines.reduce((sum, line) => sum + line.quantity * line.unitCost, 0);
}

export function buildOrderMessage(
  lang: OrderMessageLang,
  project: Pick<Project, 'name' | 'city'>,
  supplier: Pick<Supplier, 'name' | 'contactName'> | undefined,
  lines: readonly OrderMessageLine[],
  formatMoney: (amount: number) => string,
): OrderMessage {
  const t = TEXTS[lang] ?? TEXTS.en;
  const shopLabel = project.city ? `${project.name} (${project.city})` : project.name;
  const total = orderTotal(lines);
  const parts = [
    t.greeting(supplier?.contactName || supplier?.name || ''),
    t.introduction(shopLabel),
    '',
    lines.map(orderLineText).join('\n'),
    '',
    total > 0 ? `${t.totalLabel}: ${formatMoney(total)}` : '',
    t.closing,
  ];
  // No two blank lines in a row, whichever parts are missing.
  const text = parts
    .filter((part, i) => !(part === '' && i > 0 && parts[i - 1] === ''))
    .join('\n')
    .trim();
  return { subject: t.subject(project.name), text };
}
