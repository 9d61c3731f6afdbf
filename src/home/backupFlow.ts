// Pure steps of saving and restoring a backup, shared by onboarding and settings.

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
