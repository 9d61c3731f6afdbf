// Whether the browser keeps this app's storage when space runs low, and how much it uses.

export interface StorageStatus {
  /** Undefined where the browser does not say. */
  persisted?: boolean;
  usage?: number;
  quota?: number;
}

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
}

/** Asks the browser; a missing or failing service gives an unknown answer, never an error. */
export async function readStorageStatus(storage: StorageManagerLike | undefined = globalThis.navigator?.storage): Promise<StorageStatus> {
  if (!storage) return {};
  const [persisted, estimate] = await Promise.all([
    storage.persisted?.().catch(() => undefined),
    storage.estimate?.().catch(() => undefined),
  ]);
  const status: StorageStatus = {};
  if (typeof persisted === 'boolean') status.persisted = persisted;
  if (typeof estimate?.usage === 'number' && Number.isFinite(estimate.usage)) status.usage = estimate.usage;
  if (typeof estimate?.quota === 'number' && Number.isFinite(estimate.quota)) status.quota = estimate.quota;
  return status;
}

const BYTE_UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

/**
 * A size in the locale's words for bytes, kB, MB…, in steps of 1024, with one decimal from
 * the kilobyte up (none for whole numbers).
 */
export function formatBytes(bytes: number, locale: string): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: BYTE_UNITS[unit],
    unitDisplay: 'short',
    maximumFractionDigits: unit === 0 ? 0 : 1,
  }).format(value);
}
