// Saving a text as a file: a download, or the device's share sheet where it can share files.

export const CSV_MEDIA_TYPE = 'text/csv;charset=utf-8';

/** How long the in-memory file outlives the click that starts its download. */
export const RELEASE_AFTER_MS = 1000;

/** Hands the text to the browser as a download under `name`. */
export function downloadFile(name: string, text: string, mediaType: string = CSV_MEDIA_TYPE): void {
  const url = URL.createObjectURL(new Blob([text], { type: mediaType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}

interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function asFile(name: string, text: string, mediaType: string): File {
  return new File([text], name, { type: mediaType });
}

/** Whether this device's share sheet takes files (phones: WhatsApp, Drive, mail). */
export function canShareFiles(target: ShareTarget | undefined = globalThis.navigator): boolean {
  if (!target?.canShare || !target.share) return false;
  try {
    return target.canShare({ files: [asFile('probe.json', '{}', 'application/json')] });
  } catch {
    return false;
  }
}

export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Offers the file to the share sheet where files can be shared, else downloads it. Closing
 * the sheet without choosing is no failure; a share sheet that breaks falls back to the
 * download, so the file is never lost.
 */
export async function shareOrDownloadFile(
  name: string,
  text: string,
  mediaType: string,
  target: ShareTarget | undefined = globalThis.navigator,
): Promise<SaveOutcome> {
  const file = asFile(name, text, mediaType);
  if (target?.share && target.canShare?.({ files: [file] })) {
    try {
      await target.share({ files: [file], title: name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  downloadFile(name, text, mediaType);
  return 'downloaded';
}
