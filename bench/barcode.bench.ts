// Barcode capture in real Chromium: the still decoder over every folder of the ZXing test
// photos (read count beside ZXing's own and a plain decoder call's, median time per photo)
// and over pictures without a code; one camera frame through the decoding worker at 640×480
// and 1280×720, with and without a code; decoding attempts per second while the fake camera
// films an empty counter at 1280×720, paced as the scanner paces them and back to back, with
// the page's long tasks meanwhile; and the first bundle, which must not carry the scanner.
// Prints; never asserts.
//
//   npx tsx bench/barcode.bench.ts     (BENCH_PORT=4181 BENCH_SECONDS=5)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { FIXTURE_FOLDERS, decodeCodeFree, decodeFixture, decoderStats, fixturePhotos, serveFixtures } from '../e2e/support/barcodes';
import { barcodePng, fakeCameraArgs, writeCameraVideo } from '../e2e/support/cameraVideo';
import { inChromium, newestSource, previewUrl } from './support/browser';
import { fmt, percentile } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench-barcode';
const PROD_DIST = process.env.BENCH_PROD_DIST ?? 'dist';
const PORT = Number(process.env.BENCH_PORT ?? 4181);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const FRAME_RUNS = 30;
const BASE = previewUrl(PORT);
const EAN = '6111242100992';

// What the fixtures' README gives per folder: ZXing (Java) normal / try harder, and one
// plain zxing-wasm call (try harder, rotate, invert, downscale).
const README: Record<string, [number, number, number]> = {
  'ean13-2': [12, 17, 17],
  'code128-1': [7, 7, 7],
  'itf-1': [14, 14, 14],
  'codabar-1': [11, 11, 11],
  'code39-1': [4, 4, 3],
  'upce-1': [3, 3, 3],
  'datamatrix-1': [23, 23, 21],
};
const ALSO_ON_THE_BOOKS = new Set(['1920081045006', '9784872348880']);

const median = (values: number[]) => percentile([...values].sort((a, b) => a - b), 50);
const p95 = (values: number[]) => percentile([...values].sort((a, b) => a - b), 95);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function openCapture(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    // tsx names the functions declared inside page.evaluate with a helper of its own; the page needs it too.
    (globalThis as unknown as { __name: <T>(f: T) => T }).__name = (f) => f;
    localStorage.setItem('vorbel.lang', 'en');
    // Every main-thread task over 50 ms, from the start.
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await serveFixtures(page);
  await page.goto(`${BASE}/test/capture`);
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
  return { page, close: () => context.close() };
}

const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());

async function benchStills(browser: Browser): Promise<void> {
  const { page, close } = await openCapture(browser);
  try {
    const first = await decodeFixture(page, 'ean13-2/06.png');
    console.log(`  first photo, the worker and its WebAssembly started on the way: ${fmt(first.ms)} ms`);
    console.log(`  ${'folder'.padEnd(14)} ${'read'.padStart(7)}   ZXing normal / try harder   plain zxing-wasm   wrong   median / max ms per photo`);
    for (const { folder, format } of FIXTURE_FOLDERS) {
      const photos = fixturePhotos(folder, format);
      let read = 0;
      let wrong = 0;
      const times: number[] = [];
      for (const photo of photos) {
        const { codes, ms } = await decodeFixture(page, photo.path);
        times.push(ms);
        if (codes.includes(photo.expected)) read += 1;
        if (codes.some((c) => c !== photo.expected && !(folder === 'ean13-2' && ALSO_ON_THE_BOOKS.has(c)))) wrong += 1;
      }
      const [normal, harder, plain] = README[folder];
      console.log(
        `  ${folder.padEnd(14)} ${`${read}/${photos.length}`.padStart(7)}   ${`${normal} / ${harder}`.padStart(25)}   ${String(plain).padStart(16)}   ${String(wrong).padStart(5)}   ${fmt(median(times))} / ${fmt(Math.max(...times))}`,
      );
    }
    const passes = (await decoderStats(page)).stillPasses;
    console.log(`  settled by: ${Object.entries(passes).map(([pass, n]) => `${pass} ${n}`).join(', ')}`);
    console.log('  pictures without a code (every pass tried before giving up):');
    for (const [kind, width, height, type] of [
      ['text', 640, 480, 'image/png'],
      ['photo', 1280, 960, 'image/jpeg'],
      ['photo', 4000, 3000, 'image/jpeg'],
    ] as const) {
      const runs: number[] = [];
      let found = 0;
      for (let i = 0; i < 3; i += 1) {
        const r = await decodeCodeFree(page, kind, { width, height, type });
        runs.push(r.ms);
        found += r.codes.length;
      }
      console.log(`    ${`${kind} ${width}×${height} ${type.slice(6)}`.padEnd(28)} median ${fmt(median(runs))} ms   codes found: ${found}`);
    }
  } finally {
    await close();
  }
}

/** One frame of `width` × `height`, empty (a grey counter with some grain) or holding the EAN, through the worker; round-trip times. */
function frameTimes(page: Page, width: number, height: number, withCode: boolean, runs: number): Promise<{ times: number[]; found: number }> {
  return page.evaluate(
    async ([w, h, code, n]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#d9d6cf';
      g.fillRect(0, 0, w, h);
      for (let i = 0; i < 400; i += 1) {
        g.fillStyle = `rgb(${150 + ((i * 37) % 90)} ${140 + ((i * 53) % 90)} ${130 + ((i * 71) % 90)})`;
        g.fillRect((i * 97) % w, (i * 57) % h, 6 + (i % 20), 4 + (i % 13));
      }
      if (code) {
        const picture = await createImageBitmap(await (await fetch('/fixtures/bench-code.png')).blob());
        g.drawImage(picture, (w - picture.width) / 2, (h - picture.height) / 2);
      }
      const decode = window.__kavrino!.decodeFrame as (frame: ImageBitmap) => Promise<string[] | null>;
      const times: number[] = [];
      let found = 0;
      for (let i = 0; i < n + 2; i += 1) {
        const start = performance.now();
        const codes = await decode(await createImageBitmap(canvas));
        if (i >= 2) times.push(performance.now() - start);
        if (codes && codes.length > 0) found += 1;
      }
      return { times, found };
    },
    [width, height, withCode, runs] as const,
  );
}

async function benchFrames(browser: Browser, codePng: Buffer): Promise<void> {
  const { page, close } = await openCapture(browser);
  await page.route('**/fixtures/bench-code.png', (route) => route.fulfill({ body: codePng, contentType: 'image/png' }));
  try {
    for (const [width, height] of [
      [640, 480],
      [1280, 720],
    ]) {
      for (const withCode of [true, false]) {
        const { times, found } = await frameTimes(page, width, height, withCode, FRAME_RUNS);
        console.log(
          `  ${`${width}×${height} ${withCode ? 'with an EAN-13' : 'empty'}`.padEnd(26)} median ${fmt(median(times))} ms   p95 ${fmt(p95(times))} ms   (read in ${found} of ${times.length + 2})`,
        );
      }
    }
  } finally {
    await close();
  }
}

async function benchCamera(browser: Browser): Promise<void> {
  const { page, close } = await openCapture(browser);
  try {
    // As the scanner runs: the page's loop, 120 ms after each attempt.
    await page.getByRole('button', { name: 'Start camera' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.waitForTimeout(1000);
    const before = await decoderStats(page);
    const tasksBefore = (await longTasks(page)).length;
    await page.waitForTimeout(SECONDS * 1000);
    const after = await decoderStats(page);
    const paced = await longTasks(page);
    console.log(
      `  the scanner's loop (120 ms between attempts): ${((after.frames - before.frames) / SECONDS).toFixed(1)} attempts/s, ${after.framesDropped - before.framesDropped} frames dropped, ` +
        `${paced.length - tasksBefore} main-thread tasks over 50 ms (longest ${fmt(Math.max(0, ...paced.slice(tasksBefore)))} ms)`,
    );
    await page.getByRole('button', { name: 'Stop' }).click();

    // The decoder's capacity: frames of the same camera, each sent as soon as the last is back.
    const capacity = await page.evaluate(async (seconds) => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } } });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const decode = window.__kavrino!.decodeFrame as (frame: ImageBitmap) => Promise<string[] | null>;
      const w = window as unknown as { __longTasks: number[] };
      const tasksBefore = w.__longTasks.length;
      // The longest gap between two animation frames shows whether the page could still draw.
      let lastFrame = performance.now();
      let longestFrameGap = 0;
      let drawing = true;
      const onFrame = (t: number) => {
        longestFrameGap = Math.max(longestFrameGap, t - lastFrame);
        lastFrame = t;
        if (drawing) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
      let attempts = 0;
      const end = performance.now() + seconds * 1000;
      while (performance.now() < end) {
        await decode(await createImageBitmap(video));
        attempts += 1;
      }
      drawing = false;
      for (const track of stream.getTracks()) track.stop();
      const tasks = w.__longTasks.slice(tasksBefore);
      return { perSecond: attempts / seconds, size: `${video.videoWidth}×${video.videoHeight}`, tasks: tasks.length, longest: Math.max(0, ...tasks), longestFrameGap };
    }, SECONDS);
    console.log(
      `  back to back (${capacity.size}): ${capacity.perSecond.toFixed(1)} attempts/s, ${capacity.tasks} main-thread tasks over 50 ms (longest ${fmt(capacity.longest)} ms), ` +
        `longest gap between animation frames ${fmt(capacity.longestFrameGap)} ms`,
    );
  } finally {
    await close();
  }
}

/** The production build's first bundle: what index.html loads before any screen, and whether the scanner is in it. */
function benchFirstBundle(): void {
  const index = join(PROD_DIST, 'index.html');
  if (!existsSync(index) || statSync(index).mtimeMs < Math.max(newestSource('src'), statSync('vite.config.ts').mtimeMs)) {
    const r = spawnSync('npx', ['vite', 'build', '--outDir', PROD_DIST, '--logLevel', 'error'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('production build failed');
  }
  const html = readFileSync(index, 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const assets = readdirSync(join(PROD_DIST, 'assets'));
  // Until a production screen shows the scanner, only the e2e build (its capture page) has its files.
  const onDemand = assets.some((a) => a.startsWith('frameWorker')) ? PROD_DIST : DIST;
  let js = 0;
  let jsGzip = 0;
  const carriers: string[] = [];
  for (const file of initial) {
    const body = readFileSync(join(PROD_DIST, file));
    if (file.endsWith('.js')) {
      js += body.length;
      jsGzip += gzipSync(body).length;
    }
    const text = body.toString('utf8');
    for (const mark of ['zxing', 'barcode-decoder', 'bs-frame', 'BarcodeDetector', '.wasm']) if (text.includes(mark)) carriers.push(`${file} holds "${mark}"`);
  }
  console.log(`  initial files: ${initial.join(', ')}`);
  console.log(`  initial JS: ${kb(js)} (${kb(jsGzip)} gzipped)`);
  console.log(`  scanner, worker or WebAssembly in the first bundle: ${carriers.length === 0 ? 'none' : carriers.join('; ')}`);
  const demandAssets = readdirSync(join(onDemand, 'assets'));
  for (const prefix of ['BarcodeScanner', 'frameWorker', 'zxing_reader']) {
    for (const file of demandAssets.filter((a) => a.startsWith(prefix))) {
      console.log(`  loaded on demand${onDemand === DIST ? ' (e2e build)' : ''}: ${file.padEnd(34)} ${kb(statSync(join(onDemand, 'assets', file)).size)}`);
    }
  }
  const sw = readFileSync(join(onDemand, 'sw.js'), 'utf8');
  console.log(`  precached by the service worker: wasm ${/zxing_reader[^"]*\.wasm/.test(sw) ? 'yes' : 'NO'}, worker ${/frameWorker[^"]*\.js/.test(sw) ? 'yes' : 'NO'}`);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kavrino-bench-camera-'));
  try {
    const video = await writeCameraVideo(join(folder, 'counter.y4m'), { code: null, width: 1280, height: 720 });
    const codePng = await barcodePng(EAN, { scale: 3 });
    await inChromium({ dist: DIST, port: PORT, args: fakeCameraArgs(video) }, async (browser) => {
      console.log('\ndecodeStill over the ZXing test photos, every format asked for');
      await benchStills(browser);
      console.log('\none camera frame through the decoding worker (bitmap, transfer, pixels, decode, reply)');
      await benchFrames(browser, codePng);
      console.log(`\nthe fake camera filming an empty counter at 1280×720, ${SECONDS} s each`);
      await benchCamera(browser);
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log('\nfirst bundle (production build)');
  benchFirstBundle();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
