// The exported build as an installable web app: the worker's precache list, the manifest and its
// icons, and the page's policy over its own inline scripts.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { initialScripts, kb, sharedBuild } from '../webBuild.mjs';

/**
 * Reads the files of a finished export and checks that they agree with one another: sw.js against
 * the files on disk, manifest.json against its icons, and the policy in index.html against that
 * page's scripts. The tests that need a build get it from sharedBuild with empty settings, so they
 * expect the default backend address. One test needs no build and calls manifestFor directly. The
 * helpers read the worker's list and the size stored in a PNG.
 */
const DEFAULT_ADDRESS = 'http://127.0.0.1:4000';

/** The worker's precache entries, as workbox wrote them into sw.js. */
function precacheList(dist) {
  // Matches the compact form `{url:"…",revision:…}` with the keys in that order. The revision is a
  // quoted hex hash or null, and an entry written any other way would be missed.
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(?:"[0-9a-f]+"|null)\}/g)].map((m) => m[1]);
}

/**
 * Takes the size from the header, not the file name: a PNG has its signature in bytes 0 to 7, then
 * the first chunk's length and type, so the width starts at byte 16 and the height at byte 20,
 * both big-endian. Gives text such as `192x192`, the form the manifest uses.
 */
function pngSize(file) {
  const b = readFileSync(file);
  assert.equal(b.toString('latin1', 1, 4), 'PNG', `${file} is a PNG`);
  return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
}

// The long timeout leaves room for a whole export, or for waiting while another process makes the
// same build.
test('the worker precaches the page, its scripts, fonts and pictures, and nothing of the API or uploads', { timeout: 900_000 }, async () => {
  const dist = await sharedBuild({});
  const list = precacheList(dist);
  assert.ok(list.includes('index.html'), 'the shell is precached');
  // Script addresses start with a slash and precache entries do not, so the slash is cut before
  // comparing.
  for (const src of initialScripts(dist)) assert.ok(list.includes(src.slice(1)), `${src} is precached`);
  // A chunk's file name ends in a hex hash, so it is matched by its stem: `HtmlBody-` plus digits
  // plus `.js`.
  for (const chunk of ['HtmlBody', 'ProgramCarousel', 'offlineParts', 'storeKit', 'openStore']) {
    assert.ok(list.some((u) => new RegExp(`^_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`).test(u)), `the ${chunk} chunk is precached`);
  }
  assert.ok(list.some((u) => /Cairo_400Regular\.[0-9a-f]+\.ttf$/.test(u)), 'the text font is precached');
  assert.ok(list.some((u) => /^icons\/icon-512\.png$/.test(u)));
  for (const u of list) {
    // Refuses full addresses and `//host` ones as well as API and upload paths.
    assert.ok(!/^(https?:)?\/\//.test(u) && !u.startsWith('api/') && !u.includes('uploads'), `${u} is the app's own file`);
    // A listed file that is absent would make the worker's install fail, as precaching needs every
    // entry to load.
    assert.ok(existsSync(join(dist, u)), `${u} is in the build`);
  }
  // The total is only printed; no limit is enforced here.
  const bytes = list.reduce((n, u) => n + statSync(join(dist, u)).size, 0);
  console.log(`Precache: ${list.length} files, ${kb(bytes)}`);
});

test('the manifest parses, reads right to left in Arabic, and its icons load at their sizes', async () => {
  const dist = await sharedBuild({});
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  assert.match(html, /<link rel="manifest" href="\/manifest\.json" \/>/);
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.json'), 'utf8'));
  assert.deepEqual(
    { name: manifest.name, short: manifest.short_name, lang: manifest.lang, dir: manifest.dir, start: manifest.start_url, display: manifest.display },
    { name: 'Kestrava', short: 'Kestrava', lang: 'ar', dir: 'rtl', start: '/', display: 'standalone' },
  );
  // Without store listings in the build's settings the browser may offer the web app.
  assert.equal(manifest.prefer_related_applications, false);
  // The key has to be absent, not an empty list.
  assert.equal(manifest.related_applications, undefined);
  const icons = manifest.icons.map((i) => ({ sizes: i.sizes, purpose: i.purpose, actual: pngSize(join(dist, i.src)) }));
  // Compares the pixels in the file with the size the manifest claims for it.
  for (const icon of icons) assert.equal(icon.actual, icon.sizes);
  assert.deepEqual(new Set(icons.map((i) => `${i.sizes} ${i.purpose}`)), new Set(['192x192 any', '512x512 any', '512x512 maskable']));
});

test('the store listings are preferred only when the channel build names them', async () => {
  const { manifestFor } = await import('../postExport.mjs');
  const base = { name: 'Kestrava' };
  const settings = { androidPackage: 'tv.kestrava.app' };
  assert.deepEqual(manifestFor(base, settings, {}), { name: 'Kestrava', prefer_related_applications: false });
  const play = 'https://play.google.com/store/apps/details?id=tv.channel';
  const ios = 'https://apps.apple.com/app/id123';
  // The Play entry's id comes from the settings' androidPackage, not from the link: the link says
  // `tv.channel` and the id stays `tv.kestrava.app`.
  assert.deepEqual(manifestFor(base, settings, { EXPO_PUBLIC_PLAY_STORE_URL: play, EXPO_PUBLIC_APP_STORE_URL: ios }).related_applications, [
    { platform: 'play', url: play, id: 'tv.kestrava.app' },
    { platform: 'itunes', url: ios },
  ]);
  // One listing is enough to prefer the store.
  assert.equal(manifestFor(base, settings, { EXPO_PUBLIC_APP_STORE_URL: ios }).prefer_related_applications, true);
});

test("the page's policy allows its own inline scripts by hash and its build's own hosts", async () => {
  const dist = await sharedBuild({});
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  assert.ok(policy, 'the page carries a policy');
  // A policy in a meta tag does not cover what comes before it, so a script placed earlier would
  // run outside it.
  assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), 'before the first script');
  // Turns `script-src 'self' 'sha256-…'` into the key `script-src` with a list of its sources.
  const directives = Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
  // Only script tags without attributes match, so those with a `src` are left to 'self'. The hash
  // covers the exact text between the tags: one changed space gives another hash and the browser
  // blocks the script.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  assert.ok(inline.length > 0);
  // An exact match in page order, so a stale hash or a looser source such as 'unsafe-inline' fails
  // too.
  assert.deepEqual(directives['script-src'], ["'self'", ...inline]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
  // The socket needs its own `ws:` entry beside the `http:` one.
  assert.ok(directives['connect-src'].includes(DEFAULT_ADDRESS) && directives['connect-src'].includes('ws://127.0.0.1:4000'));
  assert.ok(directives['frame-src'].includes(DEFAULT_ADDRESS));
  // A page is checked by a fetch before it is framed: whatever may be framed may be fetched.
  for (const source of directives['frame-src']) assert.ok(directives['connect-src'].includes(source), `${source} may be fetched`);
});
