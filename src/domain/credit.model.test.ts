// Random sequences of credit sales, hand-written credit, payments, corrections, deletions
// and hand blocks over a few customers and products, some meant to be refused. After
// every step the stock, the balances and the policy must still hold.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeAccount, creditRulesOf, type CustomerAccount } from '../analytics';
import { deleteCreditEntry, editCreditEntry, recordCreditSale, recordPayment, writeCredit } from './credit';
import type { ShopDatabase } from './db';
import { CreditRefusedError, MovementError, PaymentAboveBalanceError } from './errors';
import { saveProduct } from './products';
import { roundMoney, roundTo, type CreditEntry, type CreditItem, type Product, type Project } from './records';
import { dumpAll, freshDb, shopRecord } from './testSupport';

/**
 * Positions matter: generated steps refer to customers by index, and `makeWorld` gives index 1 a
 * limit of its own.
 */
const CUSTOMERS = ['amina', 'brahim', 'chama'];
/**
 * Refusals thrown with a plain message rather than an error class of their own. The match is
 * exact, so rewording one in the domain code makes `run` rethrow it as a failure.
 */
const KNOWN_MESSAGES = ['Amount must be positive', 'Customer not found', 'Line not found', 'Product not found'];

/**
 * Mixes whole pieces, thousandths, ten-thousandths that force rounding to three decimals, and
 * values that are not valid quantities.
 */
const qty = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 4 }) },
  // Loose olives and the like, sold by the gram, sometimes typed finer than the book keeps.
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 1500 }).map((n) => n / 1000) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 20000 }).map((n) => n / 10000) },
  { weight: 1, arbitrary: fc.constantFrom(0, -1, NaN) },
);
/**
 * Valid amounts run from 0.01 to 80.00. Against limits of 100 and 60, one credit often fits while
 * a few together do not, so both outcomes come up.
 */
const amount = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 8000 }).map((n) => n / 100) },
  { weight: 1, arbitrary: fc.constantFrom(0, -3, NaN, Infinity) },
);
const price = fc.oneof(
  { weight: 12, arbitrary: fc.integer({ min: 0, max: 3000 }).map((n) => n / 100) },
  { weight: 1, arbitrary: fc.constant(NaN) },
);
// Now and then a customer id that does not exist.
const customer = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 0, max: CUSTOMERS.length - 1 }) },
  { weight: 1, arbitrary: fc.constant(CUSTOMERS.length) },
);
// -1 is a free-text line; the last index names a product that does not exist.
const item = fc.record({ product: fc.integer({ min: -1, max: 3 }), qty, unitPrice: price, blankName: fc.boolean() });
const items = fc.array(item, { maxLength: 3 });
/**
 * A position, not an id, because entry ids exist only once the steps run; `pick` in `runStep`
 * wraps it onto the entries present at that moment.
 */
const entryPick = fc.nat({ max: 40 });

/**
 * Without a customer this is an ordinary sale. Shares reach 1.10, so some sales offer more than
 * their total.
 */
const sale = fc.record({
  op: fc.constant('sale' as const),
  customer: fc.option(customer, { nil: undefined }),
  lines: fc.array(fc.record({ product: fc.integer({ min: 0, max: 2 }), qty }), { minLength: 1, maxLength: 3 }),
  // The paid part as a share of the sale's total, or a value that is not a share.
  paid: fc.oneof(
    { weight: 5, arbitrary: fc.integer({ min: 0, max: 110 }).map((pct) => ({ share: pct / 100 })) },
    { weight: 1, arbitrary: fc.constantFrom(undefined, NaN, -1, Infinity).map((raw) => ({ raw })) },
  ),
});
const write = fc.record({ op: fc.constant('write' as const), customer, amount, items });
const pay = fc.record({ op: fc.constant('pay' as const), customer, amount });
/**
 * An undefined field means "leave it alone" and is dropped before the call, while an empty note is
 * a real change and is passed on.
 */
const edit = fc.record({
  op: fc.constant('edit' as const),
  entry: entryPick,
  amount: fc.option(amount, { nil: undefined }),
  items: fc.option(items, { nil: undefined }),
  note: fc.option(fc.constantFrom('', '  paid half ', 'x'), { nil: undefined }),
});
const remove = fc.record({ op: fc.constant('delete' as const), entry: entryPick });
/**
 * Picks existing customers only, since this step writes straight to the table and has no refusal
 * to test.
 */
const block = fc.record({
  op: fc.constant('block' as const),
  customer: fc.integer({ min: 0, max: CUSTOMERS.length - 1 }),
  blocked: fc.boolean(),
});
const step = fc.oneof(
  { weight: 3, arbitrary: sale },
  { weight: 3, arbitrary: write },
  { weight: 2, arbitrary: pay },
  { weight: 3, arbitrary: edit },
  { weight: 1, arbitrary: remove },
  { weight: 1, arbitrary: block },
);
/**
 * Taken from the generator so the two cannot drift apart; the `as const` on each `op` is what lets
 * the switch in `runStep` narrow the type.
 */
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

/**
 * What a sequence works on. `products` is the list as first saved, used for ids, names and prices;
 * current stock must be read from the database.
 */
interface World {
  database: ShopDatabase;
  shop: Project;
  products: Product[];
  refCount: number;
}

/**
 * Opening stock goes through `saveProduct` rather than a direct insert, because `checkWorld`
 * expects a product's quantity to equal the sum of its movements from zero.
 */
async function makeWorld(): Promise<World> {
  const database = freshDb();
  const shop = shopRecord({ creditLimit: 100 });
  await database.projects.add(shop);
  for (const [i, id] of CUSTOMERS.entries()) {
    await database.customers.add({
      id,
      projectId: shop.id,
      firstName: id,
      lastName: 'X',
      ...(i === 1 ? { creditLimit: 60 } : {}),
      createdAt: i,
    });
  }
  const products = [
    await saveProduct({ projectId: shop.id, name: 'Sugar', salePrice: 10, cost: 7, initialQty: 30 }, database),
    await saveProduct({ projectId: shop.id, name: 'Olives', unit: 'kg', salePrice: 12.5, cost: 8, initialQty: 5 }, database),
    await saveProduct({ projectId: shop.id, name: 'Tea', unit: 'pack', salePrice: 4, cost: 3, initialQty: 12 }, database),
  ];
  return { database, shop, products, refCount: 0 };
}

/**
 * The index just past the list becomes an id that no customer has.
 */
const customerId = (i: number) => CUSTOMERS[i] ?? 'nobody';

type ItemSpec = typeof item extends fc.Arbitrary<infer I> ? I : never;

/**
 * Index -1 gives a line without a product id, named "Misc." or a single space; index 3 lies past
 * the three products and gives `ghost-product`, also named "Misc.".
 */
function toItems(world: World, specs: readonly ItemSpec[]): CreditItem[] {
  return specs.map((s) => {
    const product = s.product < 0 ? undefined : (world.products[s.product]?.id ?? 'ghost-product');
    const name = s.blankName && s.product < 0 ? ' ' : (world.products[s.product]?.name ?? 'Misc.');
    return { ...(product ? { productId: product } : {}), name, qty: s.qty, unitPrice: s.unitPrice };
  });
}

/**
 * The clock moves on between steps, so creation time gives the order in which entries were made;
 * the id only settles ties.
 */
async function entriesInOrder(database: ShopDatabase): Promise<CreditEntry[]> {
  return (await database.credits.toArray()).sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
}

async function accountOf(world: World, id: string): Promise<CustomerAccount> {
  const c = (await world.database.customers.get(id))!;
  return computeAccount(c, await world.database.credits.toArray(), creditRulesOf(world.shop));
}

async function stockOf(world: World): Promise<Map<string, number>> {
  return new Map((await world.database.products.toArray()).map((p) => [p.id, p.quantity]));
}

/** What a credit line's goods add up to per product, at the book's precision. */
function goodsOf(entry: CreditEntry): Map<string, number> {
  const sums = new Map<string, number>();
  for (const i of entry.items ?? []) {
    // Free-text lines move no stock and are skipped. Rounding after each addition keeps float
    // noise out of the exact comparisons: 0.1 and 0.2 add up to 0.3.
    if (i.productId) sums.set(i.productId, roundTo((sums.get(i.productId) ?? 0) + i.qty, 3));
  }
  return sums;
}

/**
 * Applies one step and says what `run` must check next: `grew` names a customer whose credit rose,
 * to be held to the limit, and `wrote` one who got a new credit entry, to be held to the hand
 * block. Refusals are left to throw.
 */
async function runStep(world: World, s: Step, entries: CreditEntry[]): Promise<{ grew?: string; wrote?: string }> {
  const d = world.database;
  // With three entries, 7 picks index 1. An empty list gives index 0, which holds nothing, so the
  // id becomes `missing` and the unknown-entry path is tried.
  const pick = (n: number) => entries[n % Math.max(entries.length, 1)]?.id ?? 'missing';
  switch (s.op) {
    case 'sale': {
      // Raised before the sale is attempted, so a refused sale uses up its number and no two sales
      // share a reference; `checkWorld` joins goods to movements by it.
      world.refCount += 1;
      const lines = s.lines.map((l) => ({ productId: world.products[l.product].id, type: 'OUT' as const, quantity: l.qty }));
      const id = s.customer === undefined ? undefined : customerId(s.customer);
      // Two sugars and one tea come to 24, so a share of 0.5 pays 12. A NaN quantity makes the
      // total, and with it the paid part, NaN too.
      const total = lines.reduce((sum, l, i) => sum + l.quantity * world.products[s.lines[i].product].salePrice, 0);
      const paidNow = 'share' in s.paid ? roundMoney(s.paid.share * total) : s.paid.raw;
      const options = { reference: `V-${world.refCount}`, customerId: id, paidNow };
      const { entry } = await recordCreditSale(lines, options, d);
      return entry ? { grew: entry.customerId, wrote: entry.customerId } : {};
    }
    case 'write': {
      const entry = await writeCredit(customerId(s.customer), s.amount, undefined, toItems(world, s.items), d);
      return { grew: entry.customerId, wrote: entry.customerId };
    }
    case 'pay': {
      const entry = await recordPayment(customerId(s.customer), s.amount, undefined, d);
      // Summed without a floor at zero, unlike the balance in `checkWorld`, where an overpayment
      // would be hidden. The small tolerance absorbs float error.
      const own = (await d.credits.toArray()).filter((e) => e.customerId === entry.customerId);
      const owed = own.reduce((sum, e) => sum + (e.type === 'CREDIT' ? e.amount : -e.amount), 0);
      expect(owed, 'a payment never goes beyond what was owed').toBeGreaterThan(-1e-9);
      return {};
    }
    case 'edit': {
      const id = pick(s.entry);
      // Read before the edit, as the old amount is needed to tell whether the credit grew.
      const old = await d.credits.get(id);
      const changes = {
        ...(s.amount !== undefined ? { amount: s.amount } : {}),
        ...(s.items !== undefined ? { items: toItems(world, s.items) } : {}),
        ...(s.note !== undefined ? { note: s.note } : {}),
      };
      const edited = await editCreditEntry(id, changes, d);
      // A raise accepted for a customer blocked by hand is not reported as growth, so the limit
      // check in `run` passes over it.
      const blockedByHand = (await d.customers.get(edited.customerId))?.blocked === true;
      const grew = old && edited.type === 'CREDIT' && edited.amount > old.amount && !blockedByHand;
      return grew ? { grew: edited.customerId } : {};
    }
    case 'delete': {
      const id = pick(s.entry);
      // The entry and the stock must be read first: after the deletion its goods can no longer be
      // looked up.
      const entry = await d.credits.get(id);
      const before = await stockOf(world);
      await deleteCreditEntry(id, d);
      if (entry?.type === 'CREDIT') {
        const after = await stockOf(world);
        for (const [productId, taken] of goodsOf(entry)) {
          // A line may name a product that does not exist, which has no stock to give back.
          if (!before.has(productId)) continue;
          expect(roundTo(after.get(productId)! - before.get(productId)!, 4), 'gives back what it took').toBe(taken);
        }
      }
      return {};
    }
    case 'block':
      await d.customers.update(customerId(s.customer), { blocked: s.blocked });
      return {};
  }
}

/**
 * Recomputes stock and balances from the stored rows and compares them with what the program
 * reports. It holds between any two steps, whether the last was accepted or refused.
 */
async function checkWorld(world: World): Promise<void> {
  const d = world.database;
  const movements = await d.movements.toArray();
  for (const p of await d.products.toArray()) {
    const sum = movements.filter((m) => m.productId === p.id).reduce((s, m) => s + m.delta, 0);
    expect(p.quantity, `stock of ${p.name}`).toBe(roundTo(sum, 4));
    expect(p.quantity).toBeGreaterThanOrEqual(0);
  }
  const credits = await d.credits.toArray();
  for (const id of CUSTOMERS) {
    const own = credits.filter((e) => e.customerId === id);
    const taken = own.filter((e) => e.type === 'CREDIT').reduce((s, e) => s + e.amount, 0);
    const paid = own.filter((e) => e.type === 'PAYMENT').reduce((s, e) => s + e.amount, 0);
    // Deleting a credit that was already paid can leave payments above credits; the balance then
    // reads as zero, not as a negative sum.
    expect((await accountOf(world, id)).balance).toBe(roundMoney(Math.max(0, taken - paid)));
    for (const e of own) expect(Number.isFinite(e.amount), 'amounts stay numbers').toBe(true);
  }
  // Each credit line's goods are exactly what its movements took, product by product.
  for (const e of credits) {
    if (e.type !== 'CREDIT' || !e.reference) continue;
    const moved = new Map<string, number>();
    for (const m of movements) {
      // Goods going out have a negative delta, hence the minus. Corrections under the same
      // reference net out: -3 followed by +1 counts as 2 taken.
      if (m.reference === e.reference) moved.set(m.productId, roundTo((moved.get(m.productId) ?? 0) - m.delta, 4));
    }
    const goods = goodsOf(e);
    // Goes over the ids of both sides, so goods without a movement are caught as well as movements
    // without goods.
    for (const id of new Set([...moved.keys(), ...goods.keys()])) {
      if (!world.products.some((p) => p.id === id)) continue;
      expect(moved.get(id) ?? 0, `goods of ${e.reference}`).toBe(goods.get(id) ?? 0);
    }
  }
}

async function run(steps: Step[]): Promise<void> {
  const world = await makeWorld();
  let clock = new Date(2025, 0, 28, 9).getTime();
  for (const s of steps) {
    // Seven hours a step from 28 January puts the thirteenth step on 1 February, so longer
    // sequences cross a month end.
    clock += 7 * 3_600_000;
    vi.setSystemTime(clock);
    // Taken before the step so that a refusal can be shown to have left the whole database as it
    // was.
    const before = await dumpAll(world.database);
    const entries = await entriesInOrder(world.database);
    const subject = 'customer' in s && s.customer !== undefined ? customerId(s.customer) : undefined;
    // Read before the step runs, because a block step changes this very flag.
    const blockedByHand = subject ? (await world.database.customers.get(subject))?.blocked === true : false;
    try {
      const { grew, wrote } = await runStep(world, s, entries);
      if (wrote) expect(blockedByHand, 'no new credit for a customer blocked by hand').toBe(false);
      if (grew) {
        const account = await accountOf(world, grew);
        expect(account.balance, 'an accepted credit stays within the limit').toBeLessThanOrEqual(account.limit + 1e-9);
      }
    } catch (error) {
      // A failed `expect` inside the try lands here too; it matches none of these, so it is
      // rethrown rather than taken for a refusal.
      const known =
        error instanceof CreditRefusedError ||
        error instanceof MovementError ||
        error instanceof PaymentAboveBalanceError ||
        KNOWN_MESSAGES.includes((error as Error).message);
      if (!known) throw error;
      expect(await dumpAll(world.database), `${s.op} failed and changed nothing`).toEqual(before);
    }
    // Outside the try, so it also runs after a refused step.
    await checkWorld(world);
  }
  world.database.close();
}

describe('the credit book keeps stock, balances and policy in step', () => {
  beforeEach(() => {
    // Only the date is faked, for `run` to set; the database calls still need working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([20260314, 99, 31337])('over random sequences, seed %i', async (seed) => {
    // Fixed seeds replay the same generated steps, so a failure can be repeated. Twenty runs for
    // each of three seeds make 60 sequences, and `size: 'max'` lets them grow to the full 40
    // steps.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 10, maxLength: 40, size: 'max' }), run),
      { seed, numRuns: 20 },
    );
  }, 180_000);
});
