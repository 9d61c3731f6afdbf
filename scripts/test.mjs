#!/usr/bin/env node
// The whole test run: typecheck, lint, unit tests (twice: the machine's time zone and
// Africa/Casablanca, whose days are not always 24 hours), the e2e build, browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join(process.cwd(), '.test-results');
// Old reports are removed first, so a tool that dies before writing its report cannot be counted
// from the previous run's file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const only = process.argv.slice(2); // e.g. `npm test -- unit` or `npm test -- e2e`
const wants = (step) => only.length === 0 || only.includes(step);

/**
 * Output goes straight to the terminal. A command that could not start or was killed has a null
 * status, which also counts as a failure.
 */
function run(cmd, args, env = {}) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}${Object.keys(env).length ? `  (${JSON.stringify(env)})` : ''}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

/**
 * Gives null for a missing report as well as for one cut short, so callers have one case to
 * handle.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countVitest(file, ok) {
  const r = readJson(file);
  if (!r) return check(file, false);
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // For example, 40 passed and 0 failed with a non-zero exit adds one failure; with 2 failed tests
  // nothing is added, as they already explain the exit.
  if (!ok && !(r.numFailedTests > 0)) failed += 1; // a suite that failed to load
}

function countPlaywright(file, ok) {
  const r = readJson(file);
  if (!r?.stats) return check('browser tests', false);
  passed += r.stats.expected ?? 0;
  // A flaky test counts as failed here, even though it passed on a later try.
  failed += (r.stats.unexpected ?? 0) + (r.stats.flaky ?? 0);
  if (!ok && !(r.stats.unexpected > 0)) failed += 1;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The command exits with an error when the name is unknown, which makes execSync throw and
      // moves the loop on to the next name.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return true;
  // Installing packages needs root. Where getuid does not exist the result is undefined, which
  // also ends here.
  if (process.getuid?.() !== 0) {
    console.log('Chromium not found: set CHROMIUM_PATH or install Debian’s chromium.');
    return false;
  }
  console.log('Installing Debian’s chromium…');
  // Looks again after installing, since a successful apt-get alone does not prove the browser can
  // be found.
  return (
    run('apt-get', ['update']) &&
    run('apt-get', ['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' }) &&
    !!findChromium()
  );
}

if (wants('static')) {
  check('typecheck', run('npx', ['tsc', '--noEmit', '-p', '.']));
  check('lint', run('npx', ['eslint', '--max-warnings', '0', '.']));
}

if (wants('unit')) {
  for (const tz of ['UTC', 'Africa/Casablanca']) {
    // The slash of a zone name would otherwise be read as a folder in the path.
    const file = join(out, `vitest-${tz.replace('/', '-')}.json`);
    const ok = run('npx', ['vitest', 'run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], { TZ: tz });
    countVitest(file, ok);
  }
}

if (wants('e2e')) {
  // Each step needs the one before it, so the first to fail is counted once and the later ones are
  // not run.
  if (!ensureChromium()) check('chromium', false);
  else if (!run('npx', ['vite', 'build', '--mode', 'e2e'])) check('e2e build', false);
  else {
    const file = join(out, 'playwright.json');
    const ok = run('npx', ['playwright', 'test'], { E2E_JSON: file, CHROMIUM_PATH: findChromium() });
    countPlaywright(file, ok);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
