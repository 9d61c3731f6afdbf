// Pure steps of saving and restoring a backup, shared by onboarding and settings.
import { BackupFileError, NOT_A_BACKUP_FILE } from '../domain';
import { isolate, type Translator } from '../i18n';

/** The chosen file's text read as JSON; a file that is not JSON fails with the parser's error. */
export async function readJsonFile(file: Blob): Promise<unknown> {
  const text = await file.text();
  return JSON.parse(text) as unknown;
}

/** Whole percent of `done` of `total`, 0 to 100. */
export function progressPercent(done: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(done)) return 0;
  return Math.min(100, Math.max(0, Math.floor((done * 100) / total)));
}

/** The failure's own message, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return fallback;
}

/**
 * What a failed backup or restore tells the shop keeper, in their language: a file that is not JSON
 * or not a backup says so plainly; a backup that fails a check says nothing was changed and
 * names the member at fault (isolated, since it reads left to right); anything else gives
 * its own message.
 */
export function backupFailureMessage(error: unknown, t: Translator['t']): string {
  if (error instanceof SyntaxError || (error instanceof BackupFileError && error.message === NOT_A_BACKUP_FILE)) {
    return t('set.notBackup');
  }
  if (error instanceof BackupFileError) return t('set.badBackup', { detail: isolate(error.message) });
  return failureMessage(error, t('common.error'));
}

/** A backup's `exportedAt` as a time, when it is a readable date. */
export function exportedTime(exportedAt: string | undefined): number | undefined {
  if (!exportedAt) return undefined;
  const time = Date.parse(exportedAt);
  return Number.isFinite(time) ? time : undefined;
}

/** The shop on this device that a restore of this shop would replace, if any. */
export function shopOnDevice<T extends { id: string }>(projectId: string, shops: readonly T[] | undefined): T | undefined {
  return shops?.find((shop) => shop.id === projectId);
}
