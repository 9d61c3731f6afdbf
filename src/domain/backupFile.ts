// The backup file format and the checks a file must pass before any of it is stored.
// A restore takes outside input: every record is rebuilt field by field from the record
// types, so nothing the file carries beyond those fields (a `__proto__` key, a stray
// property) reaches the database or any object of the program.
import {
  CREDIT_DUE_RULES,
  CREDIT_ENTRY_TYPES,
  MOVEMENT_TYPES,
  ORDER_CHANNELS,
  ORDER_STATUSES,
  PROJECT_TYPES,
  UNITS,
  type Category,
  type CreditEntry,
  type CreditItem,
  type Customer,
  type Movement,
  type Order,
  type OrderLine,
  type Product,
  type Project,
  type Supplier,
} from './records';
import { omitUndefined } from './compact';

export const BACKUP_APP = 'vorbel';
export const BACKUP_VERSION = 2;
export const NOT_A_BACKUP_FILE = 'Not a Kavrino backup file';

/**
 * Longest product picture accepted, in characters of its data URL. A 320-pixel JPEG needs
 * some tens of thousands; the margin keeps honest files working while a file cannot fill
 * the device with one record.
 */
export const MAX_IMAGE_CHARS = 1_000_000;

export interface BackupFile {
  app: typeof BACKUP_APP;
  version: number;
  /** ISO 8601 in UTC with milliseconds. */
  exportedAt: string;
  project: Project;
  categories: Category[];
  suppliers: Supplier[];
  products: Product[];
  movements: Movement[];
  orders: Order[];
  customers: Customer[];
  credits: CreditEntry[];
}

/** The per-shop lists of a backup file, in file order. */
export const BACKUP_LISTS = [
  'categories',
  'suppliers',
  'products',
  'movements',
  'orders',
  'customers',
  'credits',
] as const;
export type BackupList = (typeof BACKUP_LISTS)[number];
export type BackupCounts = Record<BackupList, number>;

/** What the restore screen shows before asking to restore over a shop. */
export interface BackupSummary {
  projectId: string;
  shopName: string;
  /** As written in the file, when it is a text. */
  exportedAt?: string;
  counts: BackupCounts;
}

/** A backup file that fails a check; the message names the member at fault. */
export class BackupFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFileError';
  }
}

function fail(path: string, problem: string): never {
  throw new BackupFileError(`Backup file: ${path} ${problem}`);
}

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keys that could reach an object's prototype when a record is copied or merged later.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const DAY_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const COLOR = /^#[0-9a-fA-F]{6}$/;
const CURRENCY = /^[A-Z]{3}$/;
// Raster pictures only, base64 encoded: what the picture picker stores.
const IMAGE = /^data:image\/(jpeg|jpg|png|webp|gif);base64,[A-Za-z0-9+/]*={0,2}$/;

function refuseForbiddenKeys(raw: Raw, path: string): void {
  for (const key of Object.keys(raw)) {
    if (FORBIDDEN_KEYS.has(key)) fail(path, `has a forbidden key "${key}"`);
  }
}

/** Reads the fields of one raw record; every reader fails with the field's path. */
class FieldReader {
  constructor(
    private readonly raw: Raw,
    readonly path: string,
  ) {
    refuseForbiddenKeys(raw, path);
  }

  private at(name: string): string {
    return `${this.path}.${name}`;
  }

  /** Own fields only; null stands for an absent value, as writers never store it. */
  private get(name: string): unknown {
    if (!Object.hasOwn(this.raw, name)) return undefined;
    const value = this.raw[name];
    return value === null ? undefined : value;
  }

  optText(name: string): string | undefined {
    const value = this.get(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') fail(this.at(name), 'is not a text');
    return value;
  }

  text(name: string): string {
    const value = this.optText(name);
    if (value === undefined) fail(this.at(name), 'is missing');
    return value;
  }

  /** A text that must not be blank: names and ids. */
  filled(name: string): string {
    const value = this.text(name);
    if (value.trim() === '') fail(this.at(name), 'is empty');
    return value;
  }

  optNumber(name: string): number | undefined {
    const value = this.get(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(this.at(name), 'is not a number');
    return value;
  }

  number(name: string): number {
    const value = this.optNumber(name);
    if (value === undefined) fail(this.at(name), 'is missing');
    return value;
  }

  optOneOf<T extends string>(name: string, values: readonly T[]): T | undefined {
    const value = this.optText(name);
    if (value === undefined) return undefined;
    if (!(values as readonly string[]).includes(value)) fail(this.at(name), 'is not a known value');
    return value as T;
  }

  oneOf<T extends string>(name: string, values: readonly T[]): T {
    const value = this.optOneOf(name, values);
    if (value === undefined) fail(this.at(name), 'is missing');
    return value;
  }

  optMatch(name: string, pattern: RegExp, problem: string): string | undefined {
    const value = this.optText(name);
    if (value !== undefined && !pattern.test(value)) fail(this.at(name), problem);
    return value;
  }

  match(name: string, pattern: RegExp, problem: string): string {
    const value = this.optMatch(name, pattern, problem);
    if (value === undefined) fail(this.at(name), 'is missing');
    return value;
  }

  optDay(name: string): string | undefined {
    return this.optMatch(name, DAY_KEY, 'is not a date written YYYY-MM-DD');
  }

  optBoolean(name: string): boolean | undefined {
    const value = this.get(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') fail(this.at(name), 'is not true or false');
    return value;
  }

  /** A flag stored only as `true`; a stored false reads as absent. */
  optTrue(name: string): true | undefined {
    return this.optBoolean(name) ? true : undefined;
  }

  optImage(name: string): string | undefined {
    const value = this.optText(name);
    if (value === undefined) return undefined;
    if (value.length > MAX_IMAGE_CHARS) fail(this.at(name), 'is too large a picture');
    if (!IMAGE.test(value)) fail(this.at(name), 'is not a picture (data:image/… URL)');
    return value;
  }

  /** The record's `projectId`, which must be the file's shop. */
  shop(projectId: string): string {
    if (this.filled('projectId') !== projectId) fail(this.at('projectId'), 'is not the shop of this file');
    return projectId;
  }

  list<T>(name: string, read: (item: FieldReader) => T, required: boolean): T[] | undefined {
    const value = this.get(name);
    if (value === undefined) {
      if (required) fail(this.at(name), 'is missing');
      return undefined;
    }
    if (!Array.isArray(value)) fail(this.at(name), 'is not a list');
    return value.map((item, i) => read(readerOf(item, `${this.at(name)}[${i}]`)));
  }
}

function readerOf(value: unknown, path: string): FieldReader {
  if (!isRecord(value)) fail(path, 'is not a record');
  return new FieldReader(value, path);
}

function readProject(f: FieldReader): Project {
  return omitUndefined<Project>({
    id: f.filled('id'),
    name: f.filled('name'),
    type: f.oneOf('type', PROJECT_TYPES),
    currency: f.match('currency', CURRENCY, 'is not a three-letter currency code'),
    city: f.optText('city'),
    ownerName: f.optText('ownerName'),
    safetyDays: f.number('safetyDays'),
    coverDays: f.number('coverDays'),
    minMarginPct: f.number('minMarginPct'),
    // Shops from before the credit book lack these; readers put in the defaults.
    creditLimit: f.optNumber('creditLimit') as number,
    creditMinDownPct: f.optNumber('creditMinDownPct') as number,
    creditDueRule: f.optOneOf('creditDueRule', CREDIT_DUE_RULES) as Project['creditDueRule'],
    createdAt: f.number('createdAt'),
  });
}

function readCategory(f: FieldReader, projectId: string): Category {
  return {
    id: f.filled('id'),
    projectId: f.shop(projectId),
    name: f.filled('name'),
    color: f.match('color', COLOR, 'is not a colour written #rrggbb'),
  };
}

function readSupplier(f: FieldReader, projectId: string): Supplier {
  return omitUndefined<Supplier>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    name: f.filled('name'),
    contactName: f.optText('contactName'),
    phone: f.optText('phone'),
    whatsapp: f.optText('whatsapp'),
    email: f.optText('email'),
    // Statistics read an absent lead time as the default one.
    leadTimeDays: f.optNumber('leadTimeDays') as number,
    notes: f.optText('notes'),
    createdAt: f.number('createdAt'),
  });
}

function readProduct(f: FieldReader, projectId: string): Product {
  return omitUndefined<Product>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    name: f.filled('name'),
    barcode: f.optText('barcode'),
    sku: f.optText('sku'),
    categoryId: f.optText('categoryId'),
    supplierId: f.optText('supplierId'),
    unit: f.oneOf('unit', UNITS),
    packSize: f.number('packSize'),
    quantity: f.number('quantity'),
    avgCost: f.number('avgCost'),
    lastCost: f.number('lastCost'),
    salePrice: f.number('salePrice'),
    minStock: f.number('minStock'),
    maxStock: f.number('maxStock'),
    expiryDate: f.optDay('expiryDate'),
    location: f.optText('location'),
    image: f.optImage('image'),
    archived: f.optTrue('archived'),
    createdAt: f.number('createdAt'),
    updatedAt: f.number('updatedAt'),
  });
}

function readMovement(f: FieldReader, projectId: string): Movement {
  return omitUndefined<Movement>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    productId: f.filled('productId'),
    type: f.oneOf('type', MOVEMENT_TYPES),
    delta: f.number('delta'),
    unitCost: f.number('unitCost'),
    unitPrice: f.number('unitPrice'),
    balanceAfter: f.number('balanceAfter'),
    avgCostAfter: f.number('avgCostAfter'),
    supplierId: f.optText('supplierId'),
    orderId: f.optText('orderId'),
    reference: f.optText('reference'),
    note: f.optText('note'),
    // Files written before credit goods were marked lack both.
    onCredit: f.optTrue('onCredit'),
    paidNow: f.optNumber('paidNow'),
    createdAt: f.number('createdAt'),
  });
}

function readOrderLine(f: FieldReader): OrderLine {
  return { productId: f.filled('productId'), quantity: f.number('quantity'), unitCost: f.number('unitCost') };
}

function readOrder(f: FieldReader, projectId: string): Order {
  return omitUndefined<Order>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    supplierId: f.optText('supplierId'),
    lines: f.list('lines', readOrderLine, true) as OrderLine[],
    status: f.oneOf('status', ORDER_STATUSES),
    sentVia: f.oneOf('sentVia', ORDER_CHANNELS),
    sentAt: f.number('sentAt'),
    receivedAt: f.optNumber('receivedAt'),
    createdAt: f.number('createdAt'),
  });
}

function readCustomer(f: FieldReader, projectId: string): Customer {
  return omitUndefined<Customer>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    firstName: f.filled('firstName'),
    // Readers take the last name as a text; a customer written without one keeps an empty one.
    lastName: f.optText('lastName') ?? '',
    phone: f.optText('phone'),
    creditLimit: f.optNumber('creditLimit'),
    note: f.optText('note'),
    blocked: f.optBoolean('blocked'),
    createdAt: f.number('createdAt'),
  });
}

function readCreditItem(f: FieldReader): CreditItem {
  return omitUndefined<CreditItem>({
    productId: f.optText('productId'),
    name: f.text('name'),
    qty: f.number('qty'),
    unitPrice: f.number('unitPrice'),
  });
}

function readCredit(f: FieldReader, projectId: string): CreditEntry {
  return omitUndefined<CreditEntry>({
    id: f.filled('id'),
    projectId: f.shop(projectId),
    customerId: f.filled('customerId'),
    type: f.oneOf('type', CREDIT_ENTRY_TYPES),
    amount: f.number('amount'),
    items: f.list('items', readCreditItem, false),
    saleTotal: f.optNumber('saleTotal'),
    paidNow: f.optNumber('paidNow'),
    dueDate: f.optDay('dueDate'),
    reference: f.optText('reference'),
    note: f.optText('note'),
    createdAt: f.number('createdAt'),
    editedAt: f.optNumber('editedAt'),
  });
}

function uniqueIds(list: ReadonlyArray<{ id: string }>, name: BackupList): Set<string> {
  const ids = new Set<string>();
  list.forEach((record, i) => {
    if (ids.has(record.id)) fail(`${name}[${i}].id`, 'appears twice');
    ids.add(record.id);
  });
  return ids;
}

function checkReferences<T>(
  list: readonly T[],
  name: BackupList,
  field: keyof T & string,
  known: Set<string>,
  what: string,
): void {
  list.forEach((record, i) => {
    if (!known.has(record[field] as string)) fail(`${name}[${i}].${field}`, `is not ${what} of this file`);
  });
}

// The files `readBackupFile` built: each is clean already, so reading one again gives it back
// unchanged instead of checking a large file a second time (the restore screen describes a
// file, then restores it). Raw values are never in here, only the copies built from them.
const checkedFiles = new WeakSet<BackupFile>();

/**
 * Checks a parsed JSON value as a whole and gives the clean backup it holds, or fails with
 * a `BackupFileError` naming the first member at fault. A file written before the credit
 * book (version 1) has no `customers` and `credits`; they read as empty. A file this
 * function gave is given back as it is.
 */
export function readBackupFile(value: unknown): BackupFile {
  if (checkedFiles.has(value as BackupFile)) return value as BackupFile;
  const own = (name: string): unknown => (isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined);
  if (own('app') !== BACKUP_APP || own('project') == null) throw new BackupFileError(NOT_A_BACKUP_FILE);
  refuseForbiddenKeys(value as Raw, 'the file');
  const version = own('version');
  const exportedAt = own('exportedAt');
  const project = readProject(readerOf(own('project'), 'project'));
  const pid = project.id;
  const list = <T>(name: BackupList, read: (f: FieldReader, projectId: string) => T, required: boolean): T[] => {
    const raw = own(name);
    if (raw == null) {
      if (required) fail(name, 'is missing');
      return [];
    }
    if (!Array.isArray(raw)) fail(name, 'is not a list');
    return raw.map((item, i) => read(readerOf(item, `${name}[${i}]`), pid));
  };
  const file: BackupFile = {
    app: BACKUP_APP,
    // The version is not checked: a file of any version is read by its members.
    version: typeof version === 'number' && Number.isFinite(version) ? version : BACKUP_VERSION,
    exportedAt: typeof exportedAt === 'string' ? exportedAt : '',
    project,
    categories: list('categories', readCategory, true),
    suppliers: list('suppliers', readSupplier, true),
    products: list('products', readProduct, true),
    movements: list('movements', readMovement, true),
    orders: list('orders', readOrder, true),
    customers: list('customers', readCustomer, false),
    credits: list('credits', readCredit, false),
  };
  const ids = Object.fromEntries(BACKUP_LISTS.map((name) => [name, uniqueIds(file[name], name)])) as Record<
    BackupList,
    Set<string>
  >;
  // A movement of a product outside the shop, or a line of a customer outside it, would put
  // stock or balances where no screen can see or mend them.
  checkReferences(file.movements, 'movements', 'productId', ids.products, 'a product');
  checkReferences(file.credits, 'credits', 'customerId', ids.customers, 'a customer');
  checkedFiles.add(file);
  return file;
}

export function countsOf(file: BackupFile): BackupCounts {
  return Object.fromEntries(BACKUP_LISTS.map((name) => [name, file[name].length])) as BackupCounts;
}

/** Shop and record counts of a file, checked as a restore would check it. */
export function describeBackup(value: unknown): BackupSummary {
  const file = readBackupFile(value);
  return omitUndefined<BackupSummary>({
    projectId: file.project.id,
    shopName: file.project.name,
    exportedAt: file.exportedAt || undefined,
    counts: countsOf(file),
  });
}
