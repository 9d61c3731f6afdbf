import Dexie, { type Table } from 'dexie';
import { factsKeeper } from './factsKeeper';
import { buildFactsFromHistory } from './historyUpgrade';
import { UpgradeWatch } from './upgradeProgress';
import type {
  Category,
  CreditEntry,
  Customer,
  MetaEntry,
  Movement,
  MovementPack,
  Note,
  Order,
  PackedProduct,
  Product,
  ProductFacts,
  Project,
  Supplier,
} from './records';

export const DATABASE_NAME = 'vorbel';

/** Stores of each schema version; a newer version adds stores or changes a store's indexes. */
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
  {
    // Every index costs a write per movement. The two compound ones answer every query the
    // plain ones did (Dexie reads `projectId` or `productId` alone from their first part).
    movements: 'id, [projectId+createdAt], [productId+createdAt]',
    productFacts: 'id, projectId',
  },
  {
    // A restored history is stored a few hundred movements to a record (see movementPacks.ts).
    // The index's keys alone tell where each pack lies and how much it holds.
    movementPacks: 'id, projectId, [projectId+from+to+count]',
    packedProducts: 'id, projectId',
  },
];

/** The version whose upgrade builds the product facts from the movements. */
const FACTS_VERSION = 4;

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
  productFacts!: Table<ProductFacts, string>;
  movementPacks!: Table<MovementPack, string>;
  packedProducts!: Table<PackedProduct, string>;
  /** How far the upgrade of a device's history has gone while the database opens. */
  readonly upgrade = new UpgradeWatch();

  /** A lower `versions` opens an older schema; tests use it to check upgrades. */
  constructor(name: string = DATABASE_NAME, versions: number = SCHEMA_VERSIONS.length) {
    super(name);
    let stores: Record<string, string> = {};
    SCHEMA_VERSIONS.slice(0, versions).forEach((added, i) => {
      stores = { ...stores, ...added };
      const version = this.version(i + 1).stores(stores);
      if (i + 1 === FACTS_VERSION) version.upgrade((tx) => buildFactsFromHistory(tx, this.upgrade));
    });
    if (versions >= FACTS_VERSION) this.use(factsKeeper());
  }
}

/** The database every operation uses unless it is given another one. */
export const db = new ShopDatabase();
