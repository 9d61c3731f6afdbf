import { memo } from 'react';
import { Link } from 'react-router';
import type { AbcClass, ProductStats } from '../../analytics';
import { Badge, links, ProductAvatar, StockStatusBadge, useRowsInView, useStore } from '../../app';

/** Rows drawn at first and added each time the end of the list comes into view. */
export const ROWS_PER_PAGE = 60;

// A row whose product did not change is not drawn again when a letter is typed.
const ProductRow = memo(function ProductRow({ stats, abc }: { stats: ProductStats; abc: AbcClass | undefined }) {
  const { categoryById, supplierById, money, num } = useStore();
  const { product, status, revenueWindow } = stats;
  const category = product.categoryId ? categoryById.get(product.categoryId) : undefined;
  const supplier = product.supplierId ? supplierById.get(product.supplierId) : undefined;
  return (
    <li>
      <Link to={links.product(product.id)} className="pl-row">
        <ProductAvatar name={product.name} image={product.image} color={category?.color} />
        <span className="pl-row__main">
          <span className="pl-row__title">
            <bdi className="pl-row__name">{product.name}</bdi>
            {abc === 'A' && revenueWindow > 0 && <Badge tone="brand">A</Badge>}
          </span>
          <span className="pl-row__sub">
            {category && (
              <span className="pl-row__category">
                <span className="pl-dot" style={{ background: category.color }} aria-hidden="true" />
                <bdi>{category.name}</bdi>
              </span>
            )}
            <bdi className="num">{money(product.salePrice)}</bdi>
            {supplier && (
              <span className="pl-row__supplier">
                · <bdi>{supplier.name}</bdi>
              </span>
            )}
          </span>
        </span>
        <span className="pl-row__stock">
          <span className="pl-row__qty">
            <bdi className="num">{num(product.quantity, 2)}</bdi> <span className="pl-row__unit">{product.unit}</span>
          </span>
          <StockStatusBadge status={status} />
        </span>
      </Link>
    </li>
  );
});

/**
 * The listed products, drawn a page at a time: a shop of thousands draws only what can be
 * seen. Rows that stay listed when a letter is typed are kept as drawn.
 */
export function ProductRows({ rows, filters }: { rows: readonly ProductStats[]; filters: string }) {
  const { abc } = useStore();
  const { shown, end, hasMore } = useRowsInView(rows.length, ROWS_PER_PAGE, filters);
  return (
    <>
      <ul className="pl-list">
        {rows.slice(0, shown).map((s) => (
          <ProductRow key={s.product.id} stats={s} abc={abc.get(s.product.id)} />
        ))}
      </ul>
      {hasMore && <div ref={end} className="pl-list__more" aria-hidden="true" />}
    </>
  );
}
