/*
 * Collects one new product in a sheet and saves it. Typing, suggested names, speech, a scanned or
 * generated barcode and a photo all end in one entry state, from which saving builds the product
 * input. The price is also held as the text in its field, so code that replaces the price has to
 * set both. A save that succeeds signals, tells the opener, and then either resets the entry for
 * the next product or asks to be closed; one that fails keeps the entry and shows why.
 */
import { ChevronDown, ImagePlus, Mic, ScanBarcode, Trash2 } from 'lucide-react';
import { useId, useMemo, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import {
  Button,
  cx,
  FormField,
  IconButton,
  NumberInput,
  RecordSelect,
  SelectInput,
  Sheet,
  signalSuccess,
  TextInput,
  useStore,
  useSingleWrite,
} from '../app';
import { VoiceCaptureDialog } from '../assistant';
import { downscaleImage, pictureErrorKey, productSaveError } from '../catalogue';
import { nextInternalBarcode, saveProduct, type Product } from '../domain';
import { useTranslator, type Lang } from '../i18n';
import { BarcodeScannerOnDemand as BarcodeScanner, playScanToneOnDemand as playScanTone } from './capture/onDemand';
import {
  newQuickEntry,
  quickProductInput,
  quickUnits,
  readPrice,
  suggestedProducts,
  unitProfit,
  withSpoken,
  type QuickEntry,
  type QuickEntryStart,
} from './quickEntry';
import { parseSpokenProduct } from './spokenProduct';
import './quickProduct.css';

/**
 * The inherited fields are the opener's starting values; they seed the entry when the sheet opens
 * and are not read again for the next product.
 */
export interface QuickProductSheetProps extends QuickEntryStart {
  open: boolean;
  onClose: () => void;
  /** Called with each product saved, before the sheet closes or starts the next one. */
  onSaved?: (product: Product) => void;
}

/**
 * Shown in the voice dialog in the current language. The Record type demands a list for each Lang,
 * so a new language does not compile without its examples.
 */
const VOICE_EXAMPLES: Record<Lang, string[]> = {
  ar: ['سكر 17 درهم 20 حبة', 'زيت 21'],
  en: ['Sugar 17 dirhams 20 pieces', 'Oil 21'],
  fr: ['Sucre 17 dirhams 20 pièces', 'Huile 21'],
};

/**
 * Steps added to the quantity already there, not quantities to set: with 4 in stock, +12 and then
 * +6 give 22.
 */
const QUICK_ADDS = [6, 12, 24];

/** The one way to create a product by hand: name, price and stock first, the rest on demand. */
export function QuickProductSheet({ open, ...props }: QuickProductSheetProps) {
  // Mounted only while open, so every opening starts a fresh entry from the opener's values.
  return open ? <OpenQuickProductSheet {...props} /> : null;
}

/**
 * Holds the state of one opening. `start` is a new object at each render and is read only by the
 * state initialisers, so values the opener changes while the sheet is open do not reach the entry.
 */
function OpenQuickProductSheet({ onClose, onSaved, ...start }: Omit<QuickProductSheetProps, 'open'>) {
  const { project, products, categories, suppliers, money, toast } = useStore();
  const { t, lang } = useTranslator();
  // Passed as a function so that the entry is built on the first render only; later changes to the
  // categories do not rebuild it.
  const [entry, setEntry] = useState<QuickEntry>(() => newQuickEntry(start, categories));
  // The price as typed, kept beside entry.price because turning the number back into text would
  // lose a half-typed "12.". Comparing with undefined lets a starting price of 0 show as "0"
  // instead of an empty field.
  const [priceText, setPriceText] = useState(() => (start.initialPrice !== undefined ? String(start.initialPrice) : ''));
  const [showMore, setShowMore] = useState(false);
  const [showScanner, setShowScanner] = useState(false);
  const [isVoiceOpen, setVoiceOpen] = useState(false);
  const [error, setError] = useState<string>();
  const { busy: isSaving, run } = useSingleWrite();
  const nameField = useRef<HTMLInputElement>(null);

  // Merges a change into the entry and clears the error, since the message may no longer fit what
  // is now in the form.
  const edit = (change: Partial<QuickEntry>) => {
    // The updater form works on the latest entry, not the one of the render that created this
    // handler. A photo that takes a second to shrink therefore keeps a name typed meanwhile.
    setEntry((e) => ({ ...e, ...change }));
    setError(undefined);
  };

  // Read against every product name, so once per product list rather than at each keystroke.
  const missingProducts = useMemo(() => suggestedProducts(products), [products]);
  // Any character in the name hides the suggestions, even a single space, and emptying the field
  // brings them back.
  const suggestions = entry.name === '' ? missingProducts : [];
  const profit = unitProfit(entry);
  // The trimmed name is the only field required here: a name of spaces keeps both buttons
  // disabled, while an empty price or stock does not.
  const canSave = !isSaving && entry.name.trim() !== '';
  // The code sits apart from the words around it, so its digits keep their order in Arabic.
  const barcodeText = t('qa.barcodeOk', { code: '\u0000' }).split('\u0000');
  const suggestId = useId();

  // Updates the text and the number together, so what is saved follows what the field shows.
  const onPrice = (text: string) => {
    setPriceText(text);
    edit({ price: readPrice(text) });
  };

  // Merges the phrase into the current entry through withSpoken rather than starting a new one, so
  // it can be spoken after some fields are filled in.
  const onSpoken = (text: string) => {
    const spoken = parseSpokenProduct(text);
    setEntry((e) => withSpoken(e, spoken));
    // The price field shows priceText, not the entry, so a spoken 17 has to be written there as
    // "17" too. A phrase without a price leaves the text alone.
    if (spoken.price !== undefined) setPriceText(String(spoken.price));
  };

  // Shrinks the chosen picture before it enters the entry; the entry changes only once that has
  // succeeded.
  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because emptying it also clears its list of files.
    const file = event.target.files?.[0];
    // Without this, choosing the same photo again would raise no change event, for instance when
    // trying again after an error.
    event.target.value = '';
    // Nothing was chosen, so the present photo and any error stay.
    if (!file) return;
    try {
      edit({ image: await downscaleImage(file) });
    } catch (e) {
      // The photo stays as it was, and the shop keeper hears why, as in the product form.
      setError(t(pictureErrorKey(e)));
    }
  };

  // Fills in a barcode from the shop's internal numbering. Once it is set, the delete row takes
  // the place of the scan button and the generate button disappears, so another code needs this
  // one deleted first.
  const generateBarcode = async () => {
    try {
      edit({ barcode: await nextInternalBarcode(project.id) });
    } catch {
      // The entry has not been touched at this point, so the button can simply be pressed again.
      setError(t('common.error'));
    }
  };

  // Saves the entry through the single-write runner, whose busy flag disables both footer buttons.
  // `another` decides what follows a success: a fresh entry in the same sheet, or closing.
  const save = (another: boolean) =>
    run(async () => {
      // The same rule as canSave, repeated so that the write does not depend on the state of a
      // button.
      if (entry.name.trim() === '') return;
      try {
        // Everything below waits for this write; if it fails, no signal, toast or callback follows
        // and the sheet stays open.
        const product = await saveProduct(quickProductInput(entry, project.id));
        signalSuccess();
        toast(t('qa.added', { name: product.name }));
        // Called before the reset or the close, with the product that saveProduct returned rather
        // than the entry.
        onSaved?.(product);
        if (another) {
          // The empty start keeps the opener's values, such as the initial price, from being
          // applied a second time. Only category and supplier carry over, which suits entering
          // several products of one delivery.
          setEntry(newQuickEntry({}, categories, { categoryId: entry.categoryId, supplierId: entry.supplierId }));
          // The price text is separate state, so resetting the entry alone would leave the last
          // product's price in the field.
          setPriceText('');
          setShowMore(false);
          setShowScanner(false);
          // Pressing the button moved the focus away from the name; this lets the next product be
          // typed at once.
          nameField.current?.focus();
        } else {
          // Only asks: the sheet goes away when the opener sets `open` to false, which also
          // discards this entry.
          onClose();
        }
      } catch (e) {
        // The entry is kept as typed, so the shop keeper can correct it and save again.
        setError(productSaveError(e, t));
      }
    });

  return (
    <Sheet
      open
      onClose={onClose}
      title={t('prod.new')}
      className="qa"
      footer={
        <>
          <Button variant="secondary" size="lg" disabled={!canSave} onClick={() => void save(true)}>
            {t('qa.saveNext')}
          </Button>
          <Button size="lg" disabled={!canSave} onClick={() => void save(false)}>
            {t('qa.save')}
          </Button>
        </>
      }
    >
      <div className="qa__body">
        <div className="qa__name">
          <FormField label={t('prod.name')}>
            <TextInput
              ref={nameField}
              className="qa__big"
              value={entry.name}
              onChange={(e) => edit({ name: e.target.value })}
              placeholder={t('qa.namePh')}
              autoFocus
              autoComplete="off"
              dir="auto"
            />
          </FormField>
          <IconButton
            className="qa__mic"
            variant="primary"
            label={t('qa.sayIt')}
            icon={<Mic size={26} />}
            onClick={() => setVoiceOpen(true)}
          />
        </div>
        {suggestions.length > 0 && (
          <div className="qa__suggest">
            <span className="qa__caption" id={suggestId}>
              {t('qa.suggest')}
            </span>
            <div className="qa__chips" role="group" aria-labelledby={suggestId}>
              {suggestions.map((s) => (
                <button
                  key={s.words.fr}
                  type="button"
                  className="ui-chip"
                  onClick={() => edit({ name: s.words[lang], unit: s.unit })}
                >
                  {s.words[lang]}
                </button>
              ))}
            </div>
          </div>
        )}

        <FormField label={t('prod.price')}>
          {/* Left to right in every language: "DH" follows the digits. */}
          <span className="qa__money" dir="ltr">
            <TextInput
              className="qa__big"
              inputMode="decimal"
              value={priceText}
              onChange={(e) => onPrice(e.target.value)}
              placeholder="0"
              autoComplete="off"
            />
            <span className="qa__suffix" aria-hidden="true">
              DH
            </span>
          </span>
        </FormField>

        <QtyField qty={entry.qty} onQty={(qty) => edit({ qty: Math.max(0, qty) })} placeholder={t('ph.qty')} label={t('qa.qty')} />

        <FormField label={t('qa.cost')}>
          <NumberInput value={entry.cost} step={0.5} placeholder={t('ph.money')} onChange={(cost) => edit({ cost })} />
        </FormField>
        {profit !== undefined && (
          <p className={cx('qa__profit', profit < 0 ? 'is-loss' : 'is-gain')}>
            {t(profit < 0 ? 'qa.loss' : 'qa.profit', { value: money(Math.abs(profit)) })}
          </p>
        )}

        {entry.barcode ? (
          <div className="qa__barcode">
            <span>
              {barcodeText[0]}
              <bdi dir="ltr" className="qa__code">
                {entry.barcode}
              </bdi>
              {barcodeText[1]}
            </span>
            <IconButton label={t('common.delete')} icon={<Trash2 size={18} />} onClick={() => edit({ barcode: '' })} />
          </div>
        ) : (
          <Button variant="secondary" icon={<ScanBarcode />} onClick={() => setShowScanner((s) => !s)} aria-expanded={showScanner}>
            {t('qa.barcode')}
          </Button>
        )}
        {showScanner && !entry.barcode && (
          <BarcodeScanner
            compact
            autoStart
            onDetect={(code) => {
              // BarcodeScanner itself sounds only the failure tone of a photo, so the tone for a
              // code that was read is played here.
              playScanTone(true);
              // A barcode in the entry already takes the scanner off the screen, which releases
              // its camera.
              edit({ barcode: code });
              // Still needed beside the barcode: if this stayed true, deleting the code would open
              // the scanner and its camera again at once.
              setShowScanner(false);
            }}
          />
        )}

        <button type="button" className="qa__more" aria-expanded={showMore} onClick={() => setShowMore((s) => !s)}>
          {t(showMore ? 'qa.less' : 'qa.more')}
          <ChevronDown size={18} aria-hidden="true" className={cx('qa__chevron', showMore && 'is-open')} />
        </button>
        {showMore && (
          <div className="qa__extra">
            <div className="qa__pair">
              <FormField label={t('prod.category')}>
                <RecordSelect value={entry.categoryId} records={categories} onChange={(categoryId) => edit({ categoryId })} />
              </FormField>
              <FormField label={t('prod.supplier')}>
                <RecordSelect value={entry.supplierId} records={suppliers} onChange={(supplierId) => edit({ supplierId })} />
              </FormField>
              <FormField label={t('prod.unit')}>
                <SelectInput value={entry.unit} onChange={(e) => edit({ unit: e.target.value as QuickEntry['unit'] })}>
                  {quickUnits.map((u) => (
                    <option key={u} value={u}>
                      {u}
                    </option>
                  ))}
                </SelectInput>
              </FormField>
              <FormField label={t('prod.pack')}>
                <NumberInput value={entry.packSize} min={1} placeholder={t('ph.pack')} onChange={(packSize) => edit({ packSize })} />
              </FormField>
              <FormField label={t('prod.min')} hint={t('prod.minHint')}>
                <NumberInput value={entry.minStock} placeholder={t('ph.auto')} onChange={(minStock) => edit({ minStock: Math.max(0, minStock) })} />
              </FormField>
              <FormField label={t('prod.expiry')}>
                <TextInput type="date" value={entry.expiryDate} onChange={(e) => edit({ expiryDate: e.target.value })} />
              </FormField>
            </div>
            <div className="qa__photo-row">
              <PhotoTile image={entry.image} label={t('prod.photo')} onChange={onPhoto} />
              {!entry.barcode && (
                <Button variant="ghost" size="sm" onClick={() => void generateBarcode()}>
                  {t('prod.genBarcode')}
                </Button>
              )}
            </div>
          </div>
        )}

        {error && (
          <p className="ui-tone-box ui-tone--danger" role="alert">
            {error}
          </p>
        )}
      </div>
      <VoiceCaptureDialog
        open={isVoiceOpen}
        onClose={() => setVoiceOpen(false)}
        onResult={onSpoken}
        title={t('qa.sayIt')}
        examples={VOICE_EXAMPLES[lang]}
      />
    </Sheet>
  );
}

/**
 * Keeps no quantity of its own: each button reports the wanted total, worked out from `qty`, and
 * the parent decides what is stored. At 0 the -1 button reports -1, which the sheet raises to 0.
 */
function QtyField({ qty, onQty, placeholder, label }: { qty: number; onQty: (qty: number) => void; placeholder: string; label: string }) {
  // One id names both the group and the number field, since the caption is a plain span and not a
  // label element.
  const labelId = useId();
  return (
    <div className="ui-field" role="group" aria-labelledby={labelId}>
      <span className="ui-field__label" id={labelId}>
        {label}
      </span>
      {/* Counting runs left to right in every language, like the digits themselves. */}
      <div className="qa__qty" dir="ltr">
        <Button variant="secondary" onClick={() => onQty(qty - 1)}>
          -1
        </Button>
        <NumberInput className="qa__big" value={qty} placeholder={placeholder} onChange={onQty} aria-labelledby={labelId} />
        <Button variant="secondary" onClick={() => onQty(qty + 1)}>
          +1
        </Button>
      </div>
      <div className="qa__adds" dir="ltr">
        {QUICK_ADDS.map((n) => (
          <Button key={n} variant="soft" size="sm" onClick={() => onQty(qty + n)}>
            +{n}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole tile is a label, so a tap anywhere on it opens the file input. `capture` asks a phone
 * for its rear camera; browsers without support show the usual file picker. The picture has an
 * empty alt because the caption already names the tile.
 */
function PhotoTile({ image, label, onChange }: { image?: string; label: string; onChange: (e: ChangeEvent<HTMLInputElement>) => void }): ReactNode {
  return (
    <label className="qa__photo">
      <input type="file" accept="image/*" capture="environment" className="qa__file" onChange={onChange} />
      {image ? <img src={image} alt="" /> : <ImagePlus size={24} aria-hidden="true" />}
      <span className="qa__caption">{label}</span>
    </label>
  );
}
