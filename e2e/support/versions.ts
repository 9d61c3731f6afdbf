// Two versions of the app on one origin, the way a phone sees a new release: the test build
// as it is, and a second build of it with another version, served by a small server whose
// files can be switched from the first version to the second while pages are open.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

export const FIRST_VERSION: string = JSON.parse(readFileSync('package.json', 'utf8')).version;
export const NEXT_VERSION = `${FIRST_VERSION}-next`;

/** Builds the test build again with `version` shown as its version; gives its folder. */
export function buildVersion(version: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'kavrino-next-'));
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, APP_VERSION: version },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`The second build failed:\n${built.stderr}`);
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

export interface SwitchableServer {
  url: string;
  /** Serves the files of `folder` from now on. */
  serve: (folder: string) => void;
  close: () => Promise<void>;
}

/** A static server of one folder at a time; paths without a file get the app's page. */
export async function switchableServer(folder: string): Promise<SwitchableServer> {
  let root = folder;
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('No port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    serve: (next) => {
      root = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
