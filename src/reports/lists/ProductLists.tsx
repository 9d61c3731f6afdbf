import type { ReactNode } from 'react';
import { Link } from 'react-router';
import type { ProductStats } from '../../analytics';
import { links, ProductAvatar, StockStatusBadge, useStore } from '../../app';

export interface RestockRowsProps {
  stats: readonly ProductStats[];
  /** A line under the name, when the list shows one. */
  sub?: (s: ProductStats) => ReactNode;
  avatarSize?: number;
}

/** Products to buy, each leading to its page: its picture, its name and its stock status. */
export function RestockRows({ stats, sub, avatarSize = 40 }: RestockRowsProps) {
  const { categoryById } = useStore();
  return (
    <ul className="rp-rows">
      {stats.map((s) => (
        <li key={s.product.id}>
          <Link to={links.product(s.product.id)} className="rp-row">
            <ProductAvatar
              name={s.product.name}
              image={s.product.image}
              color={s.product.categoryId ? categoryById.get(s.product.categoryId)?.color : undefined}
              size={avatarSize}
            />
            <span className="rp-row__text">
              <span className="rp-row__name">{s.product.name}</span>
              {sub && <span className="rp-row__sub">{sub(s)}</span>}
            </span>
            <StockStatusBadge status={s.status} />
          </Link>
        </li>
      ))}
    </ul>
  );
}

export interface RankedProduct {
  id: string;
  name: string;
  revenue: number;
  /** The product's page, when the row leads there. */
  to?: string;
}

/** Best sellers by rank, each with its revenue and a bar against the first one's. */
export function RankRows({ rows }: { rows: readonly RankedProduct[] }) {
  const { money } = useStore();
  const best = rows[0]?.revenue ?? 0;
  return (
    <ol className="rp-rows">
      {rows.map((row, i) => {
        const content = (
          <>
            <span className="rp-rank__line">
              <span className="rp-rank__n num">{i + 1}</span>
              <span className="rp-rank__name">{row.name}</span>
              <bdi className="rp-rank__value num">{money(row.revenue)}</bdi>
            </span>
            <span className="rp-meter" aria-hidden="true">
              <span style={{ inlineSize: `${best > 0 ? (row.revenue / best) * 100 : 0}%` }} />
            </span>
          </>
        );
        return (
          <li key={row.id} className={row.to ? undefined : 'rp-rank'}>
            {row.to ? (
              <Link to={row.to} className="rp-rank">
                {content}
              </Link>
            ) : (
              content
            )}
          </li>
        );
      })}
    </ol>
  );
}
