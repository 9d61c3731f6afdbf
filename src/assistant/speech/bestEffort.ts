/**
 * Runs a platform call whose failure changes nothing for the user (stopping a recogniser that
 * already stopped, a voice that cannot speak): a throw and a rejection are both let go.
 */
export function ignoreErrors(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch(() => {});
  } catch {
    // best effort
  }
}
