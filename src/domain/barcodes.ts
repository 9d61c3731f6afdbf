// In-shop EAN-13 barcodes for products that came without one. The prefix 20 lies in the
// GS1 range 20–29 kept for numbers used only inside a company, so it never clashes with
// a manufacturer's code.
import { db as sharedDb, type ShopDatabase } from './db';
import { getMeta, putMeta } from './meta';
import { findProductByCode } from './products';

/** The standard EAN-13 check digit of the first 12 digits of `digits`. */
export function ean13CheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < 12 && i < digits.length; i += 1) {
    sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

const BODY_RANGE = 10_000_000_000;

/** "20", the number modulo 10^10 on 10 digits, and the check digit. */
export function internalEan13(n: number): string {
  const body = ((Math.floor(n) % BODY_RANGE) + BODY_RANGE) % BODY_RANGE;
  const twelve = `20${String(body).padStart(10, '0')}`;
  return twelve + String(ean13CheckDigit(twelve));
}

/** A barcode no product of the shop uses yet. Nothing is reserved: saving enforces uniqueness. */
export async function nextInternalBarcode(projectId: string, database: ShopDatabase = sharedDb): Promise<string> {
  const key = `seq:${projectId}`;
  const n = (await getMeta<number>(key, 0, database)) + 1;
  await putMeta(key, n, database);
  let candidate = internalEan13((Date.now() % 1_000_000) * 1000 + n);
  while (await findProductByCode(projectId, candidate, database)) {
    candidate = internalEan13(Math.floor(Math.random() * BODY_RANGE));
  }
  return candidate;
}
