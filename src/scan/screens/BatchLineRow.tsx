/*
 * Draws one batch line and turns its buttons and inputs into partial changes for the parent, which
 * owns the line. The mode picks the last control: an editable cost for goods in, an editable price
 * for a sale, a read-only variance badge for a count. Stock figures come from the product, the
 * quantity from the line, and comparing the two drives the shortage warning.
 */
import { Minus, Plus, Trash2 } from 'lucide-react';
import { Badge, cx, IconButton, NumberInput, ProductAvatar, type Tone } from '../../app';
import type { Category, Product } from '../../domain';
import { colonOf, useTranslator } from '../../i18n';
import { lineVariance, type BatchMode, type ScanLine } from '../batch';

export interface BatchLineRowProps {
  line: ScanLine;
  product: Product;
  category?: Category;
  mode: BatchMode;
  /**
   * Only adds a class; the screen sets it for the product added last.
   */
  isTouched: boolean;
  /**
   * Receives just the fields that change. The product id is left out of the type because it
   * identifies the line. The stepper sends the plain result, such as 3 for a minus at 4, and
   * applies no bounds of its own.
   */
  onChange: (change: Partial<Omit<ScanLine, 'productId'>>) => void;
  onRemove: () => void;
  num: (value: number, digits?: number) => string;
}

/**
 * Exact agreement is 'ok', a shortfall such as -2 is 'danger', and a surplus such as 2 is 'info',
 * so a surplus stands out without looking like a loss.
 */
function varianceTone(variance: number): Tone {
  if (variance === 0) return 'ok';
  return variance < 0 ? 'danger' : 'info';
}

/** One product of the batch with its quantity and, by mode, its cost, price or variance. */
export function BatchLineRow({ line, product, category, mode, isTouched, onChange, onRemove, num }: BatchLineRowProps) {
  const { t, lang } = useTranslator();
  // Formatted text for the subtitle and the warning; comparisons below use the raw
  // `product.quantity`.
  const stock = num(product.quantity);
  // Selling exactly what is in stock is not short: with 5 in stock, 5 passes and 6 warns. The flag
  // styles the row and shows the alert but leaves the quantity as entered.
  const isShort = mode === 'OUT' && line.qty > product.quantity;
  // Worked out in each mode but displayed only for a count, where a plus sign is added by hand for
  // values above 0.
  const variance = lineVariance(line, product);

  return (
    <li className={cx('scan-line', isTouched && 'is-touched', isShort && 'is-short')} data-product-id={product.id}>
      <div className="scan-line__head">
        <ProductAvatar name={product.name} image={product.image} color={category?.color} size={44} />
        <div className="scan-line__text">
          <span className="scan-line__name" dir="auto">
            {product.name}
          </span>
          <span className="scan-line__sub">
            {mode === 'ADJUST' ? (
              <>
                {t('scan.system')}
                {colonOf(lang)}
                <bdi>{stock}</bdi> {product.unit}
              </>
            ) : (
              <>
                {t('scan.inStock', { qty: stock })} {product.unit}
              </>
            )}
          </span>
        </div>
        <IconButton label={t('common.delete')} icon={<Trash2 size={18} />} onClick={onRemove} />
      </div>
      <div className="scan-line__controls">
        <div className="scan-line__stepper">
          <IconButton label="-" icon={<Minus size={18} />} variant="secondary" onClick={() => onChange({ qty: line.qty - 1 })} />
          <NumberInput
            className="scan-line__qty"
            value={line.qty}
            onChange={(qty) => onChange({ qty })}
            aria-label={t(mode === 'ADJUST' ? 'scan.counted' : 'common.qty')}
          />
          <IconButton label="+" icon={<Plus size={18} />} variant="secondary" onClick={() => onChange({ qty: line.qty + 1 })} />
          {product.packSize > 1 && (
            <button type="button" className="scan-line__carton" dir="ltr" onClick={() => onChange({ qty: line.qty + product.packSize })}>
              +{num(product.packSize)}
            </button>
          )}
        </div>
        {mode === 'IN' && (
          <label className="scan-line__money">
            <span>{t('common.cost')}</span>
            <NumberInput value={line.unitCost} step={0.01} placeholder={t('ph.money')} onChange={(unitCost) => onChange({ unitCost })} />
          </label>
        )}
        {mode === 'OUT' && (
          <label className="scan-line__money">
            <span>{t('common.price')}</span>
            <NumberInput value={line.unitPrice} step={0.01} onChange={(unitPrice) => onChange({ unitPrice })} />
          </label>
        )}
        {mode === 'ADJUST' && (
          <Badge tone={varianceTone(variance)} className="scan-line__variance">
            {t('scan.variance')} <bdi>{`${variance > 0 ? '+' : ''}${num(variance, 2)}`}</bdi>
          </Badge>
        )}
      </div>
      {isShort && (
        <p className="scan-line__warn" role="alert">
          {t('scan.insufficient', { name: product.name, qty: stock })}
        </p>
      )}
    </li>
  );
}
