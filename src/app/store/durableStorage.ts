/** Asks the browser not to evict our storage under pressure; a refusal or a failure changes nothing. */
export function requestDurableStorage(storage: Pick<StorageManager, 'persist'> | undefined = globalThis.navigator?.storage): void {
  try {
    storage?.persist?.().catch(() => {});
  } catch {
    // no storage manager in this browser: records stay, only without the promise
  }
}
