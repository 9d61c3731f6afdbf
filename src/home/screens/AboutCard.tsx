/*
 * Draws the settings card for the running version, with its update and install states read from
 * two app hooks. A waiting update changes the text beside the version and adds the button that
 * applies it.
 */
import { APP_VERSION, applyUpdate, Button, Card, InstallAppButton, useInstallState, useUpdateStatus } from '../../app';
import { useTranslator } from '../../i18n';

/** What the app is, which version runs, whether a newer one waits, and how to install it. */
export function AboutCard() {
  const { t } = useTranslator();
  const { updateReady } = useUpdateStatus();
  // The written install hint needs both flags false: it is left out once the app is installed or
  // can be installed from here.
  const { canInstall, installed } = useInstallState();
  return (
    <Card className="set-card" aria-labelledby="set-about-title">
      <h2 id="set-about-title" className="set-card__title">
        {t('set.about')}
      </h2>
      <p>{t('set.aboutText')}</p>
      <p className="set-about__version">
        <span>{t('set.version', { version: APP_VERSION })}</span>
        <span className="set-hint"> · {t(updateReady ? 'set.updateWaiting' : 'set.upToDate')}</span>
      </p>
      {updateReady && (
        <Button variant="secondary" onClick={applyUpdate}>
          {t('upd.apply')}
        </Button>
      )}
      <InstallAppButton />
      {!canInstall && !installed && <p className="set-hint">{t('set.install')}</p>}
    </Card>
  );
}
