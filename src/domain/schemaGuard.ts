// One device, several windows: when a newer version of the app raises the database schema in
// one window, a window still running older code must let the upgrade through and then stop
// writing for good, since its writes would skip whatever the newer version keeps beside the
// records. Dexie's own answer closes the connection but opens it again on the next write,
// against the newer schema; this keeps it closed.
import type { ShopDatabase } from './db';

/** Calls `onOutdated` once this connection has stepped aside for a newer schema, or finds one at start. */
export function guardSchemaVersion(database: ShopDatabase, onOutdated: () => void): void {
  const stepAside = () => {
    database.close({ disableAutoOpen: true });
    onOutdated();
  };
  database.on('versionchange', () => {
    stepAside();
    return false; // Dexie's own handler, which would let the next write reopen, does not run
  });
  database.on('ready', () => {
    // Opened anyway over a schema a newer version made (Dexie retries without a version).
    if (database.backendDB().version > Math.round(database.verno * 10)) stepAside();
  });
}
