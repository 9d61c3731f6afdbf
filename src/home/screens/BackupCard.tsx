/*
 * Draws the backup state of one shop from its props and hands every press back through a callback,
 * so exporting and restoring stay with the parent. The status lines come first, then the actions,
 * the parent's file chooser, the progress of a running task and the offer to bring back a safety
 * copy.
 */
import { Clock, Download, FileSpreadsheet, FileUp, HardDrive, RotateCcw, Share2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, Card } from '../../app';
import type { SafetyCopyInfo } from '../../domain';
import { isolate, useTranslator } from '../../i18n';
import { formatBytes, type StorageStatus } from '../storageStatus';
import { ProgressNote } from './ProgressNote';

export interface BackupCardProps {
  /**
   * Changes only the label and icon of the save button; onSave is called either way.
   */
  canShare: boolean;
  /** When the last backup of this shop was saved: null for never, undefined until read. */
  lastBackupAt: number | null | undefined;
  /**
   * Undefined until it has been read, and the whole storage line is left out until then.
   */
  storage: StorageStatus | undefined;
  /** The safety copy kept by the last restore over this shop, if any. */
  safetyCopy: SafetyCopyInfo | null | undefined;
  /**
   * Disables all four buttons of the card, so a second task cannot be started from here while one
   * runs.
   */
  isBusy: boolean;
  /** What is under way, shown with its progress. */
  progress?: { text: string; percent?: number };
  date: (time: number, withTime?: boolean) => string;
  onSave: () => void;
  /**
   * The settings screen passes the file chooser's open function, so the press only picks a file
   * and the restore follows from that choice.
   */
  onRestore: () => void;
  onExportProducts: () => void;
  onRestoreSafetyCopy: () => void;
  /** The hidden file chooser. */
  children?: ReactNode;
}

/** Backup to a file or the share sheet, restore, the products CSV, and how safe the data is here. */
export function BackupCard(props: BackupCardProps) {
  // lastBackupAt is compared with undefined and null separately: undefined draws an ellipsis in a
  // neutral tone, null draws the warning, and a time is formatted. Treating both as empty would
  // flash a warning while the value is still being read.
  const { canShare, lastBackupAt, storage, safetyCopy, isBusy, progress, date } = props;
  const { t, locale } = useTranslator();
  // Has three cases: true is shown as ok, false as a warning, and undefined as unknown with no
  // tone. The usage figures below need both usage and quota, and are compared with undefined so
  // that a usage of 0 still shows.
  const persisted = storage?.persisted;
  return (
    <Card className="set-card" aria-labelledby="set-backup-title">
      <h2 id="set-backup-title" className="set-card__title">
        {t('set.backup')}
      </h2>
      <ul className="set-status">
        <li className={lastBackupAt === null ? 'is-warn' : undefined} data-testid="last-backup">
          <Clock size={16} aria-hidden="true" />
          <span>
            {lastBackupAt === undefined
              ? '…'
              : lastBackupAt === null
                ? t('set.lastBackupNever')
                : t('set.lastBackup', { date: date(lastBackupAt, true) })}
          </span>
        </li>
        {storage && (
          <li className={persisted === true ? 'is-ok' : persisted === false ? 'is-warn' : undefined} data-testid="storage-status">
            <HardDrive size={16} aria-hidden="true" />
            <span>
              {t(persisted === true ? 'set.persisted' : persisted === false ? 'set.notPersisted' : 'set.persistUnknown')}
              {storage.usage !== undefined && storage.quota !== undefined && (
                <>
                  <br />
                  <span className="set-muted num">
                    {t('set.usage', { used: formatBytes(storage.usage, locale), quota: formatBytes(storage.quota, locale) })}
                  </span>
                </>
              )}
            </span>
          </li>
        )}
      </ul>
      <div className="set-actions">
        <Button variant="secondary" icon={canShare ? <Share2 /> : <Download />} disabled={isBusy} onClick={props.onSave}>
          {t(canShare ? 'set.shareBackup' : 'set.exportBackup')}
        </Button>
        <Button variant="secondary" icon={<FileUp />} disabled={isBusy} onClick={props.onRestore}>
          {t('set.importBackup')}
        </Button>
        <Button variant="secondary" icon={<FileSpreadsheet />} disabled={isBusy} onClick={props.onExportProducts}>
          {t('set.exportProducts')}
        </Button>
      </div>
      {props.children}
      {progress && <ProgressNote text={progress.text} percent={progress.percent} />}
      {safetyCopy && (
        <div className="set-safety ui-tone-box ui-tone--info" data-testid="safety-copy">
          <div>
            <p className="set-safety__title">{t('set.safetyTitle')}</p>
            <p>{t('set.safetyText', { name: isolate(safetyCopy.shopName), date: date(safetyCopy.takenAt, true) })}</p>
          </div>
          <Button variant="secondary" icon={<RotateCcw />} disabled={isBusy} onClick={props.onRestoreSafetyCopy}>
            {t('set.safetyRestore')}
          </Button>
        </div>
      )}
    </Card>
  );
}
