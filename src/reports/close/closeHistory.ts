// The stored day closes of a shop: one meta entry per day, `close:{projectId}:{day}`.
import { db as sharedDb, dayKeyStart, putMeta, type CloseRecord, type DayKey, type ShopDatabase } from '../../domain';
import type { CloseFigures } from './cashCount';

export function closeKey(projectId: string, day: DayKey): string {
  return `close:${projectId}:${day}`;
}

function isCloseRecord(value: unknown): value is CloseRecord {
  const r = value as Partial<CloseRecord> | null;
  return typeof r === 'object' && r !== null && typeof r.date === 'string' && typeof r.counted === 'number';
}

/** Every close of the shop, latest day first. */
export async function readCloseHistory(projectId: string, database: ShopDatabase = sharedDb): Promise<CloseRecord[]> {
  const entries = await database.meta.where('key').startsWith(closeKey(projectId, '')).toArray();
  return entries
    .map((e) => e.value)
    .filter(isCloseRecord)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** Stores the close of its day, replacing one saved earlier that day. */
export function saveClose(projectId: string, record: CloseRecord, database: ShopDatabase = sharedDb): Promise<void> {
  return putMeta(closeKey(projectId, record.date), record, database);
}

/** Stores the figures as the close of their day, saved now; a second save that day replaces the first. */
export async function saveDayClose(
  projectId: string,
  figures: CloseFigures,
  day: DayKey,
  database: ShopDatabase = sharedDb,
): Promise<CloseRecord> {
  const record = closeRecord(figures, day, Date.now());
  await saveClose(projectId, record, database);
  return record;
}

export function closeRecord(figures: CloseFigures, day: DayKey, at: number): CloseRecord {
  return {
    date: day,
    float: figures.float,
    sales: figures.sales,
    cashSales: figures.cashSales,
    payments: figures.payments,
    credit: figures.creditGiven,
    expected: figures.expected,
    counted: figures.counted,
    diff: figures.diff,
    at,
  };
}

/** The float of today's close, else of the latest close of another day, else 0. */
export function startingFloat(history: readonly CloseRecord[], today: DayKey): number {
  const own = history.find((r) => r.date === today) ?? history.find((r) => r.date !== today);
  return own && Number.isFinite(own.float) ? own.float : 0;
}

/** Noon of the close's day, so the date shown is its own in every zone. */
export function closeDayTime(record: Pick<CloseRecord, 'date'>): number {
  return dayKeyStart(record.date) + 12 * 3_600_000;
}
