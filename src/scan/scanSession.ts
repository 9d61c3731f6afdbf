// Where each shop keeps the batch of each scanning mode between visits and restarts: the
// settings store, as the JSON list of its lines.
import { settingsStore } from '../domain';
import type { BatchMode, ScanLine } from './batch';

export function scanSessionKey(projectId: string, mode: BatchMode): string {
  return `vorbel.session.${projectId}.${mode}`;
}

const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

function storedLine(x: unknown): ScanLine | null {
  if (typeof x !== 'object' || x === null) return null;
  const { productId, qty, unitCost, unitPrice } = x as Record<string, unknown>;
  if (typeof productId !== 'string' || !productId || !isCount(qty) || qty < 0 || !isCount(unitCost) || !isCount(unitPrice)) {
    return null;
  }
  return { productId, qty, unitCost, unitPrice };
}

/** The stored batch; missing or unreadable storage is an empty batch, and a damaged line is left out. */
export function readScanSession(projectId: string, mode: BatchMode): ScanLine[] {
  const raw = settingsStore.getJson<unknown>(scanSessionKey(projectId, mode), []);
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const lines: ScanLine[] = [];
  for (const item of raw) {
    const line = storedLine(item);
    if (!line || seen.has(line.productId)) continue;
    seen.add(line.productId);
    lines.push(line);
  }
  return lines;
}

/** Keeps exactly the four fields of each line; a storage that cannot be written keeps nothing. */
export function writeScanSession(projectId: string, mode: BatchMode, lines: readonly ScanLine[]): void {
  settingsStore.setJson(
    scanSessionKey(projectId, mode),
    lines.map(({ productId, qty, unitCost, unitPrice }) => ({ productId, qty, unitCost, unitPrice })),
  );
}
