import { RefreshCw, Sparkles } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useTranslator } from '../../i18n';
import { Button, holdBackgroundInert } from '../ui';
import { applyUpdate } from './appUpdates';
import { useUpdateStatus } from './updateStatus';
import './updates.css';

/**
 * What the shop keeper sees of a new version: a small notice over the bottom bar while one
 * waits (tapping it puts it in place), and, when a newer version took over in another window,
 * a screen that stops this one and asks for a reload.
 */
export function UpdateNotices() {
  const { t } = useTranslator();
  const { updateReady, reloadNeeded } = useUpdateStatus();

  if (reloadNeeded) return <ReloadScreen />;
  if (!updateReady) return null;
  return (
    <div className="upd-notice" role="status">
      <button type="button" className="upd-notice__button" onClick={applyUpdate}>
        <Sparkles size={18} aria-hidden="true" />
        <span className="upd-notice__title">{t('upd.ready')}</span>
        <span className="upd-notice__action">{t('upd.apply')}</span>
      </button>
    </div>
  );
}

/**
 * Stops this window over everything, an open sheet included: drawn into the body as the top
 * layer, so the sheet under it turns inert and Reload stays the one thing to tap.
 */
function ReloadScreen() {
  const { t } = useTranslator();
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (layer.current ? holdBackgroundInert(layer.current) : undefined), []);
  return createPortal(
    <div ref={layer} className="upd-stop" role="alertdialog" aria-modal="true" aria-labelledby="upd-stop-title" aria-describedby="upd-stop-text">
      <div className="upd-stop__card">
        <RefreshCw className="upd-stop__icon" size={32} aria-hidden="true" />
        <h2 id="upd-stop-title" className="upd-stop__title">
          {t('upd.reloadTitle')}
        </h2>
        <p id="upd-stop-text">{t('upd.reloadText')}</p>
        <Button size="lg" onClick={() => window.location.reload()} autoFocus>
          {t('upd.reload')}
        </Button>
      </div>
    </div>,
    document.body,
  );
}
