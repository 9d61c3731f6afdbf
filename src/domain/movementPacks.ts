// A restored history kept a few hundred movements to a record. IndexedDB spends most of a
// restore on the records and index entries it writes, one each per movement; packs cut that
// to one record per pack and one per product, so a history of years restores in seconds.
// Movements written afterwards are stored one by one as always, and every reader of
// movements reads both (`movementSlices.ts`). Packs change only by a restore, a shop's
// deletion, and the price correction of an old credit sale.
import type { Table } from 'dexie';
import type { ShopDatabase } from './db';
import { removeShopRows, type ShopRow } from './shopRows';
import { compareNewestFirst, type Movement, type MovementPack, type PackedProduct, type PackPart, type Time } from './records';

/** Movements per pack, at least: a run of equal times is never split, so a pack may hold more. */
export const PACK_SIZE = 500;

/** Packs read from the database in one go. */
const READ_BATCH = 4;

/** Packs written in one go; each slice reports progress when stored. */
const WRITE_BATCH = 50;

export const MOVEMENT_PACKS_STORE = 'movementPacks';

/** The stores of the packs. */
export function packTables(database: ShopDatabase): Table[] {
  return [database.movementPacks, database.packedProducts] as unknown as Table[];
}

/** Every store that holds movements: a transaction that reads or changes movements takes all of them. */
export function movementTables(database: ShopDatabase): Table[] {
  return [database.movements as unknown as Table, ...packTables(database)];
}

// Fixed width, so a shop's packs sort by time under their ids, and no two shops' ids meet.
const packId = (projectId: string, seq: number) => `${projectId}|${String(seq).padStart(8, '0')}`;

/** A shop's movements as packs, and where each product's movements are in them. Pure. */
export function packMovements(projectId: string, movements: readonly Movement[]): { packs: MovementPack[]; products: PackedProduct[] } {
  const newest = [...movements].sort(compareNewestFirst);
  const packs: MovementPack[] = [];
  const products = new Map<string, PackedProduct>();
  // Cut from the oldest end, so the newest pack is the one left short.
  let end = newest.length;
  while (end > 0) {
    let start = Math.max(0, end - PACK_SIZE);
    while (start > 0 && newest[start - 1].createdAt === newest[start].createdAt) start -= 1;
    const rows = newest.slice(start, end);
    const pack: MovementPack = {
      id: packId(projectId, packs.length),
      projectId,
      from: rows[rows.length - 1].createdAt,
      to: rows[0].createdAt,
      count: rows.length,
      movements: rows,
    };
    packs.push(pack);
    for (let i = rows.length - 1; i >= 0; i -= 1) addToPart(products, projectId, pack.id, rows[i]);
    end = start;
  }
  return { packs, products: [...products.values()] };
}

/** Notes `m` (the packs are walked oldest first) in its product's part of `pack`. */
function addToPart(products: Map<string, PackedProduct>, projectId: string, pack: string, m: Movement): void {
  let product = products.get(m.productId);
  if (!product) {
    product = { id: m.productId, projectId, parts: [] };
    products.set(m.productId, product);
  }
  let part: PackPart | undefined = product.parts[product.parts.length - 1];
  if (part?.pack !== pack) {
    part = { pack, from: m.createdAt, to: m.createdAt };
    product.parts.push(part);
  }
  part.to = m.createdAt;
  if (m.reference !== undefined && !part.references?.includes(m.reference)) (part.references ??= []).push(m.reference);
}

/**
 * Stores the movements as the shop's packs, reporting each slice as it is stored. The shop
 * must have none yet (see `removePacks`). Runs inside the caller's transaction.
 */
export async function writePacks(database: ShopDatabase, projectId: string, movements: readonly Movement[], advance: (n: number) => void = () => {}): Promise<void> {
  const { packs, products } = packMovements(projectId, movements);
  await database.packedProducts.bulkAdd(products);
  for (let i = 0; i < packs.length; i += WRITE_BATCH) {
    const slice = packs.slice(i, i + WRITE_BATCH);
    await database.movementPacks.bulkAdd(slice);
    advance(slice.reduce((n, p) => n + p.count, 0));
  }
}

/** Makes the shop's packs hold exactly `movements`, in the caller's transaction when there is one. */
export function replacePacks(database: ShopDatabase, projectId: string, movements: readonly Movement[], advance?: (n: number) => void): Promise<void> {
  return database.transaction('rw', packTables(database), async () => {
    await removePacks(database, projectId);
    await writePacks(database, projectId, movements, advance);
  });
}

/** Removes the shop's packs. Runs inside the caller's transaction. */
export async function removePacks(database: ShopDatabase, projectId: string): Promise<void> {
  await removeShopRows(database.movementPacks as unknown as Table<ShopRow, string>, projectId);
  await removeShopRows(database.packedProducts as unknown as Table<ShopRow, string>, projectId);
}

interface PackPlace {
  id: string;
  from: Time;
  to: Time;
  count: number;
}

/** Where the shop's packs that start before `upper` lie, oldest first, read from the index's keys alone. */
async function packPlaces(database: ShopDatabase, projectId: string, upper: Time = Infinity): Promise<PackPlace[]> {
  const places: PackPlace[] = [];
  await database.movementPacks
    .where('[projectId+from+to+count]')
    .between([projectId, -Infinity], [projectId, upper], true, false)
    .eachKey((key, cursor) => {
      const [, from, to, count] = key as [string, Time, Time, number];
      places.push({ id: cursor.primaryKey as string, from, to, count });
    });
  return places;
}

/** Whether the shop has packs. */
export async function hasPacks(database: ShopDatabase, projectId: string): Promise<boolean> {
  return (await database.movementPacks.where('projectId').equals(projectId).limit(1).primaryKeys()).length > 0;
}

/** How many movements the shop's packs hold, of those created before `before` when given. */
export async function packedCount(database: ShopDatabase, projectId: string, before: Time = Infinity): Promise<number> {
  let n = 0;
  for (const place of await packPlaces(database, projectId, before)) {
    if (place.to < before) n += place.count;
    // The one pack the time falls in is read to count its older part.
    else n += (await database.movementPacks.get(place.id))?.movements.filter((m) => m.createdAt < before).length ?? 0;
  }
  return n;
}

/** Gives movements newest first, each run of equal times whole; nothing once it is done. */
export type MovementStream = () => Promise<Movement[]>;

const inRange = (m: Movement, lower: Time, upper: Time) => m.createdAt >= lower && m.createdAt < upper;

/** Reads the packs under `ids` (newest first) a batch at a time, giving what `keep` keeps of each. */
function packStream(database: ShopDatabase, ids: () => Promise<string[]>, keep: (pack: MovementPack) => Movement[]): MovementStream {
  let queue: string[] | undefined;
  return async () => {
    queue ??= await ids();
    while (queue.length > 0) {
      const batch = await database.movementPacks.bulkGet(queue.splice(0, READ_BATCH));
      const out: Movement[] = [];
      for (const pack of batch) if (pack) out.push(...keep(pack));
      if (out.length > 0) return out;
    }
    return [];
  };
}

/** The shop's packed movements from `lower` (included) to `upper` (excluded), newest first. */
export function shopPackStream(database: ShopDatabase, projectId: string, lower: Time, upper: Time): MovementStream {
  return packStream(
    database,
    async () =>
      (await packPlaces(database, projectId, upper))
        .filter((p) => p.to >= lower)
        .map((p) => p.id)
        .reverse(),
    (pack) => pack.movements.filter((m) => inRange(m, lower, upper)),
  );
}

/** One product's packed movements from `lower` (included) to `upper` (excluded), newest first. */
export function productPackStream(database: ShopDatabase, productId: string, lower: Time, upper: Time): MovementStream {
  return packStream(
    database,
    async () => {
      const parts = (await database.packedProducts.get(productId))?.parts ?? [];
      return parts.filter((p) => p.from < upper && p.to >= lower).map((p) => p.pack).reverse();
    },
    (pack) => pack.movements.filter((m) => m.productId === productId && inRange(m, lower, upper)),
  );
}

/**
 * Gives the packed sales of a product under a credit line's reference the line's price, as
 * a correction of the line does for the stored ones. Runs inside the caller's transaction.
 */
export async function repricePackedSales(database: ShopDatabase, productId: string, reference: string, price: number): Promise<void> {
  const parts = (await database.packedProducts.get(productId))?.parts ?? [];
  for (const part of parts) {
    if (!part.references?.includes(reference)) continue;
    const pack = await database.movementPacks.get(part.pack);
    if (!pack) continue;
    let changed = false;
    const movements = pack.movements.map((m) => {
      if (m.productId !== productId || m.type !== 'OUT' || m.reference !== reference || m.unitPrice === price) return m;
      changed = true;
      return { ...m, unitPrice: price };
    });
    if (changed) await database.movementPacks.put({ ...pack, movements });
  }
}
