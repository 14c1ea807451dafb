// After `expo export`: what makes the exported folder an installable web app that opens without a
// network. In order: the font preloads, the manifest's store listings, the service worker (workbox)
// and the page's Content-Security-Policy, last because it hashes the page's final inline scripts.
// Runs with the build's own EXPO_PUBLIC_* settings in the environment (`node --import tsx`).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { addFontPreloads } from './preloadFonts.mjs';

const origin = (address) => new URL(address).origin;

/**
 * The store listings count only when the channel build names them: the defaults are placeholders,
 * and preferring them would stop the browser from offering the web app at all.
 */
export function manifestFor(base, settings, env = process.env) {
  const related = [];
  if (env.EXPO_PUBLIC_PLAY_STORE_URL) {
    related.push({ platform: 'play', url: env.EXPO_PUBLIC_PLAY_STORE_URL, id: settings.androidPackage });
  }
  if (env.EXPO_PUBLIC_APP_STORE_URL) related.push({ platform: 'itunes', url: env.EXPO_PUBLIC_APP_STORE_URL });
  return related.length
    ? { ...base, prefer_related_applications: true, related_applications: related }
    : { ...base, prefer_related_applications: false };
}

// Paths the worker never answers for a page load, were the app served beside them on one origin:
// the API, the uploads host, the socket, the player and radio pages and the site's own files.
export const NOT_THE_APP = ['/api/', '/uploads/', '/socket.io/', '/radio/', '/player/', '/itunes/', '/.well-known/'];

export async function writeServiceWorker(dist) {
  const denied = NOT_THE_APP;
  return generateSW({
    swDest: join(dist, 'sw.js'),
    globDirectory: dist,
    globPatterns: ['**/*.{js,css,html,ttf,woff2,png,jpg,ico,svg,json}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // Exported names already carry a content hash.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Serialised into the worker: it must stand alone. Top-level page loads only (frames, such as
    // the player and radio pages, go to the network untouched).
    runtimeCaching: [
      {
        urlPattern: new Function(
          'options',
          `const { request, url } = options;
           return request.mode === 'navigate' && request.destination === 'document' &&
             url.origin === self.location.origin &&
             !${JSON.stringify(denied)}.some((p) => url.pathname.startsWith(p));`,
        ),
        // The network's page first; without one, the precached shell of this very build (no second
        // copy that could name an older build's scripts).
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    // A new version waits until the reader asks for it (the update bar).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

/** The policy: scripts from this origin and the page's own inline ones only. */
export function contentSecurityPolicy(scriptHashes, settings) {
  const api = origin(settings.backendUrl);
  const uploads = origin(settings.uploadsUrl);
  const site = origin(settings.siteUrl);
  const socket = origin(settings.socketUrl);
  const socketWs = socket.replace(/^http/, 'ws');
  const lookup = origin(settings.appStoreLookupUrl);
  const uniq = (...xs) => [...new Set(xs)].join(' ');
  // Live channels' player pages come from the backend's answers; YouTube embeds; the radio page.
  const frames = ['https:', site, api];
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.map((h) => `'sha256-${h}'`).join(' ')}`.trim(),
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Article pictures may come from any https host; none of these can run a script.
    `img-src ${uniq("'self'", 'data:', 'blob:', 'https:', uploads, site, api)}`,
    `media-src ${uniq("'self'", 'blob:', 'https:', uploads, site, api)}`,
    "font-src 'self' data:",
    // Each framed page is fetched once before it is framed, to tell a broken one.
    `connect-src ${uniq("'self'", api, uploads, socket, socketWs, lookup, ...frames)}`,
    `frame-src ${uniq(...frames)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) =>
    createHash('sha256').update(m[1], 'utf8').digest('base64'),
  );
}

export function addContentSecurityPolicy(dist, settings) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineScriptHashes(html), settings)}" />`;
  // First in <head>, before any script it governs.
  writeFileSync(file, html.replace(/<head>/, `<head>\n    ${meta}`));
}

export async function postExport(dist) {
  // The settings the export itself read (app.config.ts, under tsx).
  const settings = (await import('../app.config.ts')).readSettings();
  addFontPreloads(dist);
  const manifestFile = join(dist, 'manifest.json');
  writeFileSync(manifestFile, `${JSON.stringify(manifestFor(JSON.parse(readFileSync(manifestFile, 'utf8')), settings), null, 2)}\n`);
  // The page is final before the worker precaches it.
  addContentSecurityPolicy(dist, settings);
  return writeServiceWorker(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { count, size, warnings } = await postExport(process.argv[2] ?? 'dist');
  for (const w of warnings) console.warn(w);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);
}
