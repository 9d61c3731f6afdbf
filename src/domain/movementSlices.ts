// Reading a shop's or a product's movements by index, newest first, a slice at a time, so a
// history of any length is read in bounded memory.
import type { ShopDatabase } from './db';
import type { Movement, Time } from './records';

/** Movements read from the database in one go, unless told otherwise. */
const READ_SLICE = 2000;

/**
 * Hands `take` the movements of one index, newest first, from `upper` (excluded) down to
 * `lower` (included), a slice at a time, until `take` returns false. Movements sharing a time
 * are read together, so a slice never cuts between them.
 */
export async function eachMovementSlice(
  database: ShopDatabase,
  index: '[projectId+createdAt]' | '[productId+createdAt]',
  owner: string,
  lower: Time,
  upper: Time,
  take: (rows: Movement[]) => boolean | void,
  size: number = READ_SLICE,
): Promise<void> {
  let top = upper;
  while (top > lower) {
    const rows = await database.movements.where(index).between([owner, lower], [owner, top], true, false).reverse().limit(size).toArray();
    if (rows.length === 0) return;
    const last = rows[rows.length - 1].createdAt;
    let slice = rows;
    if (rows.length === size) {
      // The slice may end inside a run of equal times: that run is read whole, by id from the highest as the store orders them.
      const tie = await database.movements.where(index).equals([owner, last]).toArray();
      tie.sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      slice = [...rows.filter((m) => m.createdAt !== last), ...tie];
    }
    if (take(slice) === false || rows.length < size) return;
    top = last;
  }
}
