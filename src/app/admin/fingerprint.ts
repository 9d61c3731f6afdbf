// One-way password fingerprints: PBKDF2-SHA256 through WebCrypto with a random 16-byte salt
// per credential. The iteration count is written into the fingerprint, so a stored one keeps
// verifying if the default count is raised later. Text form (base64url, no padding):
//   pbkdf2-sha256:<iterations>:<salt>:<hash>
// scripts/admin-fingerprint.mjs writes the same form for the build's starter password.

export const PBKDF2_ITERATIONS = 600_000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BITS = 256;
// A stored count beyond this is refused rather than run: it would freeze the phone.
const MAX_ITERATIONS = 10_000_000;

function toBase64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(password.normalize('NFC')), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** Compares in time that depends only on the lengths, never on where the bytes differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

interface ParsedFingerprint {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

export function parseFingerprint(fingerprint: string): ParsedFingerprint | null {
  const parts = fingerprint.trim().split(':');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9][0-9]*$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64url(parts[2]);
  const hash = fromBase64url(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt || salt.length < SALT_BYTES || !hash || hash.length !== HASH_BITS / 8) return null;
  return { iterations, salt, hash };
}

/** A new fingerprint of the password with a fresh random salt. */
export async function fingerprintPassword(password: string, iterations = PBKDF2_ITERATIONS): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return `${SCHEME}:${iterations}:${toBase64url(salt)}:${toBase64url(hash)}`;
}

/** True when the password gives the fingerprint; a malformed fingerprint matches nothing. */
export async function matchesFingerprint(password: string, fingerprint: string): Promise<boolean> {
  const parsed = parseFingerprint(fingerprint);
  if (!parsed) return false;
  const hash = await derive(password, parsed.salt, parsed.iterations);
  return constantTimeEqual(hash, parsed.hash);
}
