// Renders public/icon.svg to the PNG icons of the web manifest (run once; the PNGs are committed).
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';

const svg = readFileSync('public/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, size, pad] of [['icon-192.png', 192, 0], ['icon-512.png', 512, 0], ['icon-maskable-512.png', 512, 0.12]]) {
  await page.setViewportSize({ width: size, height: size });
  // The padding is taken from both sides: 512 × (1 − 0.24) = 389.12, so the drawing is 389 pixels
  // wide.
  const inner = Math.round(size * (1 - 2 * pad));
  // A maskable icon is cropped by the launcher, so the colour fills the whole square and the
  // drawing loses its own rounded corners.
  const body = pad
    ? `<div style="width:${size}px;height:${size}px;background:#0f766e;display:grid;place-items:center">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `).replace('rx="112"', 'rx="0"')}</div>`
    : svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
  // Without omitBackground the screenshot would have a white page behind the transparent corners.
  await page.screenshot({ path: `public/${file}`, omitBackground: true });
}
await browser.close();
