// The native phone shell's speech services, once the shell has plugged them in, and whether
// the phone has already granted the speech permission (that lasts for the run of the app).
import type { NativeSpeechShell } from './platform';

let installed: NativeSpeechShell | undefined;

/** Called by a native phone shell before the app starts, to listen and speak with the phone's own services. */
export function installNativeSpeech(shell: NativeSpeechShell): void {
  installed = shell;
}

export function installedNativeShell(): NativeSpeechShell | undefined {
  return installed;
}

/** Shared by the start-up probe and the listening runs. */
export const nativePermission = { granted: false };

/**
 * Inside the native shell, learns whether speech was allowed before, so that the first
 * listening run does not ask again; errors are ignored. Elsewhere it does nothing.
 */
export function probeSpeechPermission(shell = installed, permission = nativePermission): void {
  if (!shell) return;
  void (async () => {
    if (await (await shell.recognition()).checkPermission()) permission.granted = true;
  })().catch(() => {});
}
