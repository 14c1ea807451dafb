// The exported web build: the export itself (with the post-export step), builds shared within one
// run of the suite, and the size of the JavaScript its index.html loads.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const run = promisify(execFile);

/** The address a build without settings talks to (the local backend's default port). */
export const DEFAULT_BACKEND = 'http://127.0.0.1:4000';

/** The settings of a build pointed at `backend`: every address the local backend serves is on it. */
export function backendSettings(backend) {
  return {
    EXPO_PUBLIC_BACKEND_URL: backend,
    EXPO_PUBLIC_UPLOADS_URL: `${backend}/uploads`,
    EXPO_PUBLIC_SITE_URL: backend,
    EXPO_PUBLIC_SOCKET_URL: backend,
    EXPO_PUBLIC_APP_STORE_LOOKUP_URL: `${backend}/itunes`,
  };
}

function settingsKey(settings) {
  const sorted = Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
  return createHash('sha256').update(resolve('.')).update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

/**
 * Metro keeps its cache in the temp folder. Each settings set has a folder of its own, kept between
 * runs, so that a build never borrows code built with other settings and a second build is warm.
 */
export function metroTemp(settings) {
  const dir = join(tmpdir(), 'kestrava-metro', settingsKey(settings));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports the web build to `dist` with exactly these EXPO_PUBLIC_* settings (the shell's own are
 * left out). `cacheOf` names another settings set whose Metro cache the export should use.
 */
export async function exportWeb(dist, settings = {}, { cacheOf = settings } = {}) {
  // Unused exports are dropped from the shipped web build (Expo's tree shaking; only for libraries
  // that declare themselves free of side effects): about 20 KB less before the first screen.
  const env = { ...process.env, CI: '1', TMPDIR: metroTemp(cacheOf), EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, settings);
  rmSync(dist, { recursive: true, force: true });
  await run(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dist], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  }).catch((e) => {
    throw new Error(`The web export failed:\n${e.stderr || e.message}`);
  });
  // The post-export step reads the same settings the export did.
  await run(process.execPath, ['--import', 'tsx', 'scripts/postExport.mjs', dist], { env }).catch((e) => {
    throw new Error(`The post-export step failed:\n${e.stderr || e.message}`);
  });
}

/**
 * The web build with these settings, made once per run of the suite: `npm test` names a folder of
 * its own in KESTRAVA_BUILDS, where the build tests and the journeys find what another made.
 * Elsewhere builds go to `dist-e2e/` and are made again, unless `reuse` (then a build already
 * there is taken as it is). `make` is the export itself (tests put a stand-in there).
 */
export async function sharedBuild(settings = {}, { cacheOf, reuse = false, make = exportWeb } = {}) {
  const shared = process.env.KESTRAVA_BUILDS;
  const dir = join(shared ?? 'dist-e2e', settingsKey(settings));
  const dist = join(dir, 'web');
  const done = join(dir, 'done');
  if ((shared || reuse) && existsSync(done)) return dist;
  mkdirSync(dir, { recursive: true });
  const lock = join(dir, 'lock');
  if (shared) {
    // Another process of this run may be making it: wait for its result.
    for (;;) {
      try {
        mkdirSync(lock);
        break;
      } catch {
        if (existsSync(done)) return dist;
        if (existsSync(join(dir, 'failed'))) throw new Error(`The web build ${dir} failed in another step`);
        await new Promise((r) => setTimeout(r, 250));
      }
    }
    if (existsSync(done)) return dist;
  }
  rmSync(done, { force: true });
  try {
    await make(dist, settings, { cacheOf });
    // Marked done while the lock is still held: a step that takes the lock after it sees `done`
    // and never exports over a build another step is reading.
    writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings, null, 2));
    writeFileSync(`${done}.tmp`, '');
    renameSync(`${done}.tmp`, done);
  } catch (e) {
    if (shared) writeFileSync(join(dir, 'failed'), String(e.message));
    throw e;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
  return dist;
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
