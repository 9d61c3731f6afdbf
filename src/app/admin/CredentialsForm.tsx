/*
 * Lets the owner replace the administrator's user name and password. A submit first runs the local
 * checks of credentialsError, then verifies the current password against the database, and only
 * then writes the new pair. The steps must keep this order, since the write itself asks for no
 * proof. Errors the owner can correct appear in the form, while a success or an unexpected failure
 * goes to a toast.
 */
import { KeyRound } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslator } from '../../i18n';
import { useToast } from '../toasts';
import { Button, Card, FormField, cx, useSingleWrite } from '../ui';
import { useAdmin, useAdminDatabase } from './adminState';
import { CredentialInput, RevealPasswordButton } from './CredentialFields';
import { setCredentials, verifyCredentials } from './credentials';
import { passwordStrength } from './passwordStrength';

type CredentialsError = 'adm.errUser' | 'adm.errShort' | 'adm.errMatch' | 'adm.errCurrent';

/** The first check the new credentials fail, if any. */
export function credentialsError(username: string, password: string, repeated: string): CredentialsError | null {
  // Measured after trimming, as setCredentials trims before storing: " ab " has four characters
  // but counts as two and is refused.
  if (username.trim().length < 3) return 'adm.errUser';
  // Array.from counts code points, not UTF-16 units. Four emoji of two units each have a length of
  // 8 but count as 4, so they are too short.
  if (Array.from(password).length < 8) return 'adm.errShort';
  if (password !== repeated) return 'adm.errMatch';
  return null;
}

/**
 * Positions of the strength bars. A bar is filled when its position is below the score, so a score
 * of 3 fills 0, 1 and 2 and leaves 3 empty.
 */
const BARS = [0, 1, 2, 3];

/** Changes the administrator's user name and password, given the current password. */
export function CredentialsForm() {
  const { t } = useTranslator();
  const admin = useAdmin();
  const database = useAdminDatabase();
  const toast = useToast();
  const [current, setCurrent] = useState('');
  // Null until edited: the field shows the stored user name, even when it arrives late.
  const [typedUsername, setTypedUsername] = useState<string | null>(null);
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const [visible, setVisible] = useState(false);
  const { busy: saving, run } = useSingleWrite();
  const [error, setError] = useState<CredentialsError | null>(null);
  // The ?? matters: a field the owner has emptied holds an empty string, which must stay on
  // screen. With || the stored name would jump back in as soon as the last letter was deleted.
  const username = typedUsername ?? admin.username;
  const strength = passwordStrength(next);
  const passwordType = visible ? 'text' : 'password';

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setError(null);
    // Runs before any hashing, so an entry that breaks a simple rule is refused at once, without
    // the slow password check.
    const failed = credentialsError(username, next, repeated);
    if (failed) {
      setError(failed);
      return;
    }
    await run(async () => {
      try {
        // Checks against the user name in force, not the one in the field, which may already be
        // the new name. Using the typed name would refuse every change of user name.
        if (!(await verifyCredentials(admin.username, current, database))) {
          setError('adm.errCurrent');
          return;
        }
        // No iteration count is passed, so the new fingerprint takes the default one.
        await setCredentials(username, next, database);
        // Reached only once the new pair is stored. The three password fields are emptied, but the
        // typed user name is left alone, so its field goes on showing the name just saved.
        setCurrent('');
        setNext('');
        setRepeated('');
        toast(t('adm.saved'));
      } catch {
        // The form keeps what was typed so the owner can try again; say that it did not save.
        toast(t('common.error'), 'error');
      }
    });
  };

  return (
    <Card className="adm-creds">
      <form onSubmit={submit} noValidate aria-label={t('adm.changeTitle')}>
        <div className="adm-card-head">
          <span className="adm-badge-icon" aria-hidden="true">
            <KeyRound size={22} />
          </span>
          <div>
            <h2 className="adm-card-title">{t('adm.changeTitle')}</h2>
            <p className="adm-muted">{t('adm.changeHint')}</p>
          </div>
        </div>
        <FormField label={t('adm.current')}>
          <CredentialInput
            type={passwordType}
            value={current}
            onChange={(event) => setCurrent(event.target.value)}
            placeholder="••••••••"
            autoComplete="current-password"
          />
        </FormField>
        <FormField label={t('adm.newUsername')}>
          <CredentialInput
            value={username}
            onChange={(event) => setTypedUsername(event.target.value)}
            placeholder={t('ph.username')}
            autoComplete="username"
          />
        </FormField>
        <FormField label={t('adm.newPassword')}>
          <CredentialInput
            type={passwordType}
            value={next}
            onChange={(event) => setNext(event.target.value)}
            placeholder={t('ph.newPassword')}
            autoComplete="new-password"
          />
        </FormField>
        <FormField label={t('adm.confirm')}>
          <CredentialInput
            type={passwordType}
            value={repeated}
            onChange={(event) => setRepeated(event.target.value)}
            placeholder={t('ph.newPassword')}
            autoComplete="new-password"
          />
        </FormField>
        <div className="adm-strength-row">
          <div
            role="meter"
            aria-label={t('adm.strength')}
            aria-valuemin={0}
            aria-valuemax={4}
            aria-valuenow={strength}
            className={cx('adm-strength', strength >= 3 ? 'ui-tone--ok' : 'ui-tone--warn')}
          >
            {BARS.map((bar) => (
              <span key={bar} className={cx('adm-strength__bar', bar < strength && 'is-filled')} />
            ))}
          </div>
          <RevealPasswordButton visible={visible} onToggle={() => setVisible((shown) => !shown)} />
        </div>
        {error && (
          <div role="alert" className="ui-tone-box ui-tone--danger">
            {t(error)}
          </div>
        )}
        <Button type="submit" icon={<KeyRound size={18} />} disabled={saving}>
          {t('adm.saveCreds')}
        </Button>
      </form>
    </Card>
  );
}
