/*
 * Lists the products, narrowed by search text, category and stock status, sorted as chosen, and
 * opens a sheet to create a new one. A link can also limit the list to given product ids through
 * the URL query, and a banner then offers to lift that limit. The URL holds the ids, while the
 * other choices live in the component's state and start afresh when the screen is mounted again.
 * All of them meet in visibleProducts, whose rows feed both the list and the value in the header.
 */
import { Package, Plus, Sparkles, X } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import {
  Button,
  ChipRow,
  EmptyState,
  IconButton,
  PageHeader,
  parseProductsQuery,
  SelectInput,
  TextInput,
  useParsedQuery,
  useStore,
} from '../../app';
import { useTranslator } from '../../i18n';
import { QuickProductSheet } from '../../scan';
import {
  listedStockValue,
  PRODUCT_SORTS,
  STATUS_FILTERS,
  statusCounts,
  visibleProducts,
  type ProductSort,
  type StatusFilter,
} from '../products/productList';
import { ProductRows } from '../products/ProductRows';
import { colonOf } from '../products/colon';
import '../products/products.css';

export default function ProductListScreen() {
  const { t, lang } = useTranslator();
  const snapshot = useStore();
  const { products, stats, categories, money, num } = snapshot;
  // The ids are read from the URL and never copied into state, so closing the banner has to empty
  // the query: setSearchParams({}) removes all its parameters, and the full list returns.
  const { ids } = useParsedQuery(parseProductsQuery);
  const [, setSearchParams] = useSearchParams();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  // The empty value stands for all categories and matches the first option of the select.
  const [categoryId, setCategoryId] = useState('');
  const [sort, setSort] = useState<ProductSort>('name');
  const [creating, setCreating] = useState(false);

  // Depends on products and stats rather than on the whole snapshot, so a snapshot that keeps both
  // does not filter and sort again.
  const rows = useMemo(
    () => visibleProducts({ products, stats }, { ids, status, categoryId, search, sort }),
    [products, stats, ids, status, categoryId, search, sort],
  );
  // Counted over all the statistics, not over the rows shown, so the numbers on the chips stay put
  // while the user searches or picks a category.
  const counts = useMemo(() => statusCounts(stats), [stats]);
  // Each label joins the translated status and its count, for example the text of status.low
  // followed by '· 4'.
  const statusOptions = STATUS_FILTERS.map((value) => ({
    value,
    label: `${t(value === 'all' ? 'common.all' : `status.${value}`)} · ${num(counts[value])}`,
  }));
  // One element used twice, in the header and in the empty state of a shop without products; both
  // open the same sheet.
  const newProduct = (
    <Button icon={<Plus />} onClick={() => setCreating(true)}>
      {t('prod.new')}
    </Button>
  );

  // The subtitle mixes two scopes: the count covers all products, the value just the listed rows.
  // An empty result has two texts, because a shop with no products needs the button to create one,
  // while a filter without matches does not. ProductRows also gets the choices as one string, such
  // as 'a,b|low||tea|name', which changes whenever one of them does.
  return (
    <div className="pl">
      <PageHeader
        title={t('prod.title')}
        subtitle={
          <bdi className="num">
            {num(counts.all)} · {money(listedStockValue(rows))}
          </bdi>
        }
        actions={newProduct}
      />

      {ids.length > 0 && (
        <div className="pl-banner ui-tone--brand ui-tone-box" role="status">
          <Sparkles size={18} aria-hidden="true" />
          <span className="pl-banner__text">{t('prod.filtered', { count: ids.length })}</span>
          <IconButton size="sm" label={t('common.close')} icon={<X size={18} />} onClick={() => setSearchParams({})} />
        </div>
      )}

      <div className="pl-filters">
        <TextInput
          type="search"
          className="pl-filters__search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={t('common.search')}
          aria-label={t('common.search')}
          autoComplete="off"
          enterKeyHint="search"
        />
        <SelectInput value={categoryId} onChange={(e) => setCategoryId(e.target.value)} aria-label={t('prod.category')}>
          <option value="">{`${t('prod.category')}${colonOf(lang)}${t('common.all')}`}</option>
          {categories.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </SelectInput>
        <SelectInput value={sort} onChange={(e) => setSort(e.target.value as ProductSort)} aria-label={t('prod.sortBy')}>
          {PRODUCT_SORTS.map((s) => (
            <option key={s} value={s}>
              {`↕ ${t(`prod.sort.${s}`)}`}
            </option>
          ))}
        </SelectInput>
      </div>

      <ChipRow className="pl-chips" aria-label={t('prod.title')} value={status} onChange={setStatus} options={statusOptions} />

      {rows.length === 0 ? (
        products.length === 0 ? (
          <EmptyState icon={<Package />} text={t('prod.empty')} action={newProduct} />
        ) : (
          <EmptyState icon={<Package />} text={t('prod.noMatch')} />
        )
      ) : (
        <ProductRows filters={`${ids.join(',')}|${status}|${categoryId}|${search}|${sort}`} rows={rows} />
      )}

      <QuickProductSheet open={creating} onClose={() => setCreating(false)} />
    </div>
  );
}
