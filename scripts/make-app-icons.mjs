// Draws the web app's install icons from the logo's mark (assets/logo/logo.svg) with Chromium and
// writes them to public/icons/: run again after the logo changes (`node scripts/make-app-icons.mjs`).
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const BAR = '#263238';
const svg = readFileSync('assets/logo/logo.svg', 'utf8');
// The mark is the logo's first group (the three diamonds, 140 units square); the word stays out,
// as it would be unreadable at launcher sizes.
const mark = /<g\b[\s\S]*?<\/g>/.exec(svg)?.[0].replace(/transform="[^"]*"/, '');
if (!mark) throw new Error('assets/logo/logo.svg has no mark group');

// `scale`: the mark's share of the icon; maskable icons keep it inside the central safe circle
// (80 % of the side), which a 140-unit diamond fills at about 56 %.
const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 0.8, round: true },
  { file: 'icon-512.png', size: 512, scale: 0.8, round: true },
  { file: 'icon-maskable-512.png', size: 512, scale: 0.56, round: false },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.7, round: false },
];

function page({ size, scale, round }) {
  const side = 140 / scale;
  const off = (side - 140) / 2;
  const radius = round ? side * 0.18 : 0;
  return `<!DOCTYPE html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}">
<rect width="${side}" height="${side}" rx="${radius}" fill="${BAR}"/>
<g transform="translate(${off},${off})">${mark}</g></svg></body></html>`;
}

mkdirSync('public/icons', { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const icon of ICONS) {
    const p = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await p.setContent(page(icon));
    await p.locator('svg').screenshot({ path: `public/icons/${icon.file}`, omitBackground: true });
    await p.close();
    console.log(`public/icons/${icon.file} (${icon.size} px)`);
  }
} finally {
  await browser.close();
}
