/*
 * Presents a single product read-only, with its stock, sale price and days of cover, and links to
 * its page. The product itself is required, while the statistics and category only add to the
 * card, so it still renders when either is absent.
 */
import { History } from 'lucide-react';
import { Link } from 'react-router';
import type { ProductStats } from '../../analytics';
import { Card, links, ProductAvatar, StatCard, StockStatusBadge } from '../../app';
import type { Category, Product } from '../../domain';
import { useTranslator } from '../../i18n';

export interface LookupCardProps {
  /**
   * Its barcode is shown under the name, or its `sku` when the barcode is null or undefined.
   */
  product: Product;
  /**
   * Without statistics the status badge is left out and the cover tile shows the infinity sign.
   */
  stats?: ProductStats;
  /**
   * Used only for the avatar's colour.
   */
  category?: Category;
  money: (value: number) => string;
  num: (value: number, digits?: number) => string;
}

/** What a looked-up product has: stock, price, how long the stock lasts, and a way to its history. */
export function LookupCard({ product, stats, category, money, num }: LookupCardProps) {
  const { t } = useTranslator();
  // Infinity and NaN are not finite, so they show as ∞ just like missing statistics; a cover of 12
  // goes through `num` like the other figures.
  const days = stats && Number.isFinite(stats.daysOfCover) ? num(stats.daysOfCover) : '∞';
  return (
    <Card className="scan-lookup" aria-labelledby="scan-lookup-name">
      <div className="scan-lookup__head">
        <ProductAvatar name={product.name} image={product.image} color={category?.color} size={56} />
        <div className="scan-lookup__text">
          <h2 id="scan-lookup-name" className="scan-lookup__name" dir="auto">
            {product.name}
          </h2>
          <span className="scan-lookup__code" dir="ltr">
            {product.barcode ?? product.sku}
          </span>
        </div>
        {stats && <StockStatusBadge status={stats.status} />}
      </div>
      <div className="scan-lookup__tiles">
        <StatCard label={t('common.qty')} value={num(product.quantity)} />
        <StatCard label={t('common.price')} value={money(product.salePrice)} />
        <StatCard label={t('prod.daysCover')} value={days} />
      </div>
      <Link to={links.product(product.id)} className="ui-button ui-button--secondary ui-button--md scan-lookup__history">
        <span className="ui-button__icon" aria-hidden="true">
          <History />
        </span>
        <span className="ui-button__label">{t('prod.history')}</span>
      </Link>
    </Card>
  );
}
