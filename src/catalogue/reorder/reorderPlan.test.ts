/*
 * Checks the reorder plan and the contact links built from it, on one small set of statistics
 * shared by both suites. The first suite runs reorderGroups over that set and looks at the
 * grouping, the sorting, the estimate and the effect of ticks and quantities. The second takes the
 * lines of the first group from the same function and passes them to groupContact, so a change to
 * the fixtures or to the group order moves both suites.
 */
import { describe, expect, it } from 'vitest';
import type { ProductStats } from '../../analytics';
import { product, supplier } from '../../analytics/testFixtures';
import type { Order } from '../../domain';
import { groupContact } from './groupContact';
import { orderLinesOf, ordersInProgress, productsOnOrder, reorderGroups, type ReorderChoices } from './reorderPlan';

/**
 * Splits the extras in two: supplierId and lastCost belong to the product, the rest overrides the
 * statistics. Unless told otherwise a product suggests 12 units, with a last cost of 4 and an
 * average cost of 5, so the two costs can be told apart in the results. The cast allows the fields
 * left out here.
 */
function stat(id: string, status: ProductStats['status'], extra: Partial<ProductStats> & { supplierId?: string; lastCost?: number } = {}): ProductStats {
  const { supplierId, lastCost = 4, ...rest } = extra;
  return {
    product: product({ id, name: id, avgCost: 5, lastCost, ...(supplierId ? { supplierId } : {}) }),
    status,
    suggestedOrder: 12,
    daysOfCover: 1,
    velocity: 1,
    ...rest,
  } as ProductStats;
}

const atlas = supplier({ id: 'atlas', name: 'Atlas', phone: '0661234501' });
const nord = supplier({ id: 'nord', name: 'Nord' });
const suppliers = new Map([
  ['atlas', atlas],
  ['nord', nord],
]);
/**
 * The order is part of the test. a-low-2d stands before a-low-1d and a-out, so keeping the input
 * order would fail the urgency check, and orphan stands before loose to settle the tie between two
 * groups of one row without a known supplier. The supplier 'gone' is missing from the map, and
 * 'fine' must appear in no group.
 */
const stats = [
  stat('orphan', 'out', { supplierId: 'gone' }),
  stat('loose', 'low'),
  stat('n1', 'low', { supplierId: 'nord' }),
  stat('fine', 'ok', { supplierId: 'atlas' }),
  stat('a-low-2d', 'low', { supplierId: 'atlas', daysOfCover: 2 }),
  stat('a-low-1d', 'low', { supplierId: 'atlas', daysOfCover: 1 }),
  stat('a-out', 'out', { supplierId: 'atlas', daysOfCover: 0, lastCost: 0 }),
];
const order = (id: string, status: Order['status'], productIds: string[]): Order => ({
  id,
  projectId: 'shop',
  lines: productIds.map((productId) => ({ productId, quantity: 6, unitCost: 4 })),
  status,
  sentVia: 'whatsapp',
  sentAt: 1,
  createdAt: 1,
});
/**
 * In the excluded pairs true means unticked and false means ticked by hand; a product absent from
 * the map follows the default.
 */
const choose = (quantities: [string, number][] = [], excluded: [string, boolean][] = []): ReorderChoices => ({
  quantities: new Map(quantities),
  excluded: new Map(excluded),
});

describe('reorderGroups', () => {
  it('groups out and low products by supplier: suppliers first, larger groups first, most urgent first', () => {
    const groups = reorderGroups(stats, suppliers, new Set());
    expect(groups.map((g) => [g.key, g.supplier?.name, g.rows.map((r) => r.product.id)])).toEqual([
      ['atlas', 'Atlas', ['a-out', 'a-low-1d', 'a-low-2d']],
      ['nord', 'Nord', ['n1']],
      // A supplier that no longer exists forms its own group, shown like the one without supplier.
      ['gone', undefined, ['orphan']],
      ['', undefined, ['loose']],
    ]);
    // The average cost stands in for a last cost of 0.
    expect(orderLinesOf(groups[0])).toEqual([
      { productId: 'a-out', quantity: 12, unitCost: 5 },
      { productId: 'a-low-1d', quantity: 12, unitCost: 4 },
      { productId: 'a-low-2d', quantity: 12, unitCost: 4 },
    ]);
    // 60 + 48 + 48 = 156: the estimate uses the same unit costs as the order lines, average cost
    // included.
    expect(groups[0].estimate).toBe(12 * 5 + 12 * 4 + 12 * 4);
  });

  // Each row gives the typed quantities, the ticks and the product ids expected among the Atlas
  // lines, in urgency order. a-low-1d is on order in all four cases, so it comes back only where
  // the choice is an explicit false.
  it.each([
    ['a product on order is left out by default', [], [], ['a-out', 'a-low-2d']],
    ['ticking it again puts it back', [], [['a-low-1d', false]], ['a-out', 'a-low-1d', 'a-low-2d']],
    ['unticking leaves a product out', [], [['a-out', true]], ['a-low-2d']],
    ['a quantity of 0 leaves it out while ticked', [['a-out', 0]], [], ['a-low-2d']],
  ] as [string, [string, number][], [string, boolean][], string[]][])('%s', (_, quantities, excluded, lines) => {
    // The cancelled order o2 holds a-out, which must still be proposed: just the sent order o1
    // counts as in progress.
    const onOrder = productsOnOrder(ordersInProgress([order('o1', 'sent', ['a-low-1d']), order('o2', 'cancelled', ['a-out'])]));
    // Atlas stays first whatever is unticked, because groups are sorted by their number of rows,
    // not of lines.
    const [atlasGroup] = reorderGroups(stats, suppliers, onOrder, choose(quantities, excluded));
    expect(atlasGroup.lines.map((l) => l.productId)).toEqual(lines);
    // A product left out of the lines keeps its row, and ticking it again does not clear its
    // onOrder mark.
    expect(atlasGroup.rows.find((r) => r.product.id === 'a-low-1d')?.onOrder).toBe(true);
  });
});

describe('groupContact', () => {
  const money = (n: number) => `${n} DH`;
  const shop = { name: 'Hanout' };
  const enabled = (contact: ReturnType<typeof groupContact>) => contact.links.filter((l) => l.href !== undefined).map((l) => l.channel);
  const lines = reorderGroups(stats, suppliers, new Set())[0].lines;

  // The WhatsApp-only supplier shows that chat and phone are separate: it can be messaged there
  // but not called, and it does not count as lacking a phone. With a phone and no lines, the call
  // alone remains.
  it.each([
    ['a phone', { phone: '0661234501' }, lines, ['call', 'whatsapp', 'sms', 'email'], false],
    ['only a WhatsApp number', { whatsapp: '0661234501' }, lines, ['whatsapp', 'email'], false],
    ['a phone that is not a number', { phone: '06 CALL ME' }, lines, ['email'], true],
    ['no number', {}, lines, ['email'], true],
    ['a phone and nothing to order', { phone: '0661234501' }, [], ['call'], false],
  ])('a supplier with %s', (_, numbers, groupLines, channels, lacksPhone) => {
    const contact = groupContact({ supplier: supplier({ name: 'Atlas', ...numbers }), lines: groupLines }, 'en', shop, money);
    expect(enabled(contact)).toEqual(channels);
    expect(contact.lacksPhone).toBe(lacksPhone);
  });

  it('sends the order text and, by mail, its subject to the supplier', () => {
    const contact = groupContact({ supplier: supplier({ name: 'Atlas', phone: '0661234501', email: 'cmd@atlas.ma' }), lines }, 'en', shop, money);
    const href = (channel: string) => contact.links.find((l) => l.channel === channel)!.href!;
    expect(decodeURIComponent(href('whatsapp').split('?text=')[1])).toBe(contact.message.text);
    expect(contact.message.text).toContain('• 12 pcs × a-out');
    // The local number 0661234501 loses its leading 0 and gains the prefix +212.
    expect(href('call')).toBe('tel:+212661234501');
    expect(href('email')).toMatch(/^mailto:cmd@atlas\.ma\?subject=Purchase%20order%20%E2%80%94%20Hanout&body=Hello%20Atlas%2C/);
  });

  it('offers only the mail to the group without supplier', () => {
    const contact = groupContact({ lines }, 'fr', shop, money);
    expect(enabled(contact)).toEqual(['email']);
    expect(contact.lacksPhone).toBe(true);
  });
});
