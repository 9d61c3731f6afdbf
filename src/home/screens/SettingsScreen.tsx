/*
 * Connects the settings cards to the active shop: it reads the shop's state, runs the long tasks
 * and hands the cards their data and callbacks. Those tasks go through perform, whose task state
 * disables the buttons and feeds the progress notes. A chosen backup file is read and described,
 * then either imported at once or held in pending until the sheet confirms it. Opening another
 * shop, or deleting this one, writes the active shop key.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { useEffect, useState } from 'react';
import {
  canShareFiles,
  Card,
  exportProductsCsv,
  PageHeader,
  SegmentedTabs,
  shareOrDownloadFile,
  ThemeSelector,
  useSingleWrite,
  useStore,
  useToast,
} from '../../app';
import {
  ACTIVE_SHOP_KEY,
  backupFileName,
  db,
  deleteShop,
  describeBackup,
  exportBackup,
  importBackup,
  lastBackupAt,
  markBackupMade,
  putMeta,
  readBackupFile,
  restoreSafetyCopy,
  safetyCopyInfo,
  type BackupSummary,
} from '../../domain';
import { LANGUAGES, useTranslator } from '../../i18n';
import { failureMessage, progressPercent, readJsonFile, shopOnDevice } from '../backupFlow';
import { generateDemoShop } from '../demoShop';
import { readStorageStatus, type StorageStatus } from '../storageStatus';
import { AboutCard } from './AboutCard';
import { BackupCard } from './BackupCard';
import { DeleteShopCard } from './DeleteShopCard';
import { NewShopSheet } from './NewShopSheet';
import { RestoreSheet } from './RestoreSheet';
import { ShopFormCard } from './ShopFormCard';
import { ShopsCard } from './ShopsCard';
import { useFileChooser } from './useFileChooser';
import './home.css';

/**
 * The two kinds with a percent are those whose work reports progress. The state holds null when no
 * task is shown.
 */
type Task =
  | { kind: 'exporting' }
  | { kind: 'reading' }
  | { kind: 'restoring'; percent: number }
  | { kind: 'safety'; percent: number }
  | { kind: 'demo' }
  | { kind: 'deleting' };

/**
 * A backup that has been read and waits for the owner's answer. The value is the checked file
 * passed on to importBackup; deviceShopName comes from the shop stored here, so it can differ from
 * the name in the file.
 */
interface PendingRestore {
  value: unknown;
  summary: BackupSummary;
  deviceShopName: string;
}

const BACKUP_MEDIA_TYPE = 'application/json';

/** The owner's settings: language, look, the shop and its rules, shops, backups, deletion. */
export function SettingsScreen() {
  const snapshot = useStore();
  const { project } = snapshot;
  const { t, lang, setLang } = useTranslator();
  const toast = useToast();

  // Live queries run again when the data they read changes, so a new shop appears without a manual
  // refresh. The result is undefined until the first answer, and the order is oldest first.
  const shops = useLiveQuery(() => db.projects.orderBy('createdAt').toArray(), []);
  // The id is a dependency, so switching shops queries again for the new one.
  const lastBackup = useLiveQuery(() => lastBackupAt(project.id), [project.id]);
  const safetyCopy = useLiveQuery(() => safetyCopyInfo(project.id), [project.id]);
  const [storage, setStorage] = useState<StorageStatus>();
  // A counter that exists to rerun the effect below: the storage figures are not a live query, so
  // they must be asked for again.
  const [storageReads, setStorageReads] = useState(0);
  useEffect(() => {
    // The clean-up clears this on unmount and before the next read, so a slow earlier answer
    // cannot overwrite a later one.
    let isCurrent = true;
    void readStorageStatus().then((status) => isCurrent && setStorage(status));
    return () => {
      isCurrent = false;
    };
  }, [storageReads]);
  // The initialiser function runs on mount and its answer is kept, so the save button does not
  // change between sharing and downloading on a later render.
  const [canShare] = useState(() => canShareFiles());

  const [task, setTask] = useState<Task | null>(null);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [isNewShopOpen, setNewShopOpen] = useState(false);
  // A restore over this shop drops the shop form's unsaved edits.
  const [formKey, setFormKey] = useState(0);
  // One task at a time, even for two taps that land before the buttons are drawn disabled:
  // a second restore would take the safety copy of the first one's result.
  const { busy: writing, run: once } = useSingleWrite();
  const isBusy = writing || task !== null;

  // Clears the task so that the buttons come back. Switching shops uses it directly, outside
  // perform.
  const fail = (error: unknown) => {
    setTask(null);
    toast(failureMessage(error, t('common.error')), 'error');
  };

  // Runs one task of the screen, shown as `first` until it says otherwise; a failure is toasted.
  const perform = (first: Task, work: () => Promise<void>) =>
    void once(async () => {
      setTask(first);
      try {
        // A success does not clear the task here. Work that stays on this shop clears it itself,
        // while the demo and the deletion leave it set, which keeps the buttons disabled until the
        // screen is rebuilt.
        await work();
      } catch (error) {
        fail(error);
      }
    });

  const saveBackup = () =>
    perform({ kind: 'exporting' }, async () => {
      const file = await exportBackup(project.id);
      const outcome = await shareOrDownloadFile(backupFileName(project.name), JSON.stringify(file), BACKUP_MEDIA_TYPE);
      // A cancelled share must not move the last-backup time; any other outcome records one.
      if (outcome !== 'cancelled') await markBackupMade(project.id);
      setTask(null);
    });

  // Inside a task: from the chooser when no shop is replaced, or from the sheet's confirmation.
  const restore = async (value: unknown) => {
    // Coming from the chooser, this replaces the reading task; coming from the sheet, the task is
    // already a restore at 0.
    setTask({ kind: 'restoring', percent: 0 });
    try {
      const restored = await importBackup(value, {
        onProgress: (done, total) => setTask({ kind: 'restoring', percent: progressPercent(done, total) }),
      });
      setTask(null);
      toast(t('set.imported'));
      // Restoring another shop rebuilds the whole screen for it; this one only needs a fresh form.
      if (restored.id === project.id) setFormKey((key) => key + 1);
      // The import changes what is stored, so the usage figures are read again.
      setStorageReads((n) => n + 1);
    } finally {
      // Closes the sheet after a failure too. The error is not caught here and travels on to
      // perform, which toasts it.
      setPending(null);
    }
  };

  const chooser = useFileChooser((file) =>
    perform({ kind: 'reading' }, async () => {
      // Checked once here; describing and restoring the checked file reuse it.
      const value = readBackupFile(await readJsonFile(file));
      const summary = describeBackup(value);
      const onDevice = shopOnDevice(summary.projectId, shops);
      // A match means the import would replace a shop that is here, so it waits for a
      // confirmation; otherwise nothing is overwritten and it goes ahead.
      if (onDevice) {
        // Ends the reading task so the sheet's buttons can be used; the confirmation then starts a
        // task of its own through perform.
        setTask(null);
        setPending({ value, summary, deviceShopName: onDevice.name });
      } else {
        // Called directly because this already runs inside perform and its guard.
        await restore(value);
      }
    }),
  );

  const bringBackSafetyCopy = () =>
    perform({ kind: 'safety', percent: 0 }, async () => {
      await restoreSafetyCopy(project.id, {
        onProgress: (done, total) => setTask({ kind: 'safety', percent: progressPercent(done, total) }),
      });
      setTask(null);
      toast(t('set.safetyRestored'));
      // The project id is unchanged, so only a new key remounts the form with the values brought
      // back.
      setFormKey((key) => key + 1);
    });

  // The new demo shop becomes the active one and the screen is rebuilt for it.
  const addDemo = () => perform({ kind: 'demo' }, () => generateDemoShop().then(() => undefined));

  const removeShop = () =>
    perform({ kind: 'deleting' }, async () => {
      // Chosen while the list still holds the shop being deleted, hence the id test. The list runs
      // by creation time: with shops A, B and C and B active, A comes next.
      const next = shops?.find((shop) => shop.id !== project.id);
      // Deletes before moving the active key, so a failed deletion throws first and leaves this
      // shop active.
      await deleteShop(project.id);
      // No shop left: the shop loader shows first-run set-up.
      await putMeta(ACTIVE_SHOP_KEY, next?.id ?? null);
    });

  // With pending set, the restore's progress is shown in the sheet, so the backup card stays
  // quiet; a restore without a confirmation shows here. Deleting also gives undefined, because its
  // own card carries the note.
  const progress =
    task?.kind === 'exporting'
      ? { text: t('set.exporting') }
      : task?.kind === 'reading'
        ? { text: t('set.reading') }
        : task?.kind === 'demo'
          ? { text: t('onb.demoLoading') }
          : (task?.kind === 'restoring' && !pending) || task?.kind === 'safety'
            ? { text: t('set.restoring', { pct: task.percent }), percent: task.percent }
            : undefined;

  // The sheet gets a percent only during a restore, and any number, 0 included, locks its buttons.
  // Cancelling just drops pending, with nothing imported yet. The products export is called
  // directly, so it sets no task and shows no progress.
  return (
    <div className="set">
      <PageHeader title={t('set.title')} />

      <Card className="set-card" aria-labelledby="set-language-title">
        <h2 id="set-language-title" className="set-card__title">
          {t('set.language')}
        </h2>
        <SegmentedTabs
          aria-label={t('set.language')}
          value={lang}
          onChange={setLang}
          options={LANGUAGES.map(({ code, label }) => ({ value: code, label: <span lang={code}>{label}</span> }))}
        />
      </Card>

      <Card className="set-card" aria-labelledby="set-theme-title">
        <h2 id="set-theme-title" className="set-card__title">
          {t('set.theme')}
        </h2>
        <ThemeSelector />
        <p className="set-hint">{t('theme.autoHint')}</p>
      </Card>

      <ShopFormCard key={formKey} project={project} />

      <ShopsCard
        shops={shops}
        currentId={project.id}
        isBusy={isBusy}
        onNewShop={() => setNewShopOpen(true)}
        onOpen={(shop) => void putMeta(ACTIVE_SHOP_KEY, shop.id).catch(fail)}
        onAddDemo={addDemo}
      />

      <BackupCard
        canShare={canShare}
        lastBackupAt={lastBackup}
        storage={storage}
        safetyCopy={safetyCopy}
        isBusy={isBusy}
        progress={progress}
        date={snapshot.date}
        onSave={saveBackup}
        onRestore={chooser.open}
        onExportProducts={() => exportProductsCsv(snapshot)}
        onRestoreSafetyCopy={bringBackSafetyCopy}
      >
        {chooser.element}
      </BackupCard>

      <AboutCard />

      <DeleteShopCard shopName={project.name} isBusy={isBusy} isDeleting={task?.kind === 'deleting'} onDelete={removeShop} />

      {isNewShopOpen && <NewShopSheet onClose={() => setNewShopOpen(false)} />}
      {pending && (
        <RestoreSheet
          summary={pending.summary}
          deviceShopName={pending.deviceShopName}
          percent={task?.kind === 'restoring' ? task.percent : undefined}
          date={snapshot.date}
          num={(value) => snapshot.num(value)}
          onCancel={() => setPending(null)}
          onConfirm={() => perform({ kind: 'restoring', percent: 0 }, () => restore(pending.value))}
        />
      )}
    </div>
  );
}

export default SettingsScreen;
