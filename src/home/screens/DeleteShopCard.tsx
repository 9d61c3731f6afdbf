/*
 * Puts two presses between the owner and the deletion: the first only flips local state to show
 * the confirmation, the second calls onDelete. The parent does the deleting and reports back
 * through the two flags.
 */
import { Trash } from 'lucide-react';
import { useState } from 'react';
import { Button, Card } from '../../app';
import { isolate, useTranslator } from '../../i18n';
import { ProgressNote } from './ProgressNote';

export interface DeleteShopCardProps {
  shopName: string;
  /**
   * True during any task of the parent and blocks the delete buttons; isDeleting is narrower,
   * adding the progress note and locking Cancel.
   */
  isBusy: boolean;
  isDeleting: boolean;
  onDelete: () => void;
}

/** The delete button, which turns into a confirmation before anything is removed. */
export function DeleteShopCard({ shopName, isBusy, isDeleting, onDelete }: DeleteShopCardProps) {
  const { t } = useTranslator();
  // Calling onDelete does not reset this, so after a failed deletion the confirmation is still
  // open for another try.
  const [isConfirming, setConfirming] = useState(false);
  if (!isConfirming) {
    return (
      <Button variant="ghost" className="set-delete" icon={<Trash />} disabled={isBusy} onClick={() => setConfirming(true)}>
        {t('set.delete')}
      </Button>
    );
  }
  return (
    <Card className="set-confirm" role="alertdialog" aria-labelledby="set-delete-text">
      <p id="set-delete-text">{t('set.deleteConfirm', { name: isolate(shopName) })}</p>
      {isDeleting && <ProgressNote text={t('set.deleting')} />}
      <div className="set-confirm__actions">
        <Button variant="secondary" disabled={isDeleting} onClick={() => setConfirming(false)}>
          {t('common.cancel')}
        </Button>
        <Button variant="danger" icon={<Trash />} disabled={isBusy} onClick={onDelete}>
          {t('set.deleteYes')}
        </Button>
      </div>
    </Card>
  );
}
