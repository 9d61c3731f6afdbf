import { LogIn, ShieldCheck } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslator } from '../../i18n';
import { Button, FormField, cx, useSingleWrite } from '../ui';
import { useAdmin } from './adminState';
import { CredentialInput, RevealPasswordButton } from './CredentialFields';

export interface AdminSignInFormProps {
  /** Called after a successful sign-in. */
  onDone?: () => void;
  /** Without the header (inside the dialog). */
  compact?: boolean;
}

const ERRORS = { wrong: 'adm.wrong', wait: 'adm.wait', fillBoth: 'adm.fillBoth', failed: 'common.error' } as const;

/** The administrator's sign-in: user name, password with a show/hide button, and the error. */
export function AdminSignInForm({ onDone, compact = false }: AdminSignInFormProps) {
  const { t } = useTranslator();
  const { signIn } = useAdmin();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  // One check per tap: a double tap must not count two wrong attempts towards the block.
  const { busy: checking, run } = useSingleWrite();
  const [error, setError] = useState<keyof typeof ERRORS | null>(null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (username.trim() === '' || password === '') {
      setError('fillBoth');
      return;
    }
    const result = await run(() =>
      // No fingerprint could be computed (WebCrypto unavailable): nothing was checked.
      signIn(username, password).catch(() => 'failed' as const),
    );
    if (result === undefined) return;
    // The phone is shared: a refused password, often one key from the right one, must not
    // stay in the field for the next person to reveal with the eye button.
    setPassword('');
    setVisible(false);
    if (result === 'ok') {
      setError(null);
      onDone?.();
    } else {
      setError(result);
    }
  };

  return (
    <form className={cx('adm-signin', compact && 'adm-signin--compact')} aria-label={t('adm.signIn')} onSubmit={submit} noValidate>
      {!compact && (
        <div className="adm-signin__header">
          <span className="adm-badge-icon" aria-hidden="true">
            <ShieldCheck size={28} />
          </span>
          <h2 className="adm-signin__title">
            {t('adm.title')}
          </h2>
          <p className="adm-muted">{t('adm.loginHint')}</p>
        </div>
      )}
      <FormField label={t('adm.username')}>
        <CredentialInput
          name="username"
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          placeholder={t('ph.username')}
          autoComplete="username"
        />
      </FormField>
      <FormField label={t('adm.password')}>
        <span className="adm-secret">
          <CredentialInput
            name="password"
            type={visible ? 'text' : 'password'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            placeholder="••••••••"
            autoComplete="current-password"
          />
          <RevealPasswordButton visible={visible} onToggle={() => setVisible((shown) => !shown)} />
        </span>
      </FormField>
      {error && (
        <div role="alert" className="ui-tone-box ui-tone--danger">
          {t(ERRORS[error])}
        </div>
      )}
      <Button type="submit" size="lg" icon={<LogIn size={20} />} disabled={checking} className="adm-signin__submit">
        {t(checking ? 'adm.checking' : 'adm.signIn')}
      </Button>
    </form>
  );
}
