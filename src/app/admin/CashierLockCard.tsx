/*
 * Draws the switch that turns the cashier lock on or off. The lock's state comes from the admin
 * context and the write goes to the database from the provider's own context, so the card keeps no
 * copy: the switch moves once the context reports the new value, not on the tap itself. A toast
 * then tells how the write ended.
 */
import { Lock, LockOpen } from 'lucide-react';
import { useTranslator } from '../../i18n';
import { useToast } from '../toasts';
import { Card, cx, useSingleWrite } from '../ui';
import { useAdmin, useAdminDatabase } from './adminState';
import { setAdminLock } from './credentials';

/** The cashier lock's switch, with what it keeps open and what it keeps for the owner. */
export function CashierLockCard() {
  const { t } = useTranslator();
  const { locked } = useAdmin();
  const database = useAdminDatabase();
  const toast = useToast();
  // A double tap is one change: the second would read the same state and toast it twice.
  const { busy: saving, run } = useSingleWrite();

  const toggle = () =>
    void run(async () => {
      // One value decides both the write and the message: with the lock off, false stores true and
      // then picks adm.lockOnToast.
      const wasLocked = locked;
      try {
        await setAdminLock(!wasLocked, database);
        // Comes after the awaited write, so a rejected write goes to the catch and never announces
        // a change.
        toast(t(wasLocked ? 'adm.lockOffToast' : 'adm.lockOnToast'));
      } catch {
        toast(t('common.error'), 'error');
      }
    });

  return (
    <Card className="adm-lock">
      <div className="adm-card-head">
        <span className={cx('adm-badge-icon', locked && 'adm-badge-icon--on')} aria-hidden="true">
          {locked ? <Lock size={22} /> : <LockOpen size={22} />}
        </span>
        <div className="adm-lock__text">
          <h2 className="adm-card-title">{t('adm.lockTitle')}</h2>
          <p className="adm-muted">{t('adm.lockBody')}</p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={locked}
          aria-label={t('adm.lockTitle')}
          className="adm-switch"
          disabled={saving}
          onClick={toggle}
        >
          <span className="adm-switch__thumb" aria-hidden="true" />
        </button>
      </div>
      <ul className="adm-lock__rules">
        <li>✅ {t('adm.lockFree')}</li>
        <li>🔒 {t('adm.lockProtected')}</li>
      </ul>
    </Card>
  );
}
