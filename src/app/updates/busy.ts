// Whether the shop keeper is in the middle of something a reload would lose: a sheet or
// dialog open, a scan batch being built, a count being typed. A new version is never put in
// place by itself while anything holds this.
import { useEffect } from 'react';

let holds = 0;

/** Marks the app busy until the returned function is called (once; later calls do nothing). */
export function holdBusy(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function isBusy(): boolean {
  return holds > 0;
}

/** Holds the app busy for as long as `active` is true and the component is shown. */
export function useBusyWhile(active: boolean): void {
  useEffect(() => (active ? holdBusy() : undefined), [active]);
}
