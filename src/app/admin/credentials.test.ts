/*
 * Checks the stored credentials and the cashier lock against real databases rather than mocks.
 * Each test opens its own through freshDb, which records it so that the clean-up can delete it
 * afterwards. The cases follow the credentials from the starter pair to a changed one and to an
 * unreadable entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getMeta, putMeta, ShopDatabase } from '../../domain';
import { ADMIN_AUTH_KEY, readAdminLock, setAdminLock, setCredentials, starterCredentials, storedCredentials, verifyCredentials } from './credentials';
import { fingerprintPassword } from './fingerprint';

/**
 * Far fewer rounds than the default 600,000, to keep hashing quick.
 */
const FAST = 1000;
const opened: ShopDatabase[] = [];
function freshDb(): ShopDatabase {
  // A random name gives each test an empty store, whatever ran before it.
  const database = new ShopDatabase(`admin-${crypto.randomUUID()}`);
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next clean-up does not delete
  // the same databases again.
  await Promise.all(opened.splice(0).map((database) => database.delete()));
});

describe('credentials', () => {
  it('start with the build’s starter user and the password the README names', async () => {
    const database = freshDb();
    expect(starterCredentials().username).toBe('admin');
    expect(starterCredentials().fingerprint).toMatch(/^pbkdf2-sha256:600000:/);
    expect(await verifyCredentials('admin', 'kavrino1234', database)).toBe(true);
    expect(await verifyCredentials('admin', 'kavrino12345', database)).toBe(false);
  });

  it('after a change accept only the new pair, with the user name trimmed', async () => {
    const database = freshDb();
    const before = Date.now();
    await setCredentials('  hassan ', 'Nouveau-2025', database, FAST);
    const stored = await storedCredentials(database);
    expect(stored?.username).toBe('hassan');
    expect(stored?.changedAt).toBeGreaterThanOrEqual(before);
    // Serialises the whole raw entry, so the password would be noticed in whichever field it had
    // ended up.
    expect(JSON.stringify(await getMeta(ADMIN_AUTH_KEY, null, database))).not.toContain('Nouveau');

    // Surrounding spaces in the user name are forgiven, but letter case counts in both fields. The
    // last row shows that the starter pair stops working once another is stored.
    const cases: [string, string, boolean][] = [
      ['hassan', 'Nouveau-2025', true],
      [' hassan ', 'Nouveau-2025', true],
      ['Hassan', 'Nouveau-2025', false],
      ['admin', 'Nouveau-2025', false],
      ['hassan', 'nouveau-2025', false],
      ['admin', 'kavrino1234', false],
    ];
    for (const [username, password, expected] of cases) {
      expect(await verifyCredentials(username, password, database), `${username}/${password}`).toBe(expected);
    }
  });

  it('honour the iteration count stored with the fingerprint', async () => {
    const database = freshDb();
    // Hashed with 5 rounds. Verifying with the default count would give another hash, so a match
    // proves the stored count was used.
    await putMeta(ADMIN_AUTH_KEY, { username: 'owner', fingerprint: await fingerprintPassword('pass-7-word', 5), changedAt: 1 }, database);
    expect(await verifyCredentials('owner', 'pass-7-word', database)).toBe(true);
  });

  it('fall back to the starter pair when the stored entry is unreadable', async () => {
    const database = freshDb();
    // Has neither a username nor a fingerprint field, so it counts as nothing stored.
    await putMeta(ADMIN_AUTH_KEY, { user: 'x' }, database);
    expect(await storedCredentials(database)).toBeNull();
    expect(await verifyCredentials('admin', 'kavrino1234', database)).toBe(true);
  });

  it('keep the cashier lock off until it is switched on', async () => {
    const database = freshDb();
    expect(await readAdminLock(database)).toBe(false);
    await setAdminLock(true, database);
    expect(await readAdminLock(database)).toBe(true);
    await setAdminLock(false, database);
    expect(await readAdminLock(database)).toBe(false);
  });
});
