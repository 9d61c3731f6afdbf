// Saving one shop to a backup file, restoring one, and the safety copy that lets a wrong
// restore be undone. No DOM here: the settings screen downloads and reads the files.
import type { Table } from 'dexie';
import { db as sharedDb, type ShopDatabase } from './db';
import { ACTIVE_SHOP_KEY, getMeta, putMeta } from './meta';
import { keepFactsByHand } from './factsKeeper';
import { factsOf } from './productFacts';
import { otherShopsRows, removeShopRows, type ShopRow } from './shopRows';
import {
  BACKUP_APP,
  BACKUP_LISTS,
  BACKUP_VERSION,
  BackupFileError,
  countsOf,
  readBackupFile,
  type BackupCounts,
  type BackupFile,
  type BackupList,
} from './backupFile';
import { eachMovementSlice, movementsSince } from './movementSlices';
import { hasPacks, packTables, packedCount, replacePacks } from './movementPacks';
import { utcDayKey, type Movement, type Project, type Time } from './records';

export interface ImportOptions {
  /** Called as records are written: `done` of `total` (the shop record included). */
  onProgress?: (done: number, total: number) => void;
}

/** When the safety copy of a shop was taken and what it holds. */
export interface SafetyCopyInfo {
  takenAt: Time;
  shopName: string;
  counts: BackupCounts;
}

export const SHOP_NOT_FOUND = 'Shop not found';
export const NO_SAFETY_COPY = 'No safety copy of this shop';

// Meta keys carry the shop id as one colon-separated part, so deleting the shop removes them.
const safetyKey = (projectId: string) => `safety:${projectId}`;
const safetyInfoKey = (projectId: string) => `safetyInfo:${projectId}`;
const lastBackupKey = (projectId: string) => `backup:${projectId}`;

// Records are written in slices so that a big restore can report progress as it goes.
const WRITE_SLICE = 10_000;

type ShopTable = Table<ShopRow, string>;

function listTable(database: ShopDatabase, name: BackupList): ShopTable {
  return database[name] as unknown as ShopTable;
}

function shopTables(database: ShopDatabase): Table[] {
  return [database.projects, ...BACKUP_LISTS.map((name) => database[name] as unknown as Table), ...packTables(database)];
}

// A restore reads the shop it replaces in slices this large, to tell how far it has gone.
const READ_SLICE = 20_000;

/**
 * The shop's records as a backup file, or none when the shop is not on the device. With
 * `onRead`, the movements are read a slice at a time and `onRead` hears how many came.
 */
async function readShop(projectId: string, database: ShopDatabase, onRead?: (rows: number) => void): Promise<BackupFile | undefined> {
  const readMovements = async () => {
    // Oldest first, as the shop's index lists them.
    if (!onRead) return (await movementsSince(database, projectId, -Infinity)).reverse();
    const rows: Movement[] = [];
    await eachMovementSlice(database, '[projectId+createdAt]', projectId, -Infinity, Infinity, (slice) => {
      rows.push(...slice);
      onRead(slice.length);
    }, READ_SLICE);
    return rows;
  };
  const [project, ...lists] = await Promise.all([
    database.projects.get(projectId),
    ...BACKUP_LISTS.map((name) => (name === 'movements' ? readMovements() : listTable(database, name).where('projectId').equals(projectId).toArray())),
  ]);
  if (!project) return undefined;
  const file = { app: BACKUP_APP, version: BACKUP_VERSION, exportedAt: new Date().toISOString(), project } as BackupFile;
  BACKUP_LISTS.forEach((name, i) => {
    (file as unknown as Record<BackupList, unknown[]>)[name] = lists[i];
  });
  return file;
}

/** The backup file of a shop, read in one read-only transaction so it is one moment. */
export function exportBackup(projectId: string, database: ShopDatabase = sharedDb): Promise<BackupFile> {
  return database.transaction('r', shopTables(database), async () => {
    const file = await readShop(projectId, database);
    if (!file) throw new Error(SHOP_NOT_FOUND);
    return file;
  });
}

/** Fails when a record of the file has the id of a record that belongs to another shop. */
async function refuseForeignIds(file: BackupFile, database: ShopDatabase): Promise<void> {
  const projectId = file.project.id;
  for (const name of BACKUP_LISTS) {
    if (file[name].length === 0) continue;
    const table = listTable(database, name);
    // Two key ranges: the index answers them directly, where `notEqual` walks a cursor.
    const [below, above] = await Promise.all(otherShopsRows(table, projectId).map((rows) => rows.primaryKeys()));
    const foreign = new Set([...below, ...above]);
    if (foreign.size === 0) continue;
    const i = file[name].findIndex((record) => foreign.has(record.id));
    if (i >= 0) throw new BackupFileError(`Backup file: ${name}[${i}] has the id of a record of another shop`);
  }
}

/**
 * Checks the whole file, then restores its shop in one transaction and makes it the active
 * shop. A shop already on the device is replaced by the file's, not merged with it (a merge
 * would keep sales newer than the file over the file's older stock); the state it had is kept
 * as the shop's safety copy. Notes, closes and the other meta entries of the shop are not in
 * the file and stay. Other shops are untouched. Gives the restored shop.
 */
export async function importBackup(
  value: unknown,
  options: ImportOptions = {},
  database: ShopDatabase = sharedDb,
): Promise<Project> {
  const file = readBackupFile(value);
  const { project } = file;
  return database.transaction('rw', [...shopTables(database), database.meta, database.productFacts], async () => {
    keepFactsByHand();
    // The work is every record written, and the movements of the shop it replaces, which are read first.
    const replaced = (await database.projects.get(project.id))
      ? (await database.movements.where('projectId').equals(project.id).count()) + (await packedCount(database, project.id))
      : 0;
    const total = 1 + replaced + BACKUP_LISTS.reduce((sum, name) => sum + file[name].length, 0);
    let done = 0;
    const advance = (n: number) => {
      done += n;
      options.onProgress?.(done, total);
    };
    advance(0);
    await refuseForeignIds(file, database);
    const before = await readShop(project.id, database, advance);
    if (before) {
      const info: SafetyCopyInfo = { takenAt: Date.now(), shopName: before.project.name, counts: countsOf(before) };
      await putMeta(safetyKey(project.id), before, database);
      await putMeta(safetyInfoKey(project.id), info, database);
    }
    await database.projects.put(project);
    advance(1);
    for (const name of BACKUP_LISTS) {
      if (name === 'movements') await replaceShopMovements(database, project.id, file.movements, before?.movements ?? [], advance);
      else await replaceShopRows(listTable(database, name), project.id, file[name], before?.[name] ?? [], advance);
    }
    // Drawn from the file's movements whole, which are now all the shop's movements.
    await removeShopRows(database.productFacts as unknown as ShopTable, project.id);
    await database.productFacts.bulkPut([...factsOf(file.movements).values()]);
    await putMeta(ACTIVE_SHOP_KEY, project.id, database);
    return project;
  });
}

/**
 * Makes the shop's movements exactly `movements`. Where most are already stored one by one as
 * in the file (a backup of this device restored over it), only the difference is written;
 * otherwise they are stored as packs, far fewer records than one per movement. Runs inside
 * the caller's transaction.
 */
async function replaceShopMovements(
  database: ShopDatabase,
  projectId: string,
  movements: readonly Movement[],
  stored: readonly Movement[],
  advance: (n: number) => void,
): Promise<void> {
  const table = database.movements as unknown as ShopTable;
  const plan = patchOf(movements, stored);
  if (plan && !(await hasPacks(database, projectId))) return replaceShopRows(table, projectId, movements, stored, advance, plan);
  await removeShopRows(table, projectId);
  await replacePacks(database, projectId, movements, advance);
}

interface Patch {
  changed: ShopRow[];
  stale: string[];
}

/** The rows to write and the ids to delete to turn `stored` into `rows`, or none when writing `rows` anew costs less. */
function patchOf(rows: readonly ShopRow[], stored: readonly ShopRow[]): Patch | undefined {
  const storedById = new Map(stored.map((r) => [r.id, r]));
  const changed = rows.filter((r) => {
    const old = storedById.get(r.id);
    return !old || !sameRecord(old, r);
  });
  const kept = new Set(rows.map((r) => r.id));
  const stale = stored.filter((r) => !kept.has(r.id)).map((r) => r.id);
  return changed.length + stale.length < rows.length ? { changed, stale } : undefined;
}

/**
 * Makes the shop's rows of a store exactly `rows`. Where most stored rows are already as in the
 * file (a backup of this device restored over it), only the rows that differ are written and the
 * ones the file lacks deleted; otherwise the shop's rows go and the file's are written anew.
 * Runs inside the caller's transaction.
 */
async function replaceShopRows(
  table: ShopTable,
  projectId: string,
  rows: readonly ShopRow[],
  stored: readonly ShopRow[],
  advance: (n: number) => void,
  plan: Patch | undefined = patchOf(rows, stored),
): Promise<void> {
  const patch = plan !== undefined;
  const changed = plan?.changed ?? [];
  if (plan) {
    const { stale } = plan;
    for (let i = 0; i < stale.length; i += WRITE_SLICE) await table.bulkDelete(stale.slice(i, i + WRITE_SLICE));
    advance(rows.length - changed.length);
  } else {
    // Rows of the shop left without their shop record are taken too.
    await removeShopRows(table, projectId);
  }
  const writes = patch ? changed : rows;
  // The next slice is handed to IndexedDB while the one before is still being stored, so the
  // page prepares rows while the database writes them. Slices finish in order; each reports
  // when it is stored, and the first failure ends the restore (and its transaction).
  let previous: { written: Promise<unknown>; rows: number } | undefined;
  for (let i = 0; i < writes.length; i += WRITE_SLICE) {
    const slice = writes.slice(i, i + WRITE_SLICE);
    const written = patch ? table.bulkPut(slice) : table.bulkAdd(slice);
    // Heard below, once the slice before it is stored; a failure is not left unhandled meanwhile.
    written.catch(() => undefined);
    if (previous) {
      await previous.written;
      advance(previous.rows);
    }
    previous = { written, rows: slice.length };
  }
  if (previous) {
    await previous.written;
    advance(previous.rows);
  }
}

/** Two stored records alike field by field, whatever the order of their fields. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && sameRecord(ra[k], rb[k]));
}

/** When the shop's safety copy was taken and what it holds, or null when it has none. */
export function safetyCopyInfo(projectId: string, database: ShopDatabase = sharedDb): Promise<SafetyCopyInfo | null> {
  return getMeta<SafetyCopyInfo | null>(safetyInfoKey(projectId), null, database);
}

/**
 * Puts the shop back as it was before the last restore over it. That restore's result
 * becomes the safety copy in turn, so a second call undoes the first.
 */
export function restoreSafetyCopy(
  projectId: string,
  options: ImportOptions = {},
  database: ShopDatabase = sharedDb,
): Promise<Project> {
  return database.transaction('rw', [...shopTables(database), database.meta, database.productFacts], async () => {
    const copy = await getMeta<BackupFile | null>(safetyKey(projectId), null, database);
    if (!copy) throw new Error(NO_SAFETY_COPY);
    return importBackup(copy, options, database);
  });
}

/** Notes that a backup of the shop was saved at `time`. */
export function markBackupMade(projectId: string, time: Time = Date.now(), database: ShopDatabase = sharedDb) {
  return putMeta(lastBackupKey(projectId), time, database);
}

/** When a backup of the shop was last saved, or null when never. */
export function lastBackupAt(projectId: string, database: ShopDatabase = sharedDb): Promise<Time | null> {
  return getMeta<Time | null>(lastBackupKey(projectId), null, database);
}

/** The shop name as a file name takes it: each run of other than [A-Za-z0-9_] as one "-". */
function fileNameShop(shopName: string): string {
  return shopName.replace(/[^A-Za-z0-9_]+/g, '-');
}

/** "kavrino-backup-", the shop name as a file name takes it, "-", the UTC date. */
export function backupFileName(shopName: string, now: Time | Date = Date.now()): string {
  return `kavrino-backup-${fileNameShop(shopName)}-${utcDayKey(now)}.json`;
}

export function productsCsvFileName(now: Time | Date = Date.now()): string {
  return `kavrino-products-${utcDayKey(now)}.csv`;
}

export function journalCsvFileName(shopName: string, now: Time | Date = Date.now()): string {
  return `kavrino-journal-${fileNameShop(shopName)}-${utcDayKey(now)}.csv`;
}
