// What the benchmarks in Chromium stand on: the e2e bundle, a preview server of it on a port
// of their own, and the browser, all stopped again when the benchmark ends or fails.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';

export interface PreviewOptions {
  /** Folder of the e2e bundle, built there when missing or older than the sources. */
  dist: string;
  port: number;
  /** More Chromium switches (a fake camera, …). */
  args?: string[];
}

export function previewUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** The newest modification time of any file under `dir`. */
export function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/** Builds the e2e bundle unless one newer than every source file is there. */
function ensureBuild(dist: string): void {
  const index = join(dist, 'index.html');
  const sources = Math.max(newestSource('src'), statSync('index.html').mtimeMs, statSync('vite.config.ts').mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs > sources) return;
  console.log(`building the e2e bundle into ${dist}…`);
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('e2e build failed');
}

/** Its own process group, so stopping it also stops the server npx started. */
function stop(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid);
}

async function startPreview({ dist, port }: PreviewOptions): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'e2e', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(previewUrl(port))).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(server);
  throw new Error(`vite preview did not start on port ${port} (BENCH_PORT picks another)`);
}

/** Runs `bench` against the preview at `previewUrl(port)` in a Chromium of its own. */
export async function inChromium(options: PreviewOptions, bench: (browser: Browser) => Promise<void>): Promise<void> {
  ensureBuild(options.dist);
  const server = await startPreview(options);
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...(options.args ?? [])] });
    try {
      await bench(browser);
    } finally {
      await browser.close();
    }
  } finally {
    stop(server);
  }
}
