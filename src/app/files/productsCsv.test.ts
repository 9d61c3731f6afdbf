// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductStats } from '../../analytics';
import { productsCsvFileName, toCsv, type Category, type Supplier } from '../../domain';
import { productRecord } from '../../domain/testSupport';
import { exportProductsCsv, PRODUCTS_CSV_HEADER, productsCsvRows } from './productsCsv';

// Undoes the spy on the shared anchor prototype, which would otherwise go on swallowing clicks in
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('products CSV', () => {
  const sugar = productRecord({
    id: 'p1',
    name: 'Sucre',
    barcode: '6111',
    sku: 'SUC',
    categoryId: 'c1',
    supplierId: 's1',
    avgCost: 3.2,
    lastCost: 3.25,
    salePrice: 7,
    quantity: 12,
    packSize: 10,
    expiryDate: '2027-01-05',
    location: 'R1',
  });
  // The prices sit on rounding ties and show that a tie goes up, towards positive infinity: 1.005
  // becomes 1.01 and -0.125 becomes -0.12, where toFixed(2) alone would give 1.00 and -0.13.
  const bare = productRecord({ id: 'p2', name: '=HYPERLINK("x")', avgCost: 0.12345, salePrice: 1.005, lastCost: -0.125 });
  // The casts let each entry carry just the four statistics that the rows read.
  const stats = new Map<string, ProductStats>([
    ['p1', { stockValue: 38.4, reorderPoint: 6, status: 'ok', velocity: 1.234 } as ProductStats],
    ['p2', { stockValue: 0, reorderPoint: 0, status: 'out', velocity: 0 } as ProductStats],
  ]);
  const source = {
    products: [sugar, bare],
    stats,
    categoryById: new Map([['c1', { id: 'c1', name: 'Épicerie' } as Category]]),
    supplierById: new Map([['s1', { id: 's1', name: 'Atlas' } as Supplier]]),
  };

  it('writes the fixed columns with the statistics and fixed decimals', () => {
    const rows = productsCsvRows(source);
    expect(rows[0]).toEqual([...PRODUCTS_CSV_HEADER]);
    expect(toCsv(rows).split('\r\n')[1]).toBe('Sucre,6111,SUC,Épicerie,Atlas,pcs,10,12,3.2000,3.25,7.00,38.40,6,ok,1.23,2027-01-05,R1');
  });

  it('leaves absent cells empty and keeps a formula-looking name as text', () => {
    // The name gets a leading apostrophe so that a spreadsheet does not run it as a formula, then
    // its quotes are doubled and the cell is quoted. Unit, pack and quantity come from the
    // defaults of productRecord, as this product sets none of them.
    expect(toCsv(productsCsvRows(source)).split('\r\n')[2]).toBe(`"'=HYPERLINK(""x"")",,,,,pcs,1,0,0.1235,-0.12,1.01,0.00,0,out,0.00,,`);
  });

  it('downloads the rows as UTF-8 after a byte-order mark, so a spreadsheet reads Arabic names', async () => {
    // Each download fills one entry in two steps: createObjectURL adds the blob, then the click on
    // the link writes the file name into the last entry. The URL must therefore be made before the
    // click.
    const saved: { name: string; blob?: Blob }[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      saved.push({ name: '', blob });
      return 'blob:csv';
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved[saved.length - 1].name = this.download;
    });
    const arabic = { ...source, products: [productRecord({ id: 'p3', name: 'سكر القالب' }), sugar] };
    const now = Date.UTC(2025, 2, 5, 12);

    exportProductsCsv(arabic, now);

    expect(saved.map((s) => s.name)).toEqual([productsCsvFileName(now)]);
    // Compares bytes and not text, because decoding as UTF-8 can drop the very byte-order mark
    // under test.
    const bytes = new Uint8Array(await saved[0].blob!.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect([...bytes.slice(3)]).toEqual([...new TextEncoder().encode(toCsv(productsCsvRows(arabic)))]);
  });
});
