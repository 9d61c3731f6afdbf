/*
 * Offers three ways to a first shop: filling in the form, generating the demo, or restoring a
 * backup file. They share one single-write guard and one busy state, which disables the buttons
 * and chooses the progress note. A restore starts as soon as a file is chosen, with no
 * confirmation in between.
 */
import { ChartColumn, Check, FileUp, Lightbulb, ScanLine, Sparkles, Store, Truck } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { Button, Card, Logo, ThemeToggle, useSingleWrite, useToast } from '../../app';
import { importBackup } from '../../domain';
import { LANGUAGES, useTranslator } from '../../i18n';
import { failureMessage, progressPercent, readJsonFile } from '../backupFlow';
import { EXAMPLE_SHOP_NAME, onboardingCurrencies } from '../businessTypes';
import { generateDemoShop } from '../demoShop';
import { canCreateShop, createShopWithCategories, emptyNewShopForm, type NewShopForm } from '../newShop';
import { ProgressNote } from './ProgressNote';
import { ShopIdentityFields } from './ShopIdentityFields';
import { useFileChooser } from './useFileChooser';
import './home.css';

/**
 * With as const each key stays a literal type instead of widening to string.
 */
const FEATURES = [
  { key: 'onb.f1', Icon: ScanLine },
  { key: 'onb.f2', Icon: ChartColumn },
  { key: 'onb.f3', Icon: Truck },
  { key: 'onb.f4', Icon: Lightbulb },
] as const;

/**
 * Only a restore carries a percent, and it has none until the first progress report. Until then
 * the note's text says 0 and its bar runs without a measure.
 */
type Busy = { kind: 'idle' } | { kind: 'creating' } | { kind: 'demo' } | { kind: 'restoring'; percent?: number };

export interface OnboardingScreenProps {
  /** Called once the shop is stored; the shop loader needs none, it watches the shops. */
  onDone?: () => void;
}

/** First run: what the app does, the language, and the first shop (or the demo, or a backup). */
export function OnboardingScreen({ onDone }: OnboardingScreenProps) {
  const { t, lang, setLang } = useTranslator();
  const toast = useToast();
  // Holds the text as typed; the name and city are trimmed only when the shop is created.
  const [form, setForm] = useState<NewShopForm>(emptyNewShopForm);
  const [busy, setBusy] = useState<Busy>({ kind: 'idle' });
  // One way out at a time: a double tap on Start must not create two shops. After a success
  // `busy` keeps the buttons disabled until the shop loader replaces this screen.
  const { busy: writing, run: once } = useSingleWrite();
  // The guard's flag covers the running work and busy lasts beyond a success, so together they
  // leave no moment in which the buttons work again before the screen is replaced.
  const isBusy = writing || busy.kind !== 'idle';

  // Updates from the previous state, so two field changes made before a render both survive. K
  // ties the type of the value to the field it is for.
  const set = <K extends keyof NewShopForm>(field: K, value: NewShopForm[K]) => setForm((f) => ({ ...f, [field]: value }));

  // Every way out ends with the new shop active; the shop loader then replaces this screen.
  // A failure says so and gives the buttons back, so that the shop keeper can try again.
  const run = (kind: 'creating' | 'demo', work: () => Promise<unknown>) =>
    void once(async () => {
      setBusy({ kind });
      try {
        await work();
        // Reached only after the work has resolved, so the caller is not told of a shop that
        // failed to be stored.
        onDone?.();
      } catch (error) {
        setBusy({ kind: 'idle' });
        toast(failureMessage(error, t('common.error')), 'error');
      }
    });

  const start = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // The same test disables the Start button; repeating it here keeps the handler correct by
    // itself. A name of spaces stops at this line.
    if (!canCreateShop(form, false)) return;
    // The work is passed as a function, so nothing is created unless the guard lets it start.
    run('creating', () => createShopWithCategories(form));
  };

  // Does not go through run, because a restore updates its percent along the way and toasts its
  // success, which the other two ways do not.
  const chooser = useFileChooser((file) =>
    void once(async () => {
      setBusy({ kind: 'restoring' });
      try {
        // Reading is inside the try, so a file that cannot be read ends in the same toast and idle
        // state as a failed import.
        const value = await readJsonFile(file);
        // Each report replaces the whole busy value; the first one turns the unmeasured bar into a
        // filling one.
        await importBackup(value, { onProgress: (done, total) => setBusy({ kind: 'restoring', percent: progressPercent(done, total) }) });
        toast(t('set.imported'));
        onDone?.();
      } catch (error) {
        setBusy({ kind: 'idle' });
        // The restore shows the failure's own (English) message, as the settings screen does.
        toast(failureMessage(error, t('common.error')), 'error');
      }
    }),
  );

  // Start needs a name as well as an idle screen, while the demo and the restore do not read the
  // form and are held back by isBusy alone. The Arabic language button shows an Arabic letter, the
  // others their code in capitals.
  return (
    <div className="onb">
      <section className="onb-hero">
        <div className="onb-hero__top">
          <Logo onDark />
          <div className="onb-hero__controls">
            <ThemeToggle className="onb-hero__toggle" />
            <div role="group" aria-label={t('set.language')} className="onb-langs">
              {LANGUAGES.map(({ code }) => (
                <button
                  key={code}
                  type="button"
                  lang={code}
                  aria-pressed={code === lang}
                  className="onb-langs__button"
                  onClick={() => setLang(code)}
                >
                  {code === 'ar' ? 'ع' : code.toUpperCase()}
                </button>
              ))}
            </div>
          </div>
        </div>
        <div className="onb-hero__body">
          <h1 className="onb-hero__title">{t('onb.title')}</h1>
          <p className="onb-hero__subtitle">{t('onb.subtitle')}</p>
          <ul className="onb-features">
            {FEATURES.map(({ key, Icon }) => (
              <li key={key}>
                <span className="onb-features__icon" aria-hidden="true">
                  <Icon size={18} />
                </span>
                {t(key)}
              </li>
            ))}
          </ul>
          <p className="onb-hero__offline">
            <Check size={18} aria-hidden="true" />
            {t('onb.offline')}
          </p>
        </div>
      </section>

      <section className="onb-form">
        <Card className="onb-card">
          <form onSubmit={start} className="onb-card__form">
            <div className="onb-card__head">
              <span className="onb-card__picture" aria-hidden="true">
                <Store size={22} />
              </span>
              <h2>{t('onb.create')}</h2>
            </div>
            <ShopIdentityFields
              form={form}
              onChange={set}
              namePlaceholder={EXAMPLE_SHOP_NAME}
              nameAutoComplete="organization"
              cityPlaceholder="Casablanca"
              currencies={onboardingCurrencies}
            />
            <Button type="submit" size="lg" disabled={isBusy || !canCreateShop(form, false)}>
              {t('onb.start')}
            </Button>
          </form>
        </Card>

        <div className="onb-more">
          <Button variant="ghost" icon={<Sparkles />} disabled={isBusy} onClick={() => run('demo', () => generateDemoShop())}>
            {t('onb.demo')}
          </Button>
          <p className="onb-more__hint">{t('onb.demoHint')}</p>
          <Button variant="ghost" icon={<FileUp />} disabled={isBusy} onClick={chooser.open}>
            {t('onb.restore')}
          </Button>
          <p className="onb-more__hint">{t('onb.restoreHint')}</p>
          {chooser.element}
          {busy.kind === 'demo' && <ProgressNote text={t('onb.demoLoading')} />}
          {busy.kind === 'restoring' && <ProgressNote text={t('set.restoring', { pct: busy.percent ?? 0 })} percent={busy.percent} />}
        </div>
      </section>
    </div>
  );
}

export default OnboardingScreen;
