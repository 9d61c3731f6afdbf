import type { ReactNode } from 'react';
import { useTranslator } from '../../i18n';
import { Card } from '../ui';
import { useAdmin } from './adminState';
import { AdminSignInForm } from './AdminSignInForm';

/** The sign-in form on its card in a narrow column, with a short note under it. */
export function SignInColumn({ note }: { note: string }) {
  return (
    <div className="adm-narrow">
      <Card>
        <AdminSignInForm />
      </Card>
      <p className="adm-muted adm-note">{note}</p>
    </div>
  );
}

/** Shows its content when admin access is allowed, otherwise the sign-in form in its place. */
export function AdminGuard({ children }: { children: ReactNode }) {
  const { allowed } = useAdmin();
  const { t } = useTranslator();
  if (allowed) return <>{children}</>;
  return <SignInColumn note={t('adm.lockedPage')} />;
}
