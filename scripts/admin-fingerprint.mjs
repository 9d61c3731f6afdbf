#!/usr/bin/env node
// Prints the fingerprint of a password for the starter admin credentials of a build:
//   npm run admin:fingerprint -- '<password>'
// or, to keep the password out of the shell's history, with the password on standard input:
//   npm run admin:fingerprint < password.txt
// Put the printed line in VITE_ADMIN_FINGERPRINT (in .env or the build's environment).
// Same scheme as src/app/admin/fingerprint.ts: PBKDF2-SHA256, random 16-byte salt,
// 600,000 iterations, written as pbkdf2-sha256:<iterations>:<salt>:<hash> in base64url.
import { webcrypto } from 'node:crypto';

const ITERATIONS = 600_000;
const subtle = (globalThis.crypto ?? webcrypto).subtle;

function base64url(bytes) {
  return Buffer.from(bytes).toString('base64url');
}

async function fingerprint(password, iterations = ITERATIONS) {
  const salt = (globalThis.crypto ?? webcrypto).getRandomValues(new Uint8Array(16));
  const key = await subtle.importKey('raw', new TextEncoder().encode(password.normalize('NFC')), 'PBKDF2', false, ['deriveBits']);
  const hash = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return `pbkdf2-sha256:${iterations}:${base64url(salt)}:${base64url(new Uint8Array(hash))}`;
}

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8').replace(/\r?\n$/, '');
}

const fromStdin = process.argv.length === 2 && !process.stdin.isTTY;
const password = fromStdin ? await readStdin() : process.argv[2];
if ((!fromStdin && process.argv.length !== 3) || !password) {
  console.error("usage: npm run admin:fingerprint -- '<password>'   (or the password on standard input)");
  process.exit(2);
}
if ([...password].length < 8) {
  console.error('The password needs at least 8 characters.');
  process.exit(2);
}
console.log(await fingerprint(password));
