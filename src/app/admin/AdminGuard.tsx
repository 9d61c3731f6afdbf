import type { ReactNode } from 'react';
import { useTranslator } from '../../i18n';
import { Card } from '../ui';
import { useAdmin } from './adminState';
import { AdminSignInForm } from './AdminSignInForm';

/** Shows its content when admin access is allowed, otherwise the sign-in form in its place. */
export function AdminGuard({ children }: { children: ReactNode }) {
  const { allowed } = useAdmin();
  const { t } = useTranslator();
  if (allowed) return <>{children}</>;
  return (
    <div className="adm-narrow">
      <Card>
        <AdminSignInForm />
      </Card>
      <p className="adm-muted adm-note">{t('adm.lockedPage')}</p>
    </div>
  );
}
