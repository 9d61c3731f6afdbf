// Movements stored in both places a device keeps them (rows, and the packs of a restored
// history), with many equal times: every reader must give exactly the movements of its range,
// newest first, in slices that never cut a run of equal times.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ShopDatabase } from './db';
import { packedCount, packMovements, PACK_SIZE, packTables, writePacks } from './movementPacks';
import { eachMovementSlice, movementsSince } from './movementSlices';
import { compareNewestFirst, type Movement } from './records';
import { freshDb, movementRecord } from './testSupport';

const SHOPS = ['shop-a', 'shop-b'];
const PRODUCTS = ['p0', 'p1', 'p2'];

/**
 * The index padded to five digits makes ids sort as text in the order they were generated, which
 * decides the order of equal times. Product ids carry the shop's name because a packed product is
 * stored under its product id alone, so two shops sharing one would collide.
 */
function movement(i: number, shop: number, product: number, createdAt: number): Movement {
  return movementRecord({ id: `m${String(i).padStart(5, '0')}`, projectId: SHOPS[shop], productId: `${SHOPS[shop]}-${PRODUCTS[product]}`, createdAt });
}

// Few distinct times, so runs of equal times are long and fall across slices and packs.
const history = fc.array(fc.record({ shop: fc.nat(1), product: fc.nat(2), at: fc.nat(300), packed: fc.boolean() }), { maxLength: 1400, size: 'max' });

type Stored = { shop: number; product: number; at: number; packed: boolean };

/**
 * Splits the history between the two stores by each row's `packed` flag and returns all of it in
 * generation order, so `rows[i]` still describes the i-th movement. `writePacks` opens no
 * transaction of its own, hence the one here over both pack stores.
 */
async function store(database: ShopDatabase, rows: Stored[]): Promise<Movement[]> {
  const all = rows.map((r, i) => movement(i, r.shop, r.product, r.at));
  await database.movements.bulkAdd(all.filter((_m, i) => !rows[i].packed));
  await database.transaction('rw', packTables(database), async () => {
    for (const shop of SHOPS) await writePacks(database, shop, all.filter((m, i) => rows[i].packed && m.projectId === shop));
  });
  return all;
}

async function slicesOf(database: ShopDatabase, index: '[projectId+createdAt]' | '[productId+createdAt]', owner: string, lower: number, upper: number, size: number, stopAfter = Infinity) {
  const slices: Movement[][] = [];
  // `push` returns the new number of slices, so the reader is told to stop once `stopAfter` slices
  // are in: with 1, the first push gives 1 < 1, which is false. With Infinity it reads to the end.
  await eachMovementSlice(database, index, owner, lower, upper, (rows) => slices.push(rows) < stopAfter, size);
  return slices;
}

describe('reading movements from rows and packs', () => {
  it('gives each range newest first, whole, in slices that never cut a run of equal times', async () => {
    await fc.assert(
      fc.asyncProperty(history, fc.nat(310), fc.nat(310), fc.constantFrom(1, 7, 150, 2000), async (rows, a, b, size) => {
        const database = freshDb();
        const all = await store(database, rows);
        // Equal bounds are kept as a case: the range is then empty, since `upper` is excluded.
        // Bounds reach 310 while times end at 300, so a range may also lie past every movement.
        const [lower, upper] = a <= b ? [a, b] : [b, a];
        // The shop index reads packs through `shopPackStream` and the product index through
        // `productPackStream`, so both ways into the packs are compared with the same plain
        // filter.
        const owners: Array<['[projectId+createdAt]' | '[productId+createdAt]', string, keyof Movement]> = [
          ['[projectId+createdAt]', 'shop-a', 'projectId'],
          ['[productId+createdAt]', 'shop-a-p1', 'productId'],
          ['[productId+createdAt]', 'shop-b-p0', 'productId'],
        ];
        for (const [index, owner, field] of owners) {
          const expected = all.filter((m) => m[field] === owner && m.createdAt >= lower && m.createdAt < upper).sort(compareNewestFirst);
          const slices = await slicesOf(database, index, owner, lower, upper, size);
          expect(slices.flat(), `${owner} ${lower}–${upper}`).toEqual(expected);
          for (const [i, slice] of slices.entries()) {
            // A slice closes once it has `size` movements and the run at its end is complete. With
            // a size of 7 at most 6 movements can come before that last run; with 1 each slice is
            // a single time.
            const last = slice[slice.length - 1].createdAt;
            // Over the size only by the rest of a run.
            expect(slice.filter((m) => m.createdAt !== last).length).toBeLessThan(size);
            if (i > 0) expect(slices[i - 1][slices[i - 1].length - 1].createdAt).not.toBe(slice[0].createdAt);
          }
          // A reader that stops after its first slice gets that slice.
          expect((await slicesOf(database, index, owner, lower, upper, size, 1)).flat()).toEqual(slices[0] ?? []);
        }
        // `movementsSince` has no upper bound, so only `lower` applies here.
        const since = all.filter((m) => m.projectId === 'shop-b' && m.createdAt >= lower).sort(compareNewestFirst);
        expect(await movementsSince(database, 'shop-b', lower)).toEqual(since);
        // Counts packed movements alone, strictly before `lower`. When `lower` falls inside a
        // pack, `packedCount` has to open that pack instead of adding its stored count.
        const packedBefore = all.filter((m, i) => rows[i].packed && m.projectId === 'shop-a' && m.createdAt < lower);
        expect(await packedCount(database, 'shop-a', lower)).toBe(packedBefore.length);
      }),
      { numRuns: 30, seed: 2026 },
    );
  });

  it('packs a history oldest first into packs that neither overlap nor split a time', () => {
    fc.assert(
      fc.property(history, (rows) => {
        // Everything goes to one shop and the `packed` flag is ignored, so a long history fills
        // several packs: 1400 movements at distinct times would be cut into 500, 500 and 400.
        const all = rows.map((r, i) => movement(i, 0, r.product, r.at));
        const { packs, products } = packMovements('shop-a', all);
        // Both sides are sorted because packs run oldest first while the movements inside each run
        // newest first.
        expect(packs.flatMap((p) => p.movements).sort(compareNewestFirst)).toEqual([...all].sort(compareNewestFirst));
        for (const [i, pack] of packs.entries()) {
          expect(pack.movements).toEqual([...pack.movements].sort(compareNewestFirst));
          expect([pack.from, pack.to, pack.count]).toEqual([pack.movements[pack.movements.length - 1].createdAt, pack.movements[0].createdAt, pack.movements.length]);
          // Strictly less: an equal time at the border would mean a run was split between two
          // packs.
          if (i > 0) expect(packs[i - 1].to).toBeLessThan(pack.from);
          // The last pack is exempt, as it is the newest and takes whatever is left.
          if (i < packs.length - 1) expect(pack.movements.length).toBeGreaterThanOrEqual(PACK_SIZE);
        }
        // Each product's parts name exactly the packs holding it, with its own times there.
        for (const product of products) {
          // Rebuilds the parts from the packs themselves, in pack order. It has no `references`,
          // so the comparison needs movements without a reference.
          const held = packs
            .map((p) => ({ pack: p.id, mine: p.movements.filter((m) => m.productId === product.id) }))
            .filter((p) => p.mine.length > 0)
            .map(({ pack, mine }) => ({ pack, from: mine[mine.length - 1].createdAt, to: mine[0].createdAt }));
          expect(product.parts).toEqual(held);
        }
      }),
      { numRuns: 40, seed: 7 },
    );
  });
});
