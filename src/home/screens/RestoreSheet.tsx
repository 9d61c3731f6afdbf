import { Button, Sheet } from '../../app';
import type { BackupList, BackupSummary } from '../../domain';
import { isolate, useTranslator } from '../../i18n';
import { exportedTime } from '../backupFlow';
import { ProgressNote } from './ProgressNote';

// The lists a shop keeper recognises first, then the rest.
const COUNT_ORDER: readonly BackupList[] = ['products', 'movements', 'customers', 'credits', 'categories', 'suppliers', 'orders'];

export interface RestoreSheetProps {
  summary: BackupSummary;
  /** The name of the shop on this device that the file replaces. */
  deviceShopName: string;
  /** Set while the restore runs: its progress in percent. */
  percent?: number;
  date: (time: number, withTime?: boolean) => string;
  num: (value: number) => string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a backup replaces a shop that is on this device, showing what the file holds. */
export function RestoreSheet({ summary, deviceShopName, percent, date, num, onCancel, onConfirm }: RestoreSheetProps) {
  const { t } = useTranslator();
  const isRestoring = percent !== undefined;
  const savedAt = exportedTime(summary.exportedAt);
  return (
    <Sheet
      open
      // A restore under way cannot be walked away from: it finishes or fails as a whole.
      onClose={() => (isRestoring ? undefined : onCancel())}
      title={t('set.restoreTitle')}
      footer={
        <>
          <Button variant="secondary" disabled={isRestoring} onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button disabled={isRestoring} onClick={onConfirm}>
            {t('set.restoreYes')}
          </Button>
        </>
      }
    >
      <div className="restore-file">
        <div>
          <p className="restore-file__name">
            <bdi dir="auto">{summary.shopName}</bdi>
          </p>
          {savedAt !== undefined && <p className="set-muted">{t('set.fileSavedAt', { date: date(savedAt, true) })}</p>}
        </div>
        <dl className="restore-counts">
          {COUNT_ORDER.map((list) => (
            <div key={list}>
              <dt>{t(`set.count.${list}`)}</dt>
              <dd className="num">{num(summary.counts[list])}</dd>
            </div>
          ))}
        </dl>
        <p className="ui-tone-box ui-tone--warn">{t('set.restoreOver', { name: isolate(deviceShopName) })}</p>
        {isRestoring && <ProgressNote text={t('set.restoring', { pct: percent })} percent={percent} />}
      </div>
    </Sheet>
  );
}
