// The JavaScript a first visit downloads before any screen's own chunk: the production build's
// entry script and every chunk it pulls in statically or that index.html preloads, gzipped.
// Lazily loaded chunks (screens, the scanner, the assistant's engine) are listed apart.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+\.js)["']/g;
const ENTRY_SCRIPT = /<script[^>]*type="module"[^>]*src="([^"]+)"/g;
const PRELOAD = /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g;
const DICTIONARY_CHUNK = /^(ar|fr|en)-[\w-]+\.js$/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function build(outDir: string): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('production build failed');
}

/** The chunk files reached from `start` through static imports, start included. */
function staticClosure(dist: string, start: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
      if (spec.startsWith('.') || spec.startsWith('/')) queue.push(spec.startsWith('/') ? spec.slice(1) : posix.join(posix.dirname(file), spec));
    }
  }
  return seen;
}

function gzipped(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

const dist = mkdtempSync(join(tmpdir(), 'kavrino-bundle-'));
try {
  build(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(ENTRY_SCRIPT), ...html.matchAll(PRELOAD)].map(([, src]) => src.replace(/^\//, ''));
  const initial = staticClosure(dist, entries);
  const sizes = [...initial].map((file) => ({ file, raw: readFileSync(join(dist, file)).length, gz: gzipped(dist, file) }));
  const total = sizes.reduce((sum, s) => sum + s.gz, 0);
  const raw = sizes.reduce((sum, s) => sum + s.raw, 0);

  console.log(`initial JavaScript: ${kb(total)} gzipped (${kb(raw)} raw) in ${sizes.length} file(s); aim: at most 150 KB gzipped`);
  for (const s of sizes.sort((a, b) => b.gz - a.gz)) console.log(`  ${s.file.padEnd(48)} ${kb(s.gz).padStart(10)} gz ${kb(s.raw).padStart(10)} raw`);

  // The start language's texts are fetched before the first screen is drawn.
  const texts = readdirSync(join(dist, 'assets'))
    .map((name) => ({ lang: DICTIONARY_CHUNK.exec(name)?.[1], file: `assets/${name}` }))
    .filter((chunk): chunk is { lang: string; file: string } => chunk.lang !== undefined && !initial.has(chunk.file));
  const withTexts = texts.map(({ lang, file }) => `${lang} ${kb(total + gzipped(dist, file))}`).join(', ');
  if (withTexts) console.log(`with the start language's texts, before the first screen: ${withTexts}`);

  const lazy = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, gz: gzipped(dist, file) }))
    .sort((a, b) => b.gz - a.gz);
  console.log(`loaded later: ${lazy.length} chunk(s), the largest:`);
  for (const s of lazy.slice(0, 8)) console.log(`  ${s.file.padEnd(48)} ${kb(s.gz).padStart(10)} gz`);
} finally {
  rmSync(dist, { recursive: true, force: true });
}
