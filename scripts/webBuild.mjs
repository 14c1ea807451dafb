// The exported web build: the export itself (with the post-export step) and the size of the
// JavaScript its index.html loads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { addFontPreloads } from './preloadFonts.mjs';

/** Exports the web build to `dist`, pointed at the local backend at `backend`. */
export function exportWeb(dist, backend) {
  // Metro keeps its cache in the temp folder; a folder of this run's own keeps another build on
  // the machine, running now or before, from lending it code built with other settings.
  const metroTemp = mkdtempSync(join(tmpdir(), 'kestrava-export-'));
  try {
    execFileSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: metroTemp,
        EXPO_PUBLIC_BACKEND_URL: backend,
        EXPO_PUBLIC_UPLOADS_URL: `${backend}/uploads`,
        EXPO_PUBLIC_SITE_URL: backend,
        EXPO_PUBLIC_SOCKET_URL: backend,
        CI: '1',
      },
    });
  } finally {
    rmSync(metroTemp, { recursive: true, force: true });
  }
  addFontPreloads(dist);
}

/** The scripts index.html loads before anything runs (script tags and script preloads). */
export function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:preload|modulepreload)"[^>]*>/g)) {
    const tag = m[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && (/\bas="script"/.test(tag) || tag.includes('modulepreload'))) srcs.add(href);
  }
  return [...srcs].filter((s) => s.startsWith('/'));
}

/** Raw and gzipped bytes of the JavaScript index.html loads. */
export function initialJsSize(dist) {
  let raw = 0;
  let gzip = 0;
  const files = initialScripts(dist);
  for (const src of files) {
    const body = readFileSync(join(dist, decodeURIComponent(src.split('?')[0])));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files, raw, gzip };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Waits until the address answers (a server starting up). */
export async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// The first tile of the news list, taken at the frame after it has its title and no splash covers it
// (the home is built under the splash while it waits).
export const TILE_PROBE = `(() => {
  const seen = () => {
    const el = document.querySelector('[data-testid="article-item-0-title"]');
    const covered = document.querySelector('[data-testid="intro-page"]');
    return el && el.textContent && el.getBoundingClientRect().height > 0 && !covered;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstTile === undefined && seen()) {
      window.__firstTile = null;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstTile = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
