// Small record builders for the analytics tests. Times are local so cases read the same in every zone.
import {
  DAY_MS,
  SHOP_DEFAULTS,
  type CreditEntry,
  type Customer,
  type Movement,
  type MovementType,
  type Product,
  type Project,
  type Supplier,
} from '../domain/records';

/** Local time of a calendar date (month 1–12), so expectations follow the zone the tests run in. */
export function at(y: number, month: number, d: number, h = 12, min = 0, s = 0, ms = 0): number {
  return new Date(y, month - 1, d, h, min, s, ms).getTime();
}

export const DAY = DAY_MS;

export function project(overrides: Partial<Project> = {}): Project {
  return {
    id: 'shop',
    name: 'Hanout',
    type: 'grocery',
    currency: 'MAD',
    ...SHOP_DEFAULTS,
    createdAt: 0,
    ...overrides,
  };
}

export function customer(overrides: Partial<Customer> = {}): Customer {
  return { id: 'c1', projectId: 'shop', firstName: 'Fatima', lastName: 'Zahra', createdAt: 0, ...overrides };
}

let serial = 0;

export function credit(amount: number, createdAt: number, overrides: Partial<CreditEntry> = {}): CreditEntry {
  serial += 1;
  return { id: `e${serial}`, projectId: 'shop', customerId: 'c1', type: 'CREDIT', amount, createdAt, ...overrides };
}

export function payment(amount: number, createdAt: number, overrides: Partial<CreditEntry> = {}): CreditEntry {
  return credit(amount, createdAt, { type: 'PAYMENT', ...overrides });
}

export function product(overrides: Partial<Product> = {}): Product {
  return {
    id: 'p1',
    projectId: 'shop',
    name: 'Milk',
    unit: 'pcs',
    packSize: 1,
    quantity: 10,
    avgCost: 5,
    lastCost: 5,
    salePrice: 8,
    minStock: 0,
    maxStock: 0,
    createdAt: 0,
    updatedAt: 0,
    ...overrides,
  };
}

export function supplier(overrides: Partial<Supplier> = {}): Supplier {
  return { id: 's1', projectId: 'shop', name: 'Centrale', leadTimeDays: 2, createdAt: 0, ...overrides };
}

/** A movement of `type`; `qty` is the size of the change, signed by the type (ADJUST takes it as given). */
export function movement(
  type: MovementType,
  qty: number,
  createdAt: number,
  overrides: Partial<Movement> = {},
): Movement {
  serial += 1;
  const delta = type === 'OUT' || type === 'LOSS' ? -qty : qty;
  return {
    id: `m${serial}`,
    projectId: 'shop',
    productId: 'p1',
    type,
    delta,
    unitCost: 5,
    unitPrice: type === 'OUT' || type === 'RETURN' ? 8 : 0,
    balanceAfter: 0,
    avgCostAfter: 5,
    createdAt,
    ...overrides,
  };
}
