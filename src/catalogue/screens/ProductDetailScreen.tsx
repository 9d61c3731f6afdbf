/*
 * Shows one product with its stock, figures, supplier and history, and lets the user edit it,
 * record a movement or archive it. The route's id is looked up in the store's statistics, and the
 * page is drawn from that entry, so a new snapshot refreshes it without a read of its own.
 * Movements and archiving write to the database and report through toasts, while editing is left
 * to a form sheet. Editing and archiving go through requireAdmin first.
 */
import { ArrowLeft, ArrowLeftRight, MapPin, PackageX, Phone } from 'lucide-react';
import { useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import type { ProductStats } from '../../analytics';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  IconButton,
  paths,
  ProductAvatar,
  signalSuccess,
  StatCard,
  StockStatusBadge,
  useAdmin,
  useStore,
  useSingleWrite,
} from '../../app';
import { db, MovementError, recordProductMovement } from '../../domain';
import { useTranslator } from '../../i18n';
import { ContactLinkButton, telLink } from '../contact';
import { colonOf } from '../products/colon';
import { MovementDialog } from '../products/MovementDialog';
import { ProductHistory } from '../products/ProductHistory';
import type { MovementRequest } from '../products/movementDraft';
import { productFigures } from '../products/productFigures';
import { ProductFormSheet } from '../products/ProductFormSheet';
import '../products/products.css';

export default function ProductDetailScreen() {
  const { id = '' } = useParams();
  const { stats } = useStore();
  const productStats = stats.get(id);
  // An archived product may still have statistics, so it is ruled out here by its flag and gets
  // the same answer as an unknown id.
  if (!productStats || productStats.product.archived) return <ProductNotFound />;
  // Keyed by the product, so going from one product's page to another's starts afresh.
  return <ProductPage key={id} stats={productStats} />;
}

/**
 * Stands for both an unknown id and an archived product, and offers the product list as the way
 * on.
 */
function ProductNotFound() {
  const { t } = useTranslator();
  return (
    <EmptyState
      icon={<PackageX />}
      text={t('prod.notFound')}
      action={
        <Link to={paths.products} className="ui-button ui-button--secondary ui-button--md">
          {t('prod.title')}
        </Link>
      }
    />
  );
}

/**
 * A component of its own because the screen above returns early when there is no product: hooks
 * placed after that return would break React's rule of a fixed hook order. It can count on a
 * product that exists and is not archived.
 */
function ProductPage({ stats }: { stats: ProductStats }) {
  const { t, lang } = useTranslator();
  const snapshot = useStore();
  const { project, categoryById, supplierById, abc, money, num, toast } = snapshot;
  const { requireAdmin } = useAdmin();
  const navigate = useNavigate();
  const [editing, setEditing] = useState(false);
  // The movement dialog is mounted only while this is true, so each opening starts with fresh
  // state. The form sheet stays mounted and is told through its open prop instead.
  const [moving, setMoving] = useState(false);
  const archiving = useSingleWrite();
  const { product } = stats;
  const category = product.categoryId ? categoryById.get(product.categoryId) : undefined;
  // Undefined both when the product names no supplier and when the named one is gone from the
  // store; the supplier card is then left out.
  const supplier = product.supplierId ? supplierById.get(product.supplierId) : undefined;
  // Stays undefined without a phone or when telLink gives no link, and the call button is then not
  // drawn.
  const callLink = supplier?.phone ? telLink(supplier.phone) : undefined;

  const goBack = () => {
    // Opened from outside the app (a shared link, a reload), there is no step back: go to the list.
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    // React Router's browser history numbers its entries in history.state.idx. At idx 2 there are
    // steps to go back to; at 0, or with no state at all, going back could leave the app or do
    // nothing.
    if (index > 0) navigate(-1);
    else navigate(paths.products);
  };

  // Answers true or false instead of throwing, so the dialog learns whether the movement was saved
  // while the messages stay here. An empty note is left out of the details rather than stored as
  // an empty text.
  const recordMovement = async ({ input, note }: MovementRequest): Promise<boolean> => {
    try {
      await recordProductMovement(product.id, input, { reference: 'MANUAL', ...(note ? { note } : {}) });
      signalSuccess();
      toast(t('common.saved'), 'success');
      return true;
    } catch (e) {
      // Only a MovementError with the code 'insufficient' gets the message that names the product
      // and its quantity; anything else gets the general error. The quantity is the one this page
      // was drawn with: with 3 in stock and 5 asked for, the message says 3.
      const insufficient = e instanceof MovementError && e.code === 'insufficient';
      toast(insufficient ? t('scan.insufficient', { name: product.name, qty: num(product.quantity) }) : t('common.error'), 'error');
      return false;
    }
  };

  // The write is passed to requireAdmin as a callback rather than run beside it, so that it
  // depends on that check.
  const archive = () =>
    requireAdmin(() => {
      // The errors are caught inside the guarded task, so the promise can be dropped here. The
      // guard also disables the button while the write runs.
      void archiving.run(async () => {
        try {
          // Archiving sets a flag and deletes nothing: the product's record stays in the database.
          // From the next snapshot on, this page answers that the product is not found, which is
          // why a success leads on to the list.
          await db.products.update(product.id, { archived: true });
          toast(t('common.saved'), 'success');
          navigate(paths.products);
        } catch {
          // After a failure the user stays on the page, and the button becomes usable again once
          // the task ends.
          toast(t('common.error'), 'error');
        }
      });
    });

  // Absent parts are removed before drawing, so the separator, put before each part but the first,
  // never stands alone. A product with a barcode and a location but no sku reads 'barcode ·
  // location', and one with none of them gets no line at all.
  const codes = [
    product.barcode && <bdi key="barcode" dir="ltr">{product.barcode}</bdi>,
    product.sku && <bdi key="sku" dir="ltr">{product.sku}</bdi>,
    product.location && (
      <span key="location" className="pd-codes__location">
        <MapPin aria-hidden="true" /> <bdi>{product.location}</bdi>
      </span>
    ),
  ].filter(Boolean);

  return (
    <div className="pd">
      <div className="pd-bar">
        <IconButton label={t('common.back')} icon={<ArrowLeft size={22} className="icon-points" />} onClick={goBack} />
        <Button size="sm" variant="secondary" onClick={() => requireAdmin(() => setEditing(true))}>
          {t('common.edit')}
        </Button>
      </div>

      <Card className="pd-card">
        <div className="pd-identity">
          <ProductAvatar name={product.name} image={product.image} color={category?.color} size={64} />
          <div className="pd-identity__text">
            <h1 className="pd-identity__name">
              <bdi>{product.name}</bdi>
            </h1>
            {codes.length > 0 && (
              <p className="pd-codes">
                {codes.map((part, i) => (
                  <span key={i}>
                    {i > 0 && '· '}
                    {part}
                  </span>
                ))}
              </p>
            )}
          </div>
        </div>
        <div className="pd-badges">
          <StockStatusBadge status={stats.status} />
          {category && <Badge>{category.name}</Badge>}
          {stats.revenueWindow > 0 && <Badge tone="brand">{t('prod.class', { c: abc.get(product.id) ?? 'C' })}</Badge>}
          {product.expiryDate && (
            <Badge tone="warn">
              ⏱ <bdi dir="ltr">{product.expiryDate}</bdi>
            </Badge>
          )}
        </div>
        <div className="pd-stock">
          <div>
            <span className="pd-stock__caption">{t('common.qty')}</span>
            <span className="pd-stock__qty" data-testid="product-stock">
              <bdi>{num(product.quantity, 2)}</bdi>
              <span className="pd-stock__unit">{product.unit}</span>
            </span>
            <span className="pd-stock__value">
              = <bdi>{money(stats.stockValue)}</bdi>
            </span>
          </div>
          <Button icon={<ArrowLeftRight />} onClick={() => setMoving(true)}>
            {t('prod.move')}
          </Button>
        </div>
        {stats.suggestedOrder > 0 && (
          <div className="pd-suggest ui-tone-box ui-tone--warn">
            <span>
              {t('prod.suggested')}
              {colonOf(lang)}
              <bdi className="num">{num(stats.suggestedOrder)}</bdi> {product.unit}
            </span>
            <Link to={paths.reorder}>{t('nav.reorder')}</Link>
          </div>
        )}
      </Card>

      <div className="pd-tiles">
        {productFigures(stats, project.minMarginPct, t, snapshot).map((f) => (
          <StatCard key={f.key} label={f.label} value={f.value} tone={f.tone} />
        ))}
      </div>

      {supplier && (
        <Card className="pd-supplier">
          <div className="pd-supplier__text">
            <span className="pd-supplier__caption">{t('prod.supplier')}</span>
            <bdi className="pd-supplier__name">{supplier.name}</bdi>
            <span className="pd-supplier__lead">{t('ro.lead', { n: supplier.leadTimeDays })}</span>
          </div>
          {callLink && <ContactLinkButton href={callLink} icon={<Phone />} label={t('common.call')} />}
        </Card>
      )}

      <ProductHistory product={product} />

      <Button variant="ghost" className="pd-archive" onClick={archive} disabled={archiving.busy}>
        {t('prod.archive')}
      </Button>

      {moving && <MovementDialog product={product} onClose={() => setMoving(false)} onSave={recordMovement} />}
      <ProductFormSheet open={editing} product={product} onClose={() => setEditing(false)} />
    </div>
  );
}
