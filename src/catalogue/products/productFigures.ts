// The eight figure tiles of a product page, from its statistics.
import type { ProductStats } from '../../analytics';
import type { Formatters, Tone } from '../../app';
import type { Params } from '../../i18n';

export interface FigureTile {
  /**
   * The dictionary key of the label, which stays the same when the language changes.
   */
  key: string;
  label: string;
  value: string;
  tone?: Extract<Tone, 'danger' | 'warn' | 'ok'>;
}

type Translate = (key: string, params?: Params) => string;

/** A last purchase this much dearer than the average is flagged. */
const DEARER_LAST_COST = 1.08;

/**
 * A margin equal to the floor is ok: with a floor of 12, 12 gives ok, 9.09 gives warn and -4 gives
 * danger. Zero is not a loss, so it gives warn under a positive floor.
 */
function marginTone(margin: number, floor: number): FigureTile['tone'] {
  if (margin < 0) return 'danger';
  return margin < floor ? 'warn' : 'ok';
}

/**
 * The tiles come back in display order. Missing figures get a text of their own instead of a
 * number: a dash for no margin, ∞ for infinite cover, and the "never" text for no last sale.
 */
export function productFigures(
  stats: ProductStats,
  minMarginPct: number,
  t: Translate,
  { money, num, date }: Pick<Formatters, 'money' | 'num' | 'date'>,
): FigureTile[] {
  const { product, margin, velocity, daysOfCover, reorderPoint, lastSaleAt } = stats;
  // Without a tone the property is left out altogether rather than set to undefined.
  const tile = (key: string, value: string, tone?: FigureTile['tone']): FigureTile => ({ key, label: t(key), value, ...(tone ? { tone } : {}) });
  return [
    tile('prod.avgCost', money(product.avgCost)),
    tile('prod.lastCost', money(product.lastCost), product.lastCost > DEARER_LAST_COST * product.avgCost ? 'warn' : undefined),
    tile('prod.price', money(product.salePrice)),
    margin === undefined ? tile('prod.margin', '–') : tile('prod.margin', `${num(margin, 1)}%`, marginTone(margin, minMarginPct)),
    tile('prod.velocity', `${num(velocity, 1)} ${t('common.perDay')}`),
    tile('prod.daysCover', Number.isFinite(daysOfCover) ? num(daysOfCover, 1) : '∞'),
    tile('prod.rop', `${num(reorderPoint)} ${product.unit}`),
    tile('prod.lastSale', lastSaleAt === undefined ? t('prod.never') : date(lastSaleAt)),
  ];
}
