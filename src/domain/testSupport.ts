// Helpers shared by the domain's unit tests: a database of one's own and small fixtures.
import { ShopDatabase } from './db';
import { newId, SHOP_DEFAULTS, type Movement, type Product, type Project } from './records';

export function freshDb(): ShopDatabase {
  return new ShopDatabase(`t-${newId()}`);
}

export function shopRecord(fields: Partial<Project> = {}): Project {
  return {
    id: newId(),
    name: 'Hanout',
    type: 'grocery',
    currency: 'MAD',
    ...SHOP_DEFAULTS,
    createdAt: 1,
    ...fields,
  };
}

export function productRecord(fields: Partial<Product> = {}): Product {
  return {
    id: newId(),
    projectId: 'shop',
    name: 'Sugar',
    unit: 'pcs',
    packSize: 1,
    quantity: 0,
    avgCost: 0,
    lastCost: 0,
    salePrice: 0,
    minStock: 0,
    maxStock: 0,
    createdAt: 1,
    updatedAt: 1,
    ...fields,
  };
}

/** A sale of one unit at 2 that cost 1, unless `fields` say otherwise. */
export function movementRecord(fields: Partial<Movement> = {}): Movement {
  return {
    id: newId(),
    projectId: 'shop',
    productId: 'product',
    type: 'OUT',
    delta: -1,
    unitCost: 1,
    unitPrice: 2,
    balanceAfter: 0,
    avgCostAfter: 1,
    createdAt: 1,
    ...fields,
  };
}

/** Every movement the database holds, stored one by one or in a restore's packs. */
export async function storedMovements(database: ShopDatabase): Promise<Movement[]> {
  const [rows, packs] = await Promise.all([database.movements.toArray(), database.movementPacks.toArray()]);
  return [...rows, ...packs.flatMap((p) => p.movements)];
}

/** Every record of every store, to show that a failed call changed nothing. */
export async function dumpAll(database: ShopDatabase): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of database.tables) out[table.name] = await table.toArray();
  return out;
}

/** An in-memory `Storage` for the node test environment, which has no localStorage. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}
