/*
 * Tests the fingerprint functions on their own, without a database. They cover the round trip from
 * password to text and back to a yes or no, the refusal of malformed text and the byte comparison
 * beneath it. The last test runs the build script, to show that both sides write the same form.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, fingerprintPassword, matchesFingerprint, parseFingerprint, PBKDF2_ITERATIONS } from './fingerprint';

/**
 * A low count keeps the many derivations here quick. It travels in the fingerprint, so matching
 * needs no extra argument.
 */
const FAST = 1000;

describe('password fingerprints', () => {
  it('match their own password only, and never hold it', async () => {
    const fingerprint = await fingerprintPassword('Souk-2024!', FAST);
    expect(fingerprint).not.toContain('Souk');
    expect(await matchesFingerprint('Souk-2024!', fingerprint)).toBe(true);
    // Another letter case, a missing last character, an extra space at the end and no password at
    // all: passwords are compared untrimmed, unlike user names.
    for (const wrong of ['souk-2024!', 'Souk-2024', 'Souk-2024! ', '']) {
      expect(await matchesFingerprint(wrong, fingerprint)).toBe(false);
    }
  });

  it('take a fresh 16-byte salt every time', async () => {
    const [a, b] = await Promise.all([fingerprintPassword('same one', FAST), fingerprintPassword('same one', FAST)]);
    expect(a).not.toBe(b);
    expect(parseFingerprint(a)?.salt).toHaveLength(16);
  });

  it('use the iteration count written in the fingerprint', async () => {
    const fingerprint = await fingerprintPassword('hanout123', FAST);
    expect(fingerprint.split(':')[1]).toBe(String(FAST));
    expect(await matchesFingerprint('hanout123', fingerprint)).toBe(true);
    // The same salt and hash under another count is another fingerprint.
    expect(await matchesFingerprint('hanout123', fingerprint.replace(`:${FAST}:`, `:${FAST + 1}:`))).toBe(false);
  });

  it('default to 600,000 iterations', async () => {
    expect(PBKDF2_ITERATIONS).toBe(600_000);
    // An explicit count wins over the default. A single round is enough to show it without a long
    // derivation.
    expect(parseFingerprint(await fingerprintPassword('x', 1))?.iterations).toBe(1);
  });

  it('read the same password typed in another Unicode form alike', async () => {
    // The accented letter is one code point here and a plain e plus a combining accent below. Both
    // become the same bytes because derive normalises to NFC before hashing.
    const fingerprint = await fingerprintPassword('caf\u00e9-2024', FAST);
    expect(await matchesFingerprint('cafe\u0301-2024', fingerprint)).toBe(true);
  });

  // The rows fail for different reasons: the first two lack the four parts between colons, the
  // third has a salt of only 4 bytes where 16 are needed, then come a count of zero, a count above
  // the 10,000,000 limit, another scheme name, and a character outside the base64url alphabet.
  it.each([
    '',
    'secret',
    'pbkdf2-sha256:1000:c2FsdA:aGFzaA',
    'pbkdf2-sha256:0:AAAAAAAAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'pbkdf2-sha256:99999999999:AAAAAAAAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'sha1:1000:AAAAAAAAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'pbkdf2-sha256:1000:AAAA$AAAAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  ])('refuse the malformed fingerprint %j', async (fingerprint) => {
    expect(parseFingerprint(fingerprint)).toBeNull();
    expect(await matchesFingerprint('anything', fingerprint)).toBe(false);
  });

  it('compare bytes by value and length', () => {
    const bytes = (...values: number[]) => Uint8Array.from(values);
    expect(constantTimeEqual(bytes(1, 2, 3), bytes(1, 2, 3))).toBe(true);
    expect(constantTimeEqual(bytes(1, 2, 3), bytes(1, 2, 4))).toBe(false);
    expect(constantTimeEqual(bytes(1, 2, 3), bytes(1, 2))).toBe(false);
    // A missing byte is read as 0, so the bytes alone would look equal here. Only the lengths, 0
    // against 1, tell the two apart.
    expect(constantTimeEqual(bytes(), bytes(0))).toBe(false);
  });

  it('agree with the build script that makes the starter fingerprint', async () => {
    const run = promisify(execFile);
    // execFile uses no shell, so the password with its spaces arrives as one argument. The
    // script's path is relative, so the tests must run from the project's root.
    const { stdout } = await run(process.execPath, ['scripts/admin-fingerprint.mjs', 'Atlas 2024 !']);
    const fingerprint = stdout.trim();
    expect(parseFingerprint(fingerprint)?.iterations).toBe(PBKDF2_ITERATIONS);
    expect(await matchesFingerprint('Atlas 2024 !', fingerprint)).toBe(true);
    expect(await matchesFingerprint('Atlas 2024', fingerprint)).toBe(false);
  });
});
