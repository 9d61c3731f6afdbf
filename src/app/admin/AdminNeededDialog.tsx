import { useTranslator } from '../../i18n';
import { Sheet } from '../ui';
import { AdminSignInForm } from './AdminSignInForm';

export interface AdminNeededDialogProps {
  open: boolean;
  onClose: () => void;
  onSignedIn: () => void;
}

/** Asks for the administrator before a protected action while the cashier lock is on. */
export function AdminNeededDialog({ open, onClose, onSignedIn }: AdminNeededDialogProps) {
  const { t } = useTranslator();
  return (
    <Sheet open={open} onClose={onClose} title={t('adm.needed')}>
      <p className="adm-muted adm-needed__hint">{t('adm.neededHint')}</p>
      <AdminSignInForm compact onDone={onSignedIn} />
    </Sheet>
  );
}
