// Reading a shop's or a product's movements, newest first, a slice at a time, so a history of
// any length is read in bounded memory. Movements live in two places, rows of their own and
// the packs a restore wrote (`movementPacks.ts`); these readers merge both in one order.
import type { ShopDatabase } from './db';
import { productPackStream, shopPackStream, type MovementStream } from './movementPacks';
import { compareNewestFirst, mergeSorted, type Movement, type Time } from './records';

/** Movements read from the database in one go, unless told otherwise. */
const READ_SLICE = 2000;

type MovementIndex = '[projectId+createdAt]' | '[productId+createdAt]';

/** The rows of one index from `upper` (excluded) down to `lower` (included), `size` at a time. */
function rowStream(database: ShopDatabase, index: MovementIndex, owner: string, lower: Time, upper: Time, size: number): MovementStream {
  let top = upper;
  let done = false;
  return async () => {
    if (done || !(top > lower)) return [];
    const rows = await database.movements.where(index).between([owner, lower], [owner, top], true, false).reverse().limit(size).toArray();
    if (rows.length < size) {
      done = true;
      return rows;
    }
    // The slice may end inside a run of equal times: that run is read whole, by id from the highest as the store orders them.
    const last = rows[rows.length - 1].createdAt;
    const tie = await database.movements.where(index).equals([owner, last]).toArray();
    tie.sort(compareNewestFirst);
    top = last;
    return [...rows.filter((m) => m.createdAt !== last), ...tie];
  };
}

/**
 * The next movement of a stream, read ahead a stream's answer at a time. Only a refill
 * waits: a merge of half a million movements must not wait once per movement.
 */
class Cursor {
  private rows: Movement[] = [];
  private at = 0;
  private done = false;

  constructor(private readonly more: MovementStream) {}

  /** Whether `peek` can answer without a read. */
  get ready(): boolean {
    return this.done || this.at < this.rows.length;
  }

  async fill(): Promise<void> {
    if (this.ready) return;
    this.rows = await this.more();
    this.at = 0;
    this.done = this.rows.length === 0;
  }

  /** The next movement, once `ready`; none when the stream is done. */
  peek(): Movement | undefined {
    return this.rows[this.at];
  }

  take(): Movement {
    return this.rows[this.at++];
  }

  /**
   * Whether the next movement is of `time`, the time of the last one handed on, or undefined
   * when only a read can tell. Each answer of a stream ends with a whole run of equal times,
   * so after an answer ending at `time` the next is older.
   */
  holds(time: Time): boolean | undefined {
    if (this.at < this.rows.length) return this.rows[this.at].createdAt === time;
    if (this.done || this.rows[this.rows.length - 1]?.createdAt === time) return false;
    return undefined;
  }
}

/**
 * Hands `take` the movements of one index, newest first, from `upper` (excluded) down to
 * `lower` (included), a slice at a time, until `take` returns false. Movements sharing a time
 * are handed together, so a slice never cuts between them.
 */
export async function eachMovementSlice(
  database: ShopDatabase,
  index: MovementIndex,
  owner: string,
  lower: Time,
  upper: Time,
  take: (rows: Movement[]) => boolean | void,
  size: number = READ_SLICE,
): Promise<void> {
  const rows = new Cursor(rowStream(database, index, owner, lower, upper, size));
  const packed = new Cursor(
    index === '[projectId+createdAt]' ? shopPackStream(database, owner, lower, upper) : productPackStream(database, owner, lower, upper),
  );
  const fill = () => Promise.all([rows.fill(), packed.fill()]);
  let slice: Movement[] = [];
  for (;;) {
    if (slice.length >= size) {
      const time = slice[slice.length - 1].createdAt;
      if (rows.holds(time) === undefined || packed.holds(time) === undefined) await fill();
      if (!rows.holds(time) && !packed.holds(time)) {
        if (take(slice) === false) return;
        slice = [];
      }
    }
    if (!rows.ready || !packed.ready) await fill();
    const a = rows.peek();
    const b = packed.peek();
    if (!a && !b) break;
    slice.push((!b || (a && compareNewestFirst(a, b) <= 0) ? rows : packed).take());
  }
  if (slice.length > 0) take(slice);
}

/**
 * The shop's movements created from `since` on, newest first, equal times by id from the
 * highest: the rows in one read, merged with what packs hold of that time.
 */
export async function movementsSince(database: ShopDatabase, projectId: string, since: Time): Promise<Movement[]> {
  const [rows, packed] = await Promise.all([
    database.movements.where('[projectId+createdAt]').between([projectId, since], [projectId, Infinity], true, true).toArray(),
    (async () => {
      const more = shopPackStream(database, projectId, since, Infinity);
      const out: Movement[] = [];
      for (let part = await more(); part.length > 0; part = await more()) out.push(...part);
      return out;
    })(),
  ]);
  // The index hands rows back oldest first: reversed, that is the order wanted without a sort.
  rows.reverse();
  return packed.length === 0 ? rows : mergeSorted(rows, packed, compareNewestFirst);
}
