/*
 * Edits one product in a sheet, from a working draft that reaches the database only through
 * saveProduct. Typed fields, the scanner, the barcode generator and the picture picker all write
 * into that draft, while the cost may come from the stored product instead. Failures from any of
 * these share one message at the foot of the form, and a successful save closes the sheet.
 */
import { ImagePlus, ScanLine, Wand } from 'lucide-react';
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { Button, FormField, IconButton, NumberInput, RecordSelect, SelectInput, Sheet, TextInput, useStore, useSingleWrite } from '../../app';
import { nextInternalBarcode, saveProduct, UNITS, type Product, type Unit } from '../../domain';
import { useTranslator } from '../../i18n';
import { BarcodeScanner, KeyboardWedgeListener, playScanTone } from '../../scan';
import { downscaleImage, pictureErrorKey } from './downscaleImage';
import { productSaveError } from './productSaveError';
import { draftOf, isCostLocked, marginLine, productInputOf, type ProductDraft } from './productForm';
import './products.css';

export interface ProductFormSheetProps {
  open: boolean;
  /** The product as it was when the sheet was opened; the working copy is made from it once. */
  product: Product;
  /**
   * Called for cancelling and after a successful save alike, so it does not tell the opener which
   * of the two happened.
   */
  onClose: () => void;
}

/** The full editing sheet of one product. Saved changes reach every screen through the snapshot. */
export function ProductFormSheet({ open, ...props }: ProductFormSheetProps) {
  // The form is unmounted while closed, which throws its draft, message and scanner state away.
  // Hiding it instead would bring back the old edits at the next opening.
  return open ? <OpenProductForm {...props} /> : null;
}

function OpenProductForm({ product, onClose }: Omit<ProductFormSheetProps, 'open'>) {
  const { t } = useTranslator();
  const { products, categories, suppliers, project, money, toast } = useStore();
  // The draft is made on the first render only. A newer product prop while the sheet is open
  // leaves the user's edits alone.
  const [draft, setDraft] = useState<ProductDraft>(() => draftOf(product));
  const [error, setError] = useState('');
  // Disables both the picture button and Save, so a product cannot be saved while its new picture
  // is still being read.
  const [readingPicture, setReadingPicture] = useState(false);
  const [scanning, setScanning] = useState(false);
  // The file input is hidden; the picture button opens it through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const { busy, run } = useSingleWrite();

  // The cost lock follows the product as stored now: a receipt made meanwhile locks it.
  const stored = products.find((p) => p.id === product.id) ?? product;
  // If the product is no longer in the store's list, the lock is judged on the copy the sheet was
  // opened with.
  const locked = isCostLocked(stored);
  // The one cost used by the field, the margin line and the save. While locked it is the stored
  // average, so a cost typed before the lock came is ignored but stays in the draft.
  const cost = locked ? stored.avgCost : draft.cost;
  // Worked out on every render, so the line follows the price as it is typed. A falsy result shows
  // no hint under the price.
  const margin = marginLine(draft.salePrice, cost, project.minMarginPct);
  // Patches are merged into the latest draft, not the one this render saw. That matters after an
  // await: a picture or barcode arriving late keeps the fields typed meanwhile.
  const set = (patch: Partial<ProductDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // From the camera or from a handheld scanner typing as a keyboard while the panel is open.
  const scanned = useCallback((code: string) => {
    playScanTone(true);
    // Uses setDraft directly because set is a new function on each render. With state setters
    // alone the callback needs no dependencies and stays the same for both scanners.
    setDraft((d) => ({ ...d, barcode: code }));
    // Unmounts the camera and the keyboard listener together, so one code ends the scan.
    setScanning(false);
  }, []);

  const pickPicture = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing it also empties its file list.
    const file = input.files?.[0];
    // Cleared at once, so choosing the same file again still fires a change.
    input.value = '';
    // A change that carries no file leaves the picture and the message as they were.
    if (!file) return;
    setReadingPicture(true);
    try {
      const image = await downscaleImage(file);
      // Only a finished picture enters the draft. When reading fails this line is skipped and the
      // earlier picture stays.
      set({ image });
      setError('');
    } catch (e) {
      setError(t(pictureErrorKey(e)));
    } finally {
      // Runs after success and failure alike; otherwise one unreadable file would leave Save
      // disabled until the sheet is reopened.
      setReadingPicture(false);
    }
  };

  const generateBarcode = async () => {
    try {
      // Replaces whatever the barcode field holds, but only in the draft until the product is
      // saved. If the call fails, the field keeps its text.
      set({ barcode: await nextInternalBarcode(product.projectId) });
    } catch {
      setError(t('common.error'));
    }
  };

  const save = () => {
    // A name made only of spaces counts as missing. The check comes before run, so no write is
    // started for it.
    if (!draft.name.trim()) {
      setError(t('prod.required'));
      return;
    }
    void run(async () => {
      try {
        // The computed cost is spread over the draft's own, so a locked product is sent with its
        // stored average. The base is the product as opened, not the stored copy.
        await saveProduct(productInputOf(product, { ...draft, cost }));
        toast(t('common.saved'), 'success');
        onClose();
      } catch (e) {
        // The sheet stays open with its draft intact, so the user can correct the entry and save
        // again.
        setError(productSaveError(e, t));
      }
    });
  };

  return (
    <Sheet
      open
      wide
      onClose={onClose}
      title={t('prod.edit')}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button className="pf-footer-save" onClick={save} disabled={busy || readingPicture}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <div className="pf-body">
        <div className="pf-top">
          <button
            type="button"
            className="pf-picture"
            aria-label={t('prod.photo')}
            title={t('prod.photo')}
            disabled={readingPicture}
            onClick={() => picker.current?.click()}
          >
            {draft.image ? <img src={draft.image} alt="" /> : <ImagePlus size={32} aria-hidden="true" />}
          </button>
          <input ref={picker} type="file" accept="image/*" capture="environment" hidden onChange={(e) => void pickPicture(e)} />
          <FormField label={t('prod.name')}>
            <TextInput value={draft.name} onChange={(e) => set({ name: e.target.value })} placeholder={t('ph.productName')} dir="auto" />
          </FormField>
        </div>

        <FormField label={t('prod.barcode')}>
          <span className="pf-barcode">
            <TextInput
              value={draft.barcode}
              onChange={(e) => set({ barcode: e.target.value })}
              placeholder={t('ph.barcode')}
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
            />
            <IconButton
              variant={scanning ? 'primary' : 'secondary'}
              label={t('prod.scanBarcode')}
              icon={<ScanLine size={20} />}
              aria-pressed={scanning}
              onClick={() => setScanning((s) => !s)}
            />
            <IconButton variant="secondary" label={t('prod.genBarcode')} icon={<Wand size={20} />} onClick={() => void generateBarcode()} />
          </span>
        </FormField>
        {scanning && (
          <>
            <BarcodeScanner compact autoStart onDetect={scanned} />
            <KeyboardWedgeListener onCode={scanned} />
          </>
        )}

        <div className="pf-grid">
          <FormField label={t('prod.category')}>
            <RecordSelect value={draft.categoryId || undefined} records={categories} onChange={(categoryId) => set({ categoryId: categoryId ?? '' })} />
          </FormField>
          <FormField label={t('prod.supplier')}>
            <RecordSelect value={draft.supplierId || undefined} records={suppliers} onChange={(supplierId) => set({ supplierId: supplierId ?? '' })} />
          </FormField>
          <FormField label={t(locked ? 'prod.avgCost' : 'prod.cost')} hint={locked ? t('prod.costLocked') : undefined}>
            <NumberInput step={0.01} value={cost} disabled={locked} onChange={(value) => set({ cost: value })} placeholder={t('ph.money')} />
          </FormField>
          <FormField
            label={t('prod.price')}
            hint={
              margin && (
                <span className={`pf-margin ui-tone--${margin.tone}`} data-testid="margin-line">
                  {t('prod.margin')} <bdi>{margin.margin}%</bdi> · {t('prod.markup')} <bdi>{margin.markup}%</bdi> ·{' '}
                  {/* A loss carries its own minus sign. */}
                  <bdi>{`${margin.profit >= 0 ? '+' : ''}${money(margin.profit)}`}</bdi>
                </span>
              )
            }
          >
            <NumberInput step={0.01} value={draft.salePrice} onChange={(salePrice) => set({ salePrice })} placeholder={t('ph.money')} />
          </FormField>
          <FormField label={t('prod.unit')}>
            <SelectInput value={draft.unit} onChange={(e) => set({ unit: e.target.value as Unit })}>
              {/* The unit words are shown as they are in every language. */}
              {UNITS.map((u) => (
                <option key={u} value={u}>
                  {u}
                </option>
              ))}
            </SelectInput>
          </FormField>
          <FormField label={t('prod.pack')}>
            <NumberInput min={1} value={draft.packSize} onChange={(packSize) => set({ packSize })} placeholder={t('ph.pack')} />
          </FormField>
          <FormField label={t('prod.min')} hint={t('prod.minHint')}>
            <NumberInput value={draft.minStock} onChange={(minStock) => set({ minStock })} placeholder={t('ph.auto')} />
          </FormField>
          <FormField label={t('prod.max')} hint={t('prod.maxHint')}>
            <NumberInput value={draft.maxStock} onChange={(maxStock) => set({ maxStock })} placeholder={t('ph.auto')} />
          </FormField>
          <FormField label={t('prod.expiry')}>
            <TextInput type="date" value={draft.expiryDate} onChange={(e) => set({ expiryDate: e.target.value })} />
          </FormField>
          <FormField label={t('prod.sku')}>
            <TextInput value={draft.sku} onChange={(e) => set({ sku: e.target.value })} placeholder={t('ph.sku')} dir="ltr" autoComplete="off" />
          </FormField>
          <FormField label={t('prod.location')} className="pf-wide">
            <TextInput value={draft.location} onChange={(e) => set({ location: e.target.value })} placeholder={t('ph.location')} dir="auto" />
          </FormField>
        </div>

        {error && (
          <p role="alert" className="ui-tone-box ui-tone--danger">
            {error}
          </p>
        )}
      </div>
    </Sheet>
  );
}
