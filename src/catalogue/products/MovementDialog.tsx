/*
 * A sheet for entering one stock movement by hand. The whole entry lives in a single draft: the
 * tabs change it through withType, the fields patch it, and saving turns it into a request for the
 * opener. The opener does the recording and answers whether the dialog may close.
 */
import { useState } from 'react';
import { Button, FormField, NumberInput, SegmentedTabs, Sheet, TextInput, useSingleWrite } from '../../app';
import type { MovementType, Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { initialDraft, movementRequest, withType, type MovementRequest } from './movementDraft';

/**
 * Typed as a full record, so a new movement type does not compile until it has a label here.
 */
const TAB_KEYS: Record<MovementType, string> = {
  IN: 'prod.receive',
  OUT: 'prod.sell',
  LOSS: 'prod.loss',
  RETURN: 'prod.return',
  ADJUST: 'prod.count',
};
/**
 * A plain array is not checked for completeness: a type left out of it compiles, but gets no tab.
 */
const TAB_ORDER: readonly MovementType[] = ['IN', 'OUT', 'LOSS', 'RETURN', 'ADJUST'];

export interface MovementDialogProps {
  product: Product;
  onClose: () => void;
  /**
   * Records the movement; resolves true when it was recorded (the opener then closes the
   * dialog) and false when it was refused, which keeps the dialog open as it was filled.
   */
  onSave: (request: MovementRequest) => Promise<boolean>;
}

/** One stock movement of a product, typed by hand. Mount it when it opens: it starts afresh. */
export function MovementDialog({ product, onClose, onSave }: MovementDialogProps) {
  const { t } = useTranslator();
  // The function form runs on the first render only, so a later change of the product does not
  // overwrite what was typed. Changing tabs does read the product's current quantity, which is
  // handed to withType.
  const [draft, setDraft] = useState(() => initialDraft(product));
  const { busy, run } = useSingleWrite();
  const save = () => void run(async () => {
    // A false answer skips onClose, and since the draft is not touched the user can correct it and
    // save again.
    if (await onSave(movementRequest(draft))) onClose();
  });

  return (
    <Sheet
      open
      onClose={onClose}
      title={t('prod.move')}
      footer={
        <Button onClick={save} disabled={busy}>
          {t('common.save')}
        </Button>
      }
    >
      <div className="pm-body">
        <SegmentedTabs
          aria-label={t('prod.moveType')}
          value={draft.type}
          onChange={(type) => setDraft((d) => withType(d, type, product.quantity))}
          options={TAB_ORDER.map((type) => ({ value: type, label: t(TAB_KEYS[type]) }))}
        />
        <FormField label={draft.type === 'ADJUST' ? t('scan.counted') : t('common.qty')}>
          <NumberInput
            autoFocus
            value={draft.quantity}
            onChange={(quantity) => setDraft((d) => ({ ...d, quantity }))}
            placeholder={t('ph.qty')}
            enterKeyHint="done"
          />
        </FormField>
        {draft.type === 'IN' && (
          <FormField label={t('prod.cost')}>
            <NumberInput step={0.01} value={draft.unitCost} onChange={(unitCost) => setDraft((d) => ({ ...d, unitCost }))} placeholder={t('ph.money')} />
          </FormField>
        )}
        {draft.type === 'OUT' && (
          <FormField label={t('prod.price')}>
            <NumberInput step={0.01} value={draft.unitPrice} onChange={(unitPrice) => setDraft((d) => ({ ...d, unitPrice }))} placeholder={t('ph.money')} />
          </FormField>
        )}
        <FormField label={`${t('common.note')} (${t('common.optional')})`}>
          <TextInput value={draft.note} onChange={(e) => setDraft((d) => ({ ...d, note: e.target.value }))} placeholder={t('ph.note')} dir="auto" />
        </FormField>
      </div>
    </Sheet>
  );
}
