// Saving one shop to a backup file, restoring one, and the safety copy that lets a wrong
// restore be undone. No DOM here: the settings screen downloads and reads the files.
import type { Table } from 'dexie';
import { db as sharedDb, type ShopDatabase } from './db';
import { ACTIVE_SHOP_KEY, getMeta, putMeta } from './meta';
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
import { utcDayKey, type Project, type Time } from './records';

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
const WRITE_SLICE = 5000;

type ShopTable = Table<{ id: string; projectId: string }, string>;

function listTable(database: ShopDatabase, name: BackupList): ShopTable {
  return database[name] as unknown as ShopTable;
}

function shopTables(database: ShopDatabase): Table[] {
  return [database.projects, ...BACKUP_LISTS.map((name) => database[name] as unknown as Table)];
}

/** The shop's records as a backup file, or none when the shop is not on the device. */
async function readShop(projectId: string, database: ShopDatabase): Promise<BackupFile | undefined> {
  const [project, ...lists] = await Promise.all([
    database.projects.get(projectId),
    ...BACKUP_LISTS.map((name) => listTable(database, name).where('projectId').equals(projectId).toArray()),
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
    // Two plain key ranges: the index answers them directly, where `notEqual` walks a cursor.
    const [below, above] = await Promise.all([
      table.where('projectId').below(projectId).primaryKeys(),
      table.where('projectId').above(projectId).primaryKeys(),
    ]);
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
  const total = 1 + BACKUP_LISTS.reduce((sum, name) => sum + file[name].length, 0);
  return database.transaction('rw', [...shopTables(database), database.meta], async () => {
    let done = 0;
    options.onProgress?.(done, total);
    await refuseForeignIds(file, database);
    const before = await readShop(project.id, database);
    if (before) {
      const info: SafetyCopyInfo = { takenAt: Date.now(), shopName: before.project.name, counts: countsOf(before) };
      await putMeta(safetyKey(project.id), before, database);
      await putMeta(safetyInfoKey(project.id), info, database);
      // Records of the shop the file does not hold go; the others are overwritten below.
      for (const name of BACKUP_LISTS) {
        const kept = new Set(file[name].map((record) => record.id));
        const stale = before[name].filter((record) => !kept.has(record.id)).map((record) => record.id);
        if (stale.length > 0) await listTable(database, name).bulkDelete(stale);
      }
    }
    await database.projects.put(project);
    done += 1;
    options.onProgress?.(done, total);
    for (const name of BACKUP_LISTS) {
      const records = file[name];
      for (let start = 0; start < records.length; start += WRITE_SLICE) {
        const slice = records.slice(start, start + WRITE_SLICE);
        await listTable(database, name).bulkPut(slice);
        done += slice.length;
        options.onProgress?.(done, total);
      }
    }
    await putMeta(ACTIVE_SHOP_KEY, project.id, database);
    return project;
  });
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
  return database.transaction('rw', [...shopTables(database), database.meta], async () => {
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
