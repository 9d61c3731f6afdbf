// The quick product entry's working record and what it computes: the names it suggests, the
// price read from what was typed, the unit profit and the product it saves.
import { evaluateArithmetic, normalizeText } from '../assistant';
import { UNITS, type Category, type Product, type ProductInput, type Unit } from '../domain';
import type { Lang } from '../i18n';
import type { SpokenProduct } from './spokenProduct';

/** The units offered: every unit but the metre. */
export const quickUnits: readonly Unit[] = UNITS.filter((unit) => unit !== 'm');

export interface CommonProduct {
  words: Record<Lang, string>;
  unit: Unit;
}

const common = (fr: string, ar: string, en: string, unit: Unit): CommonProduct => ({ words: { fr, ar, en }, unit });

/** What nearly every grocery sells, offered as one-tap names. */
export const commonProducts: readonly CommonProduct[] = [
  common('Sucre', 'سكر', 'Sugar', 'pcs'),
  common('Lait', 'حليب', 'Milk', 'L'),
  common('Huile', 'زيت', 'Oil', 'L'),
  common('Thé', 'أتاي', 'Tea', 'pcs'),
  common('Farine', 'فرينة', 'Flour', 'kg'),
  common('Pain', 'خبز', 'Bread', 'pcs'),
  common('Eau', 'ماء', 'Water', 'bottle'),
  common('Café', 'قهوة', 'Coffee', 'pcs'),
  common('Œufs', 'بيض', 'Eggs', 'pcs'),
  common('Riz', 'روز', 'Rice', 'kg'),
  common('Pâtes', 'معكرونة', 'Pasta', 'pcs'),
  common('Couscous', 'كسكس', 'Couscous', 'kg'),
  common('Semoule', 'سميدة', 'Semolina', 'kg'),
  common('Lentilles', 'عدس', 'Lentils', 'kg'),
  common('Sardines', 'سردين', 'Sardines', 'pcs'),
  common('Tomate concentrée', 'معجون الطماطم', 'Tomato paste', 'pcs'),
  common('Yaourt', 'ياغورت', 'Yogurt', 'pcs'),
  common('Beurre', 'زبدة', 'Butter', 'pcs'),
  common('Fromage', 'فرماج', 'Cheese', 'pcs'),
  common('Savon', 'صابون', 'Soap', 'pcs'),
  common('Lessive', 'تيد', 'Detergent', 'pcs'),
  common('Sel', 'ملحة', 'Salt', 'pcs'),
  common('Levure', 'خميرة', 'Yeast', 'pcs'),
  common('Bougies', 'شمع', 'Candles', 'pcs'),
  common('Allumettes', 'وقيد', 'Matches', 'pcs'),
  common('Biscuits', 'بسكويت', 'Biscuits', 'pcs'),
];

/** The common products the shop does not have yet: none of their words begins one of its names. */
export function suggestedProducts(products: readonly Pick<Product, 'name'>[]): CommonProduct[] {
  const names = products.map((p) => normalizeText(p.name));
  return commonProducts.filter((c) =>
    Object.values(c.words).every((word) => {
      const w = normalizeText(word);
      return !names.some((n) => n.startsWith(w));
    }),
  );
}

export interface QuickEntry {
  name: string;
  price: number;
  qty: number;
  cost: number;
  barcode: string;
  unit: Unit;
  packSize: number;
  categoryId?: string;
  supplierId?: string;
  minStock: number;
  expiryDate: string;
  image?: string;
}

export interface QuickEntryStart {
  initialName?: string;
  initialPrice?: number;
  initialQty?: number;
  initialBarcode?: string;
}

/** A fresh entry; the category is the shop's first by name unless one is carried over. */
export function newQuickEntry(
  start: QuickEntryStart,
  categories: readonly Pick<Category, 'id'>[],
  carried?: Pick<QuickEntry, 'categoryId' | 'supplierId'>,
): QuickEntry {
  return {
    name: start.initialName ?? '',
    price: start.initialPrice ?? 0,
    qty: start.initialQty ?? 0,
    cost: 0,
    barcode: start.initialBarcode ?? '',
    unit: 'pcs',
    packSize: 1,
    categoryId: carried ? carried.categoryId : categories[0]?.id,
    supplierId: carried?.supplierId,
    minStock: 0,
    expiryDate: '',
  };
}

/**
 * The price a typed text means: "12,5" and "10+2.5" are 12.5; a text that is not a number
 * above 0 is no price (0).
 */
export function readPrice(text: string): number {
  const plain = text.replace(/,/g, '.');
  const value = evaluateArithmetic(plain) ?? Number(/^\s*\d+(?:\.\d+)?/.exec(plain)?.[0] ?? NaN);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Price minus cost when both are known. */
export function unitProfit(entry: Pick<QuickEntry, 'price' | 'cost'>): number | undefined {
  return entry.price > 0 && entry.cost > 0 ? entry.price - entry.cost : undefined;
}

/** The entry with what was heard: the name when one was said, the price and quantity when said. */
export function withSpoken(entry: QuickEntry, spoken: SpokenProduct): QuickEntry {
  return {
    ...entry,
    ...(spoken.name ? { name: spoken.name } : {}),
    ...(spoken.price === undefined ? {} : { price: spoken.price }),
    ...(spoken.qty === undefined ? {} : { qty: spoken.qty }),
  };
}

export function quickProductInput(entry: QuickEntry, projectId: string): ProductInput {
  const barcode = entry.barcode.trim();
  return {
    projectId,
    name: entry.name.trim(),
    barcode: barcode || undefined,
    unit: entry.unit,
    packSize: Math.max(1, Math.round(entry.packSize) || 1),
    cost: entry.cost,
    salePrice: entry.price,
    minStock: entry.minStock,
    maxStock: 0,
    initialQty: entry.qty,
    categoryId: entry.categoryId,
    supplierId: entry.supplierId,
    expiryDate: entry.expiryDate || undefined,
    image: entry.image,
  };
}
