/*
 * Checks that the app starts with the network cut and that its manifest makes it installable. The
 * offline test starts recording foreign requests before the first navigation, waits until a
 * service worker controls the page, and only then goes offline. It next opens two addresses, loads
 * the fonts, and judges the collected requests and font responses at the end.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The shop has no network more often than not: after one visit the app must start from the
// service worker's cache alone, deep links included, with its fonts and nothing from elsewhere.

function watchOrigins(context: BrowserContext, origin: string): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so it must be read last,
  // once the traffic is over.
  const foreign: string[] = [];
  context.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  return foreign;
}

async function installed(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    // This promise resolves once the registration has an active worker, so the reload that follows
    // can be served by it.
    await navigator.serviceWorker.ready;
  });
  // The first load is not controlled yet; after a reload the worker serves the page.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/**
 * Each sample is written in the script its family is asked to draw, since a face limited to other
 * characters would not be picked for it.
 */
const FONT_PROBES = [
  ['Inter', 'Kavrino'],
  ['IBM Plex Sans Arabic', 'كافرينو'],
  ['Noto Naskh Arabic', 'كافرينو'],
  ['Caveat', 'Kavrino'],
  ['Aref Ruqaa', 'كافرينو'],
] as const;

test('the installed app starts offline, on deep links too, with its fonts and no foreign request', async ({ page, context, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  const foreign = watchOrigins(context, origin);
  await installed(page);

  await context.setOffline(true);
  // Collecting begins after the network is cut, so font responses from the online visit cannot
  // count.
  const fontResponses: { url: string; fromWorker: boolean; ok: boolean }[] = [];
  page.on('response', (r) => {
    if (/\.woff2?(\?|$)/.test(r.url())) fontResponses.push({ url: r.url(), fromWorker: r.fromServiceWorker(), ok: r.ok() });
  });

  for (const path of ['/', '/scan?mode=OUT']) {
    await page.goto(path);
    await expect(page).toHaveTitle('Kavrino — Stock & Scan');
    await expect(page.locator('#root')).not.toBeEmpty();
    // Comparing path and query shows that the deep link was kept and did not fall back to the
    // start page.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
  }

  const loaded = await page.evaluate(async (probes) => {
    const out: Record<string, boolean> = {};
    for (const [family, sample] of probes) {
      // load() gives an empty list when no face matches the family and sample, so a length above
      // zero proves a match.
      const faces = await document.fonts.load(`16px "${family}"`, sample);
      out[family] = faces.length > 0;
    }
    return out;
  }, FONT_PROBES as unknown as [string, string][]);
  for (const [family] of FONT_PROBES) expect(loaded[family], `${family} loads offline`).toBe(true);

  // Without this the loop below would pass on an empty list.
  expect(fontResponses.length).toBeGreaterThan(0);
  for (const r of fontResponses) {
    expect(r.ok, r.url).toBe(true);
    expect(r.fromWorker, `${r.url} comes from the cache`).toBe(true);
  }
  expect(foreign).toEqual([]);
});

test('the web manifest makes the app installable under its name and colour', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // Fetching inside the page resolves a relative href against the page's own address.
  const manifest = await page.evaluate(async (h) => (await fetch(h!)).json(), href);
  expect(manifest).toMatchObject({ name: 'Kavrino', theme_color: '#0f766e', display: 'standalone' });
  const sizes = (manifest.icons as { sizes: string }[]).map((i) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
});
