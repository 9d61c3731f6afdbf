// What the app knows about newer versions of itself, as a tiny store the notices and the
// settings screen follow.
import { useSyncExternalStore } from 'react';

export interface UpdateStatus {
  /** A newer version has been fetched and waits to be put in place. */
  updateReady: boolean;
  /**
   * This page runs files or a database schema older than what now holds the device (a newer
   * version took over in another window): it must not write any more and has to be reloaded.
   */
  reloadNeeded: boolean;
}

let status: UpdateStatus = { updateReady: false, reloadNeeded: false };
const listeners = new Set<() => void>();

export function updateStatus(): UpdateStatus {
  return status;
}

export function setUpdateStatus(patch: Partial<UpdateStatus>): void {
  const next = { ...status, ...patch };
  if (next.updateReady === status.updateReady && next.reloadNeeded === status.reloadNeeded) return;
  status = next;
  for (const listener of listeners) listener();
}

/** Called when this page must stop and be reloaded (see `reloadNeeded`). */
export function markReloadNeeded(): void {
  setUpdateStatus({ reloadNeeded: true });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useUpdateStatus(): UpdateStatus {
  return useSyncExternalStore(subscribe, updateStatus, updateStatus);
}
