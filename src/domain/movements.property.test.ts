// Random sequences of product saves, single movements and batches, failing calls mixed in.
// After every step the stored stock must agree with a replay of the stored movements.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DuplicateBarcodeError, MovementError } from './errors';
import { applyMovement, type MovementInput } from './movementMath';
import { recordBatch, recordProductMovement, type BatchLine } from './movements';
import { saveProduct } from './products';
import { roundTo, type Movement, type MovementType, type Product } from './records';
import { dumpAll, freshDb } from './testSupport';

/**
 * One draw in eight comes from the awkward values. Of these 0 is not always refused: as an ADJUST
 * it is a real count, and a batch skips an IN line of 0.
 */
const quantity = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom(0, NaN, -1, Infinity, undefined) },
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 12 }) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 9999 }).map((n) => n / 1000) },
  // Finer than stock keeps: rounded on the way in, or refused when it rounds to nothing.
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 99999 }).map((n) => n / 100000) },
);
/**
 * Costs run from 0 to 50 in hundredths. An undefined cost is a valid input, meaning none was
 * given, while -1 and NaN must be refused.
 */
const cost = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom(undefined, -1, NaN) },
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 5000 }).map((n) => n / 100) },
);
const type = fc.constantFrom<MovementType>('IN', 'OUT', 'RETURN', 'LOSS', 'ADJUST');
// An index into the products made so far; -1 names a product that does not exist.
const target = fc.integer({ min: -1, max: 6 });
const line = fc.record({ target, type, quantity, unitCost: cost, unitPrice: cost });

/**
 * Only three barcodes exist, so a sequence with several new products soon repeats one and meets
 * the duplicate error. Batches hold up to six lines over few products, which makes several lines
 * of one product likely.
 */
const command = fc.oneof(
  fc.record({
    kind: fc.constant('new' as const),
    cost,
    initialQty: quantity,
    barcode: fc.constantFrom(undefined, 'A', 'B', 'C'),
  }),
  fc.record({ kind: fc.constant('edit' as const), target, cost, stale: fc.boolean() }),
  fc.record({ kind: fc.constant('move' as const), line }),
  fc.record({ kind: fc.constant('batch' as const), lines: fc.array(line, { minLength: 1, maxLength: 6, size: 'max' }) }),
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;
type LineSpec = typeof line extends fc.Arbitrary<infer L> ? L : never;

type Replayed = Pick<Product, 'quantity' | 'avgCost' | 'lastCost' | 'salePrice'>;
// What changed a product, in the order it happened.
type Event = { kind: 'movement'; id: string } | { kind: 'edit'; productId: string; cost: number | undefined };

/**
 * Turns a stored movement back into the input that would produce it. An ADJUST states the counted
 * stock, so its quantity is the balance: counting 3 where 10 were held stores a delta of -7 and
 * gives back 3. Other types give the size of the delta, 4 for a sale stored as -4.
 */
function inputOf(m: Movement): MovementInput {
  const amount = m.type === 'ADJUST' ? m.balanceAfter : Math.abs(m.delta);
  return { type: m.type, quantity: amount, unitCost: m.unitCost, unitPrice: m.unitPrice };
}

/**
 * Runs one sequence against a new database. Events are noted only after a call resolves, so a
 * refused command adds nothing to the replay, and the stock is checked after each command whether
 * it succeeded or not.
 */
async function run(commands: Command[]): Promise<void> {
  const database = freshDb();
  const created: Product[] = [];
  const startCost = new Map<string, number>();
  const events: Event[] = [];
  let clock = Date.UTC(2025, 0, 1);

  // Targets wrap around the products made so far: with three products, 5 picks index 2. With none
  // made yet, or for -1, the id is one that no product has.
  const idOf = (i: number) => (i < 0 || created.length === 0 ? 'ghost' : created[i % created.length].id);
  const toLine = (l: LineSpec): BatchLine =>
    ({ ...l, productId: idOf(l.target) }) as BatchLine;

  for (const cmd of commands) {
    // Each command happens a second after the one before, so stored times can be checked never to
    // go back.
    clock += 1000;
    vi.setSystemTime(clock);
    const before = await dumpAll(database);
    const known = new Set((before.movements as Movement[]).map((m) => m.id));
    try {
      if (cmd.kind === 'new') {
        const p = await saveProduct(
          { projectId: 'shop', name: `P${created.length}`, salePrice: 9, ...cmd, kind: undefined } as never,
          database,
        );
        created.push(p);
        startCost.set(p.id, cmd.cost ?? 0);
        // `saveProduct` returns the product and not the movement of its initial quantity, so that
        // movement is found as the one whose id was not there before the call.
        const fresh = (await database.movements.toArray()).filter((m) => !known.has(m.id));
        for (const m of fresh) events.push({ kind: 'movement', id: m.id });
      } else if (cmd.kind === 'edit') {
        const id = idOf(cmd.target);
        const current = await database.products.get(id);
        // A stale copy carries stock fields from before; they must not be taken.
        const copy = cmd.stale ? created.find((p) => p.id === id) : current;
        // The quantity of 999 must be ignored, or the stock would no longer match its movements.
        // An edit of an unknown id must be refused too, since the replay has no state for such a
        // product.
        await saveProduct({ ...(copy ?? { projectId: 'shop', name: 'x' }), id, quantity: 999, cost: cmd.cost }, database);
        events.push({ kind: 'edit', productId: id, cost: cmd.cost });
      } else {
        const stored =
          cmd.kind === 'move'
            ? [await recordProductMovement(idOf(cmd.line.target), toLine(cmd.line), { reference: 'MANUAL' }, database)]
            : await recordBatch(cmd.lines.map(toLine), { reference: 'B' }, database);
        for (const m of stored) events.push({ kind: 'movement', id: m.id });
      }
    } catch (error) {
      // Any other error, such as a TypeError from a bad value, fails the test instead of passing
      // as a refusal.
      const expected =
        error instanceof MovementError ||
        error instanceof DuplicateBarcodeError ||
        (error as Error).message === 'Product not found';
      expect(expected, String(error)).toBe(true);
      // A refused call must leave the whole database as it was, including the earlier lines of a
      // batch that failed later on.
      expect(await dumpAll(database)).toEqual(before);
    }
    await checkStock(database, created, startCost, events);
  }
  database.close();
}

/**
 * Replays all events from the beginning on every call and compares each stored movement, then each
 * product, with the result.
 */
async function checkStock(
  database: ReturnType<typeof freshDb>,
  created: Product[],
  startCost: Map<string, number>,
  events: Event[],
): Promise<void> {
  const movements = new Map((await database.movements.toArray()).map((m) => [m.id, m]));
  expect(events.filter((e) => e.kind === 'movement')).toHaveLength(movements.size);
  const replay = new Map<string, Replayed>();
  for (const p of created) {
    const c = startCost.get(p.id) ?? 0;
    // The quantity starts at 0 even for a product saved with stock, because its initial quantity
    // arrives as its first movement.
    replay.set(p.id, { quantity: 0, avgCost: c, lastCost: c, salePrice: 9 });
  }
  let lastTime = 0;
  for (const e of events) {
    if (e.kind === 'edit') {
      const s = replay.get(e.productId)!;
      if (e.cost !== undefined) {
        // An edited cost replaces the average only when there is no stock with a positive average.
        // With 5 in stock at 4, an edit to 7 leaves 4; with nothing in stock the average becomes
        // 7. The last cost is filled in only while it is 0.
        if (!(s.quantity > 0 && s.avgCost > 0)) s.avgCost = e.cost;
        if (s.lastCost === 0) s.lastCost = e.cost;
      }
      continue;
    }
    const m = movements.get(e.id)!;
    expect(m.createdAt).toBeGreaterThanOrEqual(lastTime);
    lastTime = m.createdAt;
    const s = replay.get(m.productId)!;
    const r = applyMovement(s, inputOf(m));
    expect([m.delta, m.balanceAfter, m.avgCostAfter]).toEqual([r.delta, r.quantity, r.avgCost]);
    Object.assign(s, { quantity: r.quantity, avgCost: r.avgCost, lastCost: r.lastCost });
  }
  for (const p of await database.products.toArray()) {
    const deltas = [...movements.values()].filter((m) => m.productId === p.id).reduce((sum, m) => sum + m.delta, 0);
    // Summing fractions leaves binary residue, as 0.1 + 0.2 gives 0.30000000000000004, so the sum
    // is rounded to four places before the exact comparison.
    expect(p.quantity).toBe(roundTo(deltas, 4));
    expect(p.quantity).toBeGreaterThanOrEqual(0);
    const s = replay.get(p.id)!;
    expect([p.quantity, p.avgCost, p.lastCost]).toEqual([s.quantity, s.avgCost, s.lastCost]);
  }
}

describe('stock stays the sum of its movements', () => {
  beforeEach(() => {
    // Only the date is faked. Timers stay real, so database work that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fixed seeds make a failing sequence repeatable. Each seed runs 25 sequences of 8 to 40
  // commands, hence the long timeout.
  it.each([20260101, 7, 424242])('over random sequences, seed %i', async (seed) => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 8, maxLength: 40, size: 'max' }), run),
      { seed, numRuns: 25 },
    );
  }, 120_000);
});
