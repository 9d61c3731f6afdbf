// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMeta, putMeta, ShopDatabase } from '../../domain';
import { TranslatorProvider } from '../../i18n';
import { ToastProvider, useToasts } from '../toasts';
import { AdminProvider } from './AdminProvider';
import { AdminSignInForm } from './AdminSignInForm';
import { CashierLockCard } from './CashierLockCard';
import { ADMIN_AUTH_KEY, ADMIN_LOCK_KEY, storedCredentials, verifyCredentials, type AdminCredentials } from './credentials';
import { CredentialsForm, credentialsError } from './CredentialsForm';
import { fingerprintPassword } from './fingerprint';

// Fingerprinting a password takes 600,000 rounds of hashing: on a busy machine, seconds.
const HASHING = { timeout: 15_000 };

/**
 * The password stored before each test; tests that need a successful check type exactly this.
 */
const CURRENT = 'Hanout-2024';
/**
 * Replaced before each test, so the helpers must read it when they run and not keep an earlier
 * one.
 */
let database: ShopDatabase;

beforeEach(async () => {
  // Browser storage outlives a single test, so whatever the one before left there must not reach
  // the next.
  sessionStorage.clear();
  // The tests find fields and messages by their English text, so the language is set before
  // anything renders.
  localStorage.setItem('vorbel.lang', 'en');
  database = new ShopDatabase(`admin-${crypto.randomUUID()}`);
  // Hashed with 1,000 rounds to keep sign-ins short. A changedAt of 0 still counts as a stored
  // entry, so "owner" applies and not the starter name, and a later save can be recognised by a
  // time above 0.
  await putMeta(ADMIN_AUTH_KEY, { username: 'owner', fingerprint: await fingerprintPassword(CURRENT, 1000), changedAt: 0 }, database);
});

// Returns the promise, so the runner waits for the deletion before the next test begins.
afterEach(() => database.delete());

/**
 * Prints the current toasts as plain text, so tests can look for messages that the forms send
 * outside their own markup.
 */
function Toasts() {
  return (
    <ul aria-label="toasts">
      {useToasts().map((toast) => (
        <li key={toast.id}>{toast.text}</li>
      ))}
    </ul>
  );
}

/**
 * Renders a piece inside the real providers, with the test's own database, and returns the
 * simulated user once the piece is on screen. Callers can query for it straight away.
 */
async function renderWithAdmin(ui: React.ReactNode) {
  render(
    <TranslatorProvider>
      <ToastProvider>
        <AdminProvider database={database}>{ui}</AdminProvider>
        <Toasts />
      </ToastProvider>
    </TranslatorProvider>,
  );
  // The provider draws its content once the admin entries have been read.
  await waitFor(() => expect(document.querySelector('form, [role="switch"]')).not.toBeNull());
  return userEvent.setup();
}

describe('AdminSignInForm', () => {
  it('asks for both fields before checking anything', async () => {
    const user = await renderWithAdmin(<AdminSignInForm />);
    const form = screen.getByRole('form', { name: 'Sign in' });
    // Three spaces are not an empty field, but they trim to nothing, so the form treats the user
    // name as missing.
    await user.type(within(form).getByLabelText('Username'), '   ');
    await user.type(within(form).getByLabelText('Password'), 'x');
    await user.click(within(form).getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the username and the password.');
  });

  it('shows and hides the password, and empties it after signing in', async () => {
    // A counter rather than a flag, so that a second call of onDone would show as well.
    let done = 0;
    const user = await renderWithAdmin(<AdminSignInForm onDone={() => (done += 1)} />);
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(password.type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Hide' }));
    expect(password.type).toBe('password');
    await user.type(screen.getByLabelText('Username'), 'owner');
    await user.type(password, CURRENT);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The real check hashes the password first, so the result needs the longer wait.
    await waitFor(() => expect(done).toBe(1), HASHING);
    expect(password.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empties and hides a refused password, so that the next person cannot reveal it', async () => {
    const user = await renderWithAdmin(<AdminSignInForm />);
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    await user.type(screen.getByLabelText('Username'), 'owner');
    // One character more than the right password: a near miss, the kind of entry that must not
    // stay in the field.
    await user.type(password, `${CURRENT}x`);
    // Revealed before the submit, so that finding the type "password" again below proves the form
    // hid it.
    await user.click(screen.getByRole('button', { name: 'Show' }));
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Wrong username or password.'), HASHING);
    expect(password.value).toBe('');
    expect(password.type).toBe('password');
    // Only the password is cleared; the user name stays, to spare typing it again.
    expect(screen.getByLabelText('Username')).toHaveValue('owner');
  });
});

describe('credentialsError', () => {
  // Each row breaks one rule and passes those tested before it. " ab " is four characters long but
  // two once trimmed, and the third row's passwords differ only in the case of the last letter.
  it.each([
    [' ab ', 'longenough', 'longenough', 'adm.errUser'],
    ['abc', 'short', 'short', 'adm.errShort'],
    ['abc', 'longenough', 'longenougH', 'adm.errMatch'],
    ['abc', 'longenough', 'longenough', null],
  ])('%j / %j / %j gives %s', (username, password, repeated, expected) => {
    expect(credentialsError(username, password, repeated)).toBe(expected);
  });
});

describe('CredentialsForm', () => {
  // Fills in the form and presses Save. Without a username, the field keeps the stored name it
  // already shows.
  async function fill(user: ReturnType<typeof userEvent.setup>, fields: { current: string; username?: string; next: string; repeat: string }) {
    await user.type(screen.getByLabelText('Current password'), fields.current);
    if (fields.username !== undefined) {
      // The field starts filled and typing adds to what is there, so without clearing, "patron"
      // would be appended to "owner".
      await user.clear(screen.getByLabelText('Username'));
      await user.type(screen.getByLabelText('Username'), fields.username);
    }
    await user.type(screen.getByLabelText('New password'), fields.next);
    await user.type(screen.getByLabelText('Repeat the new password'), fields.repeat);
    await user.click(screen.getByRole('button', { name: 'Save' }));
  }

  it('starts with the stored user name and scores the new password', async () => {
    const user = await renderWithAdmin(<CredentialsForm />);
    await waitFor(() => expect(screen.getByLabelText('Username')).toHaveValue('owner'));
    const meter = screen.getByRole('meter', { name: 'Password strength' });
    await user.type(screen.getByLabelText('New password'), 'abcdefghijkL');
    // The score drives three things at once: the meter's value, three filled bars out of four, and
    // the "ok" tone, which begins at 3.
    expect(meter).toHaveAttribute('aria-valuenow', '3');
    expect(meter.querySelectorAll('.is-filled')).toHaveLength(3);
    expect(meter).toHaveClass('ui-tone--ok');
  });

  it('refuses a two-letter user name with spaces around it', async () => {
    const user = await renderWithAdmin(<CredentialsForm />);
    // Everything else is valid, so the message can only come from the user name: four characters
    // typed, two after trimming.
    await fill(user, { current: CURRENT, username: ' ab ', next: 'Nouveau-2025', repeat: 'Nouveau-2025' });
    expect(screen.getByRole('alert')).toHaveTextContent('The username needs at least 3 characters.');
  });

  it('stores nothing when the current password is wrong', async () => {
    const user = await renderWithAdmin(<CredentialsForm />);
    // A copy of the whole entry from before the attempt. Comparing it afterwards catches a change
    // to any field, not just the password.
    const before = await getMeta<AdminCredentials | null>(ADMIN_AUTH_KEY, null, database);
    // The new pair passes the local checks, so the refusal comes from the check against the
    // database.
    await fill(user, { current: 'not-it', next: 'Nouveau-2025', repeat: 'Nouveau-2025' });
    expect(await screen.findByRole('alert', {}, HASHING)).toHaveTextContent('The current password is wrong.');
    expect(await getMeta(ADMIN_AUTH_KEY, null, database)).toEqual(before);
  });

  it('saves the new pair, empties the password fields and keeps the user name', async () => {
    const user = await renderWithAdmin(<CredentialsForm />);
    // Waits for the stored name to arrive, so that the helper clears and replaces a field that is
    // already settled.
    await waitFor(() => expect(screen.getByLabelText('Username')).toHaveValue('owner'));
    await fill(user, { current: CURRENT, username: 'patron', next: 'Nouveau-2025', repeat: 'Nouveau-2025' });
    await screen.findByText('New sign-in saved', {}, HASHING);
    expect(await verifyCredentials('patron', 'Nouveau-2025', database)).toBe(true);
    // The entry began with 0, so a positive time shows that the save wrote a new one.
    expect((await storedCredentials(database))?.changedAt).toBeGreaterThan(0);
    for (const label of ['Current password', 'New password', 'Repeat the new password']) {
      expect(screen.getByLabelText(label)).toHaveValue('');
    }
    expect(screen.getByLabelText('Username')).toHaveValue('patron');
    // The button is disabled while the write runs; being enabled again shows that the form can be
    // used for another change.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
  it('says so when the new pair cannot be stored, and keeps what was typed', async () => {
    const user = await renderWithAdmin(<CredentialsForm />);
    await waitFor(() => expect(screen.getByLabelText('Username')).toHaveValue('owner'));
    // Only writing fails. Reading still works, so the current password is accepted and the error
    // arises while the new pair is being stored.
    vi.spyOn(database.meta, 'put').mockRejectedValue(new Error('QuotaExceededError'));
    await fill(user, { current: CURRENT, next: 'Nouveau-2025', repeat: 'Nouveau-2025' });
    await screen.findByText('Something went wrong', {}, HASHING);
    expect(screen.getByLabelText('New password')).toHaveValue('Nouveau-2025');
    // The earlier pair still opens the admin, so a failed save does not lock the owner out.
    expect(await verifyCredentials('owner', CURRENT, database)).toBe(true);
  });
});

describe('CashierLockCard', () => {
  it('is a switch that stores the opposite state and says so', async () => {
    const user = await renderWithAdmin(<CashierLockCard />);
    const toggle = screen.getByRole('switch', { name: 'Cashier lock' });
    // Nothing is stored for the lock in a new database, and that reads as off.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    // Waits for the provider to report the new state. The card works out the next value from it,
    // so a second click made too early could store true again.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    // Reads the store directly, to show that the change was saved and not only drawn.
    expect(await getMeta(ADMIN_LOCK_KEY, null, database)).toBe(true);
    expect(screen.getByText('Cashier lock on')).toBeInTheDocument();
    await user.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    expect(screen.getByText('Cashier lock off')).toBeInTheDocument();
  });
});
