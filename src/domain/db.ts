import Dexie, { type Table } from 'dexie';
import type {
  Category,
  CreditEntry,
  Customer,
  MetaEntry,
  Movement,
  Note,
  Order,
  Product,
  Project,
  Supplier,
} from './records';

export const DATABASE_NAME = 'vorbel';

/** Stores of each schema version; a newer version only adds stores. */
export const SCHEMA_VERSIONS: ReadonlyArray<Record<string, string>> = [
  {
    projects: 'id, createdAt',
    categories: 'id, projectId',
    suppliers: 'id, projectId',
    products: 'id, projectId, [projectId+barcode], [projectId+sku], categoryId, supplierId',
    movements: 'id, projectId, productId, [projectId+createdAt], [productId+createdAt], type',
    orders: 'id, projectId, status, createdAt',
    meta: 'key',
  },
  {
    customers: 'id, projectId',
    credits: 'id, projectId, customerId, [customerId+createdAt]',
  },
  {
    notes: 'id, projectId, createdAt',
  },
];

export class ShopDatabase extends Dexie {
  projects!: Table<Project, string>;
  categories!: Table<Category, string>;
  suppliers!: Table<Supplier, string>;
  products!: Table<Product, string>;
  movements!: Table<Movement, string>;
  orders!: Table<Order, string>;
  meta!: Table<MetaEntry, string>;
  customers!: Table<Customer, string>;
  credits!: Table<CreditEntry, string>;
  notes!: Table<Note, string>;

  /** `versions` below 3 open an older schema; tests use it to check upgrades. */
  constructor(name: string = DATABASE_NAME, versions: number = SCHEMA_VERSIONS.length) {
    super(name);
    let stores: Record<string, string> = {};
    SCHEMA_VERSIONS.slice(0, versions).forEach((added, i) => {
      stores = { ...stores, ...added };
      this.version(i + 1).stores(stores);
    });
  }
}

/** The database every operation uses unless it is given another one. */
export const db = new ShopDatabase();
