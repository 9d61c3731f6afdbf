// Copying a text for the user to paste elsewhere, through the platform's clipboard.

export type CopyResult = 'copied' | 'failed' | 'unavailable';

export interface Clipboard {
  writeText: (text: string) => Promise<void>;
}

function platformClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function' ? navigator.clipboard : null;
}

/** Copies `text`; `unavailable` where the platform has no clipboard, `failed` when it refused. */
export async function copyText(text: string, clipboard: Clipboard | null = platformClipboard()): Promise<CopyResult> {
  if (!clipboard) return 'unavailable';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
