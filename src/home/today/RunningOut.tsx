/*
 * Draws the restock section of the home screen from the list it is given, in the caller's order.
 * The heading counts the whole list while the jars stop at a fixed number, and both the header
 * link and a tap on a jar lead to the shelves page.
 */
import { Link, useNavigate } from 'react-router';
import type { ProductStats } from '../../analytics';
import { paths, useStore } from '../../app';
import { ShelfJar } from '../../catalogue';
import { useTranslator } from '../../i18n';

/**
 * Caps the jars, not the count: with 15 products the heading reads 15 above 12 jars.
 */
const JARS_SHOWN = 12;

/** What runs out, as small jars that lead to the shelves; nothing when all is well stocked. */
export function RunningOut({ products }: { products: readonly ProductStats[] }) {
  const { t } = useTranslator();
  const { num } = useStore();
  const navigate = useNavigate();
  // Stays below the hooks, because React needs the same hooks to run on each render, also when the
  // list goes from empty to filled.
  if (products.length === 0) return null;
  return (
    <section className="home-out" aria-labelledby="home-out-title">
      <div className="home-out__head">
        <h2 id="home-out-title" className="home-section-title">
          <span className="home-out__pulse" aria-hidden="true" />
          {t('home.toBuyTitle')} · <bdi className="num">{num(products.length)}</bdi>
        </h2>
        <Link to={paths.shelf} className="home-out__more">
          {t('home.seeShelves')} <span className="icon-points" aria-hidden="true">→</span>
        </Link>
      </div>
      <ul className="home-out__jars">
        {products.slice(0, JARS_SHOWN).map((stats) => (
          <li key={stats.product.id}>
            <ShelfJar stats={stats} small onTap={() => navigate(paths.shelf)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
