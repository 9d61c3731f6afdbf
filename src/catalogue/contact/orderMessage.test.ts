/*
 * Compares whole order messages line by line, so wording, line order and blank lines are all fixed
 * by these tests. One case has every part present; the others leave out the city and the total.
 */
import { describe, expect, it } from 'vitest';
import { buildOrderMessage, type OrderMessageLine } from './orderMessage';

const money = (n: number) => `${n.toFixed(2)} DH`;
const shop = { name: 'Hanout Baraka', city: 'Fès' };
/**
 * Milk has both codes and must show its SKU; tea has no SKU and falls back to its barcode; bread
 * has neither, so its line ends without brackets.
 */
const milk: OrderMessageLine = { product: { name: 'Lait Centrale', unit: 'pcs', sku: 'LC-1L', barcode: '6111' }, quantity: 24, unitCost: 3.5 };
const tea: OrderMessageLine = { product: { name: 'Thé Sultan', unit: 'box', barcode: '6112' }, quantity: 2, unitCost: 0 };
const bread: OrderMessageLine = { product: { name: 'Pain', unit: 'pcs' }, quantity: 0.5, unitCost: 0 };

describe('buildOrderMessage', () => {
  it('greets the contact, lists the lines with their code and gives the total', () => {
    // The total is 24 × 3.5 + 2 × 0 = 84, so a line without a cost is still listed but adds
    // nothing.
    const message = buildOrderMessage('fr', shop, { name: 'Atlas', contactName: 'Karim' }, [milk, tea], money);
    expect(message.subject).toBe('Commande — Hanout Baraka');
    expect(message.text.split('\n')).toEqual([
      'Bonjour Karim,',
      'Ici Hanout Baraka (Fès). Nous souhaitons passer la commande suivante :',
      '',
      '• 24 pcs × Lait Centrale [LC-1L]',
      '• 2 box × Thé Sultan [6112]',
      '',
      'Total estimé: 84.00 DH',
      'Merci de nous confirmer la disponibilité et la date de livraison.',
    ]);
  });

  // Bread costs 0, so the total part is an empty string right after the blank separator, and the
  // two collapse into one blank line. Without a supplier the greeting gets an empty name, which
  // leaves the space before the Arabic comma.
  it.each([
    [
      'en',
      { name: 'Atlas' },
      ['Hello Atlas,', 'This is Hanout Baraka. We would like to order:', '', '• 0.5 pcs × Pain', '', 'Please confirm availability and delivery date. Thank you.'],
    ],
    [
      'ar',
      undefined,
      ['السلام عليكم ،', 'معكم Hanout Baraka. نود طلب السلع التالية:', '', '• 0.5 pcs × Pain', '', 'المرجو تأكيد التوفر وموعد التسليم. شكراً.'],
    ],
  ] as const)('in %s without a cost leaves out the total and the blank line after it', (lang, supplier, lines) => {
    const message = buildOrderMessage(lang, { name: 'Hanout Baraka' }, supplier, [bread], money);
    expect(message.text.split('\n')).toEqual(lines);
  });
});
