// Saving products (with their opening stock) and finding them by barcode or SKU.
import { db as sharedDb, type ShopDatabase } from './db';
import { DuplicateBarcodeError, invalidCost, invalidQuantity, PRODUCT_NOT_FOUND } from './errors';
import { omitBlank, trimmedOrNone } from './compact';
import { isAmount } from './movementMath';
import { recordMovement } from './movements';
import { newId, type Product } from './records';

/** A product's fields (with `id` when it exists) plus what the form types but never stores. */
export type ProductInput = Partial<Product> &
  Pick<Product, 'projectId' | 'name'> & {
    /** Purchase cost per unit typed by the user. */
    cost?: number;
    /** Opening stock of a new product. */
    initialQty?: number;
  };

const OPTIONAL_FIELDS: ReadonlyArray<keyof Product> = [
  'barcode',
  'sku',
  'categoryId',
  'supplierId',
  'expiryDate',
  'location',
  'image',
];

function tidy(record: Product): Product {
  const out = omitBlank(record, OPTIONAL_FIELDS);
  if (out.archived !== true) delete out.archived;
  return out;
}

async function assertBarcodeFree(
  database: ShopDatabase,
  projectId: string,
  barcode: string | undefined,
  selfId: string | undefined,
): Promise<void> {
  if (!barcode) return;
  // Archived products keep their barcode: a scan must never find two products.
  const holder = await database.products
    .where('[projectId+barcode]')
    .equals([projectId, barcode])
    .and((p) => p.id !== selfId)
    .first();
  if (holder) throw new DuplicateBarcodeError(holder.name);
}

/** Stores a new or edited product; returns it as read back. */
export function saveProduct(input: ProductInput, database: ShopDatabase = sharedDb): Promise<Product> {
  return database.transaction('rw', database.products, database.movements, database.meta, async () => {
    const { cost, initialQty, ...fields } = input;
    if (cost != null && !isAmount(cost)) throw invalidCost();
    if (initialQty != null && !isAmount(initialQty)) throw invalidQuantity();
    const now = Date.now();

    if (fields.id) {
      const stored = await database.products.get(fields.id);
      if (!stored) throw new Error(PRODUCT_NOT_FOUND);
      // Stock and ownership come only from the stored record: a form opened before a
      // sale must not roll the quantity back when it is saved.
      const { quantity: _q, avgCost: _a, lastCost: _l, projectId: _p, createdAt: _c, ...editable } = fields;
      const barcode = 'barcode' in fields ? trimmedOrNone(fields.barcode) : stored.barcode;
      await assertBarcodeFree(database, stored.projectId, barcode, stored.id);
      const record = tidy({
        ...stored,
        ...editable,
        id: stored.id,
        name: (editable.name ?? stored.name).trim(),
        barcode,
        sku: 'sku' in fields ? trimmedOrNone(fields.sku) : stored.sku,
        // While there is stock its average is kept by receipts, not by the form.
        avgCost: stored.quantity > 0 && stored.avgCost > 0 ? stored.avgCost : (cost ?? stored.avgCost),
        lastCost: stored.lastCost !== 0 ? stored.lastCost : (cost ?? stored.lastCost),
        updatedAt: now,
      });
      await database.products.put(record);
      return (await database.products.get(record.id)) as Product;
    }

    const barcode = trimmedOrNone(fields.barcode);
    await assertBarcodeFree(database, fields.projectId, barcode, undefined);
    const { id: _id, quantity: _q, avgCost: _a, lastCost: _l, createdAt: _c, updatedAt: _u, ...given } = fields;
    const record = tidy({
      unit: 'pcs',
      packSize: 1,
      salePrice: 0,
      minStock: 0,
      maxStock: 0,
      ...given,
      id: newId(),
      name: fields.name.trim(),
      barcode,
      sku: trimmedOrNone(fields.sku),
      quantity: 0,
      avgCost: cost ?? 0,
      lastCost: cost ?? 0,
      createdAt: now,
      updatedAt: now,
    });
    await database.products.add(record);
    if (initialQty != null && initialQty > 0) {
      await recordMovement(
        database,
        record,
        { type: 'IN', quantity: initialQty, unitCost: cost ?? 0 },
        { reference: 'OPENING', supplierId: record.supplierId },
      );
    }
    return (await database.products.get(record.id)) as Product;
  });
}

/** The shop's product with this barcode, else the one with this SKU (exact); archived ones count. */
export async function findProductByCode(
  projectId: string,
  code: string,
  database: ShopDatabase = sharedDb,
): Promise<Product | undefined> {
  const c = trimmedOrNone(code);
  if (!c) return undefined;
  return (
    (await database.products.where('[projectId+barcode]').equals([projectId, c]).first()) ??
    (await database.products.where('[projectId+sku]').equals([projectId, c]).first())
  );
}
