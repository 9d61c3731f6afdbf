/*
 * Draws a product's stock level as a jar, either as a plain picture or as a button. Both forms
 * share the same content, label and classes, and differ only in the element around them.
 */
import type { CSSProperties } from 'react';
import type { ProductStats } from '../../analytics';
import { cx, useStore } from '../../app';
import { productEmoji } from './productEmoji';
import { jarFillPercent } from './shelfModel';
import './shelf.css';

export interface ShelfJarProps {
  stats: ProductStats;
  /** Makes the jar a button. */
  onTap?: () => void;
  small?: boolean;
  /** The large jar of the product sheet. */
  large?: boolean;
}

/** One product as a jar filled to its stock level in its status colour, its stock on a badge. */
export function ShelfJar({ stats, onTap, small = false, large = false }: ShelfJarProps) {
  const { num } = useStore();
  const { product, status } = stats;
  const stock = num(product.quantity);
  // All that assistive technology gets, for instance "Milk: 3 L", since the drawing inside is
  // hidden from it.
  const label = `${product.name}: ${stock} ${product.unit}`;
  const className = cx('jar', `jar--${status}`, small && 'jar--small', large && 'jar--large');
  // The large jar leaves out the name, which the product sheet already carries as its title.
  const content = (
    <>
      <span className="jar__glass" aria-hidden="true">
        <span className="jar__lid" />
        <span className="jar__fill" style={{ '--fill': jarFillPercent(stats) } as CSSProperties} />
        <span className="jar__emoji">{productEmoji(product.name)}</span>
        <span className="jar__badge" data-testid="jar-stock">
          {stock}
        </span>
      </span>
      <span className="jar__plank" aria-hidden="true" />
      {!large && (
        <span className="jar__name" dir="auto" aria-hidden="true">
          {product.name}
        </span>
      )}
    </>
  );
  // Without a handler the jar is a picture, so it takes no keyboard focus and does not announce
  // itself as a button.
  if (!onTap) {
    return (
      <span role="img" aria-label={label} className={className} data-status={status}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" aria-label={label} className={className} data-status={status} onClick={onTap}>
      {content}
    </button>
  );
}
