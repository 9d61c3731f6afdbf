/*
 * Shows the products an answer refers to: a large card with sell, receive and open links when the
 * answer named exactly one, otherwise a list of links. The card carries ids and a `show` choice
 * between price and stock, and the figures are read from the store at each render. `show` changes
 * which figure stands out; price and quantity are both visible either way.
 */
import { Link } from 'react-router';
import type { ProductStats } from '../../analytics';
import { cx, links, ProductAvatar, StockStatusBadge, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import type { AssistantCard } from '../engine';
import { figureTone, stockFill } from './productFigures';

type ProductsCardData = Extract<AssistantCard, { kind: 'products' }>;

/**
 * Returns a lookup function and not a colour, because the list needs a colour for each row and a
 * hook cannot be called inside a loop.
 */
function useProductColor() {
  const { categoryById } = useStore();
  // A product without a category, or whose category is not in the store, gets undefined.
  return (categoryId?: string) => (categoryId ? categoryById.get(categoryId)?.color : undefined);
}

/**
 * For `price` the sale price is the large figure and the quantity stands below it; otherwise the
 * two change places and the quantity takes the tone of the stock status.
 */
function OneProduct({ stats, show }: { stats: ProductStats; show: ProductsCardData['show'] }) {
  const { t } = useTranslator();
  const { money, num } = useStore();
  const colorOf = useProductColor();
  const { product } = stats;
  // One tone serves both the large quantity and the bar, so the two agree.
  const tone = figureTone(stats.status);
  // The quantity is taken from the product and placed after the spread, so it is the one used. The
  // result becomes the width of the bar in percent.
  const fill = stockFill({ ...stats, quantity: product.quantity });
  return (
    <div className="asst-card asst-product">
      <div className="asst-product__head">
        <ProductAvatar name={product.name} image={product.image} color={colorOf(product.categoryId)} size={48} />
        <bdi className="asst-product__name">{product.name}</bdi>
        <StockStatusBadge status={stats.status} />
      </div>
      {show === 'price' ? (
        <>
          <p className="asst-figure" dir="auto">
            {money(product.salePrice)}
          </p>
          <p className="asst-muted">
            <bdi>{num(product.quantity, 2)}</bdi> {product.unit} {t('asst.stockOf')}
          </p>
        </>
      ) : (
        <>
          <p className={cx('asst-figure', `ui-tone--${tone}`, 'asst-figure--toned')} dir="auto">
            {num(product.quantity, 2)}
          </p>
          <p className="asst-muted">
            {product.unit} · <bdi>{money(product.salePrice)}</bdi>
          </p>
        </>
      )}
      <div className={cx('asst-bar', `ui-tone--${tone}`)} aria-hidden="true">
        <span className="asst-bar__fill" style={{ inlineSize: `${fill}%` }} />
      </div>
      <div className="asst-actions">
        <Link className="ui-button ui-button--soft ui-button--sm" to={links.scan({ mode: 'OUT' })}>
          {t('asst.sell')}
        </Link>
        <Link className="ui-button ui-button--soft ui-button--sm" to={links.scan({ mode: 'IN' })}>
          {t('asst.receive')}
        </Link>
        <Link className="ui-button ui-button--secondary ui-button--sm" to={links.product(product.id)}>
          {t('asst.open')}
        </Link>
      </div>
    </div>
  );
}

/**
 * Each row has quantity and price in its small line; `show` only decides whether the row ends with
 * the price or with the stock badge.
 */
function ProductList({ items, show }: { items: ProductStats[]; show: ProductsCardData['show'] }) {
  const { money, num } = useStore();
  const colorOf = useProductColor();
  return (
    <ul className="asst-card asst-list">
      {items.map(({ product, status }) => (
        <li key={product.id}>
          <Link className="asst-list__row" to={links.product(product.id)}>
            <ProductAvatar name={product.name} image={product.image} color={colorOf(product.categoryId)} size={40} />
            <span className="asst-list__text">
              <bdi className="asst-list__name">{product.name}</bdi>
              <span className="asst-muted">
                <bdi>{num(product.quantity, 2)}</bdi> {product.unit} · <bdi>{money(product.salePrice)}</bdi>
              </span>
            </span>
            {show === 'price' ? (
              <strong className="asst-list__end" dir="auto">
                {money(product.salePrice)}
              </strong>
            ) : (
              <StockStatusBadge status={status} className="asst-list__end" />
            )}
          </Link>
        </li>
      ))}
    </ul>
  );
}

/** Products named by an answer, as they are now; those gone since draw nothing. */
export function ProductsCard({ card }: { card: ProductsCardData }) {
  const { stats } = useStore();
  // Ids without stats are dropped and the order of the others is kept.
  const items = card.ids.map((id) => stats.get(id)).filter((s): s is ProductStats => s !== undefined);
  // The test is on the ids the answer named, not on the products still found. An answer that named
  // three products, two of them gone, stays a list with one row; an answer that named one draws
  // the large card or nothing.
  if (card.ids.length === 1) return items[0] ? <OneProduct stats={items[0]} show={card.show} /> : null;
  // All the named products are gone, so no empty list is drawn.
  if (items.length === 0) return null;
  return <ProductList items={items} show={card.show} />;
}
