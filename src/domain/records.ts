// Record types of the shop database and the pure helpers every layer shares.
// This file imports nothing, so analytics and the assistant can use it without the database.

/** Milliseconds since the Unix epoch. */
export type Time = number;
/** Local calendar date written YYYY-MM-DD; day keys compare correctly as texts. */
export type DayKey = string;

export const PROJECT_TYPES = [
  'grocery',
  'supermarket',
  'pharmacy',
  'cosmetics',
  'clothing',
  'hardware',
  'electronics',
  'restaurant',
  'wholesale',
  'other',
] as const;
export type ProjectType = (typeof PROJECT_TYPES)[number];

export const UNITS = ['pcs', 'pack', 'box', 'kg', 'g', 'L', 'ml', 'm', 'bag', 'bottle'] as const;
export type Unit = (typeof UNITS)[number];

export const MOVEMENT_TYPES = ['IN', 'OUT', 'RETURN', 'LOSS', 'ADJUST'] as const;
export type MovementType = (typeof MOVEMENT_TYPES)[number];

export const ORDER_STATUSES = ['sent', 'received', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_CHANNELS = ['call', 'whatsapp', 'sms', 'email'] as const;
export type OrderChannel = (typeof ORDER_CHANNELS)[number];

export const CREDIT_DUE_RULES = ['end', 'start'] as const;
export type CreditDueRule = (typeof CREDIT_DUE_RULES)[number];

export const CREDIT_ENTRY_TYPES = ['CREDIT', 'PAYMENT'] as const;
export type CreditEntryType = (typeof CREDIT_ENTRY_TYPES)[number];

/** One shop. Every other business record belongs to one through its `projectId`. */
export interface Project {
  id: string;
  name: string;
  type: ProjectType;
  /** ISO 4217 code, three upper-case letters. */
  currency: string;
  city?: string;
  ownerName?: string;
  safetyDays: number;
  coverDays: number;
  minMarginPct: number;
  creditLimit: number;
  creditMinDownPct: number;
  creditDueRule: CreditDueRule;
  createdAt: Time;
}

/** The rules a new shop starts with, until its owner changes them in settings. */
export const SHOP_DEFAULTS = {
  safetyDays: 2,
  coverDays: 7,
  minMarginPct: 12,
  creditLimit: 500,
  creditMinDownPct: 20,
  creditDueRule: 'end',
} as const satisfies Partial<Project>;

export interface Category {
  id: string;
  projectId: string;
  name: string;
  /** `#` and six hexadecimal digits. */
  color: string;
}

export interface Supplier {
  id: string;
  projectId: string;
  name: string;
  contactName?: string;
  phone?: string;
  whatsapp?: string;
  email?: string;
  leadTimeDays: number;
  notes?: string;
  createdAt: Time;
}

export interface Product {
  id: string;
  projectId: string;
  name: string;
  barcode?: string;
  sku?: string;
  categoryId?: string;
  supplierId?: string;
  unit: Unit;
  /** Units per supplier pack, whole, at least 1. */
  packSize: number;
  /** Units on hand (4 decimals); written only by the movement engine. */
  quantity: number;
  avgCost: number;
  lastCost: number;
  /** 0 means no price yet. */
  salePrice: number;
  /** 0 means automatic from the sales pace. */
  minStock: number;
  /** 0 means automatic. */
  maxStock: number;
  expiryDate?: DayKey;
  location?: string;
  /** JPEG data URL, longer side at most 320 px. */
  image?: string;
  archived?: true;
  createdAt: Time;
  updatedAt: Time;
}

export interface Movement {
  id: string;
  projectId: string;
  productId: string;
  type: MovementType;
  delta: number;
  unitCost: number;
  unitPrice: number;
  balanceAfter: number;
  avgCostAfter: number;
  supplierId?: string;
  orderId?: string;
  reference?: string;
  note?: string;
  /**
   * Set on the movements a credit line wrote (a sale put on a customer's account, a notebook
   * line, and their corrections and deletions), for good: the drawer's cash is told from it,
   * so it stays right when the line is deleted later. Older movements lack it.
   */
  onCredit?: true;
  /** On a credit sale's movements: their share of the part paid in cash at the sale. */
  paidNow?: number;
  createdAt: Time;
}

/**
 * Movements of one shop stored together in one record, newest first, as a restore writes a
 * history: one record per few hundred movements costs IndexedDB far less than one per
 * movement. Packs of a shop never overlap in time; a time is never split between two.
 */
export interface MovementPack {
  id: string;
  projectId: string;
  /** Oldest movement's time. */
  from: Time;
  /** Newest movement's time. */
  to: Time;
  /** How many movements it holds. */
  count: number;
  movements: Movement[];
}

/** Where in a pack one product's movements are: their times, and the references they carry. */
export interface PackPart {
  pack: string;
  from: Time;
  to: Time;
  references?: string[];
}

/** The packs holding one product's movements, oldest first. `id` is the product's id. */
export interface PackedProduct {
  id: string;
  projectId: string;
  parts: PackPart[];
}

/**
 * What a product's whole history says that a recent window of it cannot: when it last sold
 * and when it was last counted. Derived from the movements, kept beside them in the same
 * transaction as each one is written, and rebuilt from them when in doubt. `id` is the
 * product's id; a product that never sold nor was counted may have no row.
 */
export interface ProductFacts {
  id: string;
  projectId: string;
  /** Newest `OUT` ever. */
  lastSaleAt?: Time;
  /** Newest `ADJUST` ever. */
  lastCountAt?: Time;
}

export interface OrderLine {
  productId: string;
  quantity: number;
  unitCost: number;
}

export interface Order {
  id: string;
  projectId: string;
  supplierId?: string;
  lines: OrderLine[];
  status: OrderStatus;
  sentVia: OrderChannel;
  sentAt: Time;
  receivedAt?: Time;
  createdAt: Time;
}

export interface Customer {
  id: string;
  projectId: string;
  firstName: string;
  lastName: string;
  phone?: string;
  /** Personal limit, stored only when above 0. */
  creditLimit?: number;
  note?: string;
  blocked?: boolean;
  createdAt: Time;
}

export interface CreditItem {
  /** Absent for a free-text line. */
  productId?: string;
  name: string;
  qty: number;
  unitPrice: number;
}

export interface CreditEntry {
  id: string;
  projectId: string;
  customerId: string;
  type: CreditEntryType;
  amount: number;
  items?: CreditItem[];
  saleTotal?: number;
  paidNow?: number;
  dueDate?: DayKey;
  reference?: string;
  note?: string;
  createdAt: Time;
  editedAt?: Time;
}

export interface Note {
  id: string;
  projectId: string;
  text: string;
  createdAt: Time;
  done?: true;
}

export interface MetaEntry<T = unknown> {
  key: string;
  value: T;
}

export interface CloseRecord {
  date: DayKey;
  float: number;
  sales: number;
  cashSales: number;
  payments: number;
  credit: number;
  expected: number;
  counted: number;
  diff: number;
  at: Time;
}

/** A day in milliseconds; local days may differ where clocks move. */
export const DAY_MS = 86_400_000;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A new record id: a version-4 UUID, or time in base 36 plus eight random characters. */
export function newId(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  let tail = '';
  for (let i = 0; i < 8; i += 1) tail += BASE36[Math.floor(Math.random() * 36)];
  return Date.now().toString(36) + tail;
}

/**
 * A seeded source of fractions in [0, 1) (mulberry32): the same seed draws the same sequence
 * on every machine, so made-up shops come out the same each run.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local calendar date of a time, written YYYY-MM-DD. */
export function dayKey(date: Date | Time): DayKey {
  const d = typeof date === 'number' ? new Date(date) : date;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The UTC calendar date of a time, written YYYY-MM-DD. */
export function utcDayKey(date: Date | Time): DayKey {
  return new Date(date).toISOString().slice(0, 10);
}

/** Local midnight that starts the day of `time`. */
export function startOfDay(time: Time): Time {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Local midnight of the calendar date `days` away from the date of `time`.
 * Steps by date, not by 24 hours, so days where the clocks move stay whole.
 */
export function shiftDayStart(time: Time, days: number): Time {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** Local midnight that starts the day named by a day key. */
export function dayKeyStart(key: DayKey): Time {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** Rounds to `places` decimals, halves toward plus infinity (-0.025 → -0.02). */
export function roundTo(x: number, places = 4): number {
  const f = 10 ** places;
  const scaled = x * f;
  // 1.005 × 100 is 100.49999999999999 in binary, one step below the 100.5 that was meant:
  // a nudge of one step lets halves round up as written. `+ 0` turns a rounded -0 into 0.
  const nudged = Number.isFinite(scaled) ? scaled + Math.abs(scaled) * Number.EPSILON : scaled;
  return Math.round(nudged) / f + 0;
}

/** Money rounding: 2 decimals, halves toward plus infinity. */
export function roundMoney(x: number): number {
  return roundTo(x, 2);
}

// Phones and keyboards set to Arabic type Arabic-Indic (or Persian) digits; figures are read
// with Latin ones.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic and Persian digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}

/** The text with Latin digits and the Arabic decimal separator (٫) as a point: "١٢٫٥" is "12.5". */
export function latinDecimal(text: string): string {
  return latinDigits(text).replace(/\u066b/g, '.');
}

/** IndexedDB orders string keys by UTF-16 code units, as `<` does. */
export function compareIds(a: { id: string }, b: { id: string }): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function createdTime(r: { createdAt: number }): number {
  return typeof r.createdAt === 'number' && !Number.isNaN(r.createdAt) ? r.createdAt : Number.NEGATIVE_INFINITY;
}

/**
 * Newest first, equal times by id from the highest, as a reversed `[…+createdAt]` index lists
 * them; a total order, so two reads of the same rows list them alike.
 */
export function compareNewestFirst(a: { id: string; createdAt: number }, b: { id: string; createdAt: number }): number {
  return createdTime(b) - createdTime(a) || compareIds(b, a);
}

/** Two lists each sorted by `compare`, as one sorted list; on a tie the first list's comes first. */
export function mergeSorted<T>(a: readonly T[], b: readonly T[], compare: (x: T, y: T) => number): T[] {
  const out: T[] = new Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = compare(a[i], b[j]) <= 0 ? a[i++] : b[j++];
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}
