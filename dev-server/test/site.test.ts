/*
 * Checks what the dev server offers outside its JSON API: web pages, app link files, a store
 * lookup, generated uploads and cross-origin headers. One server serves all the tests, with a
 * reset posted before each. Several tests chain requests, taking a slug or a sound address from
 * one answer to build the next. Binary files are checked by reading header fields at fixed
 * offsets.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { api, boot, control, get, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
beforeEach(() => control(s, 'POST', '/reset'));

describe('site pages', () => {
  it('serves the radio page with a generated sound it can play', async () => {
    const page = await get(s, '/radio/mobile');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    // Without an audio element the match is null and src stays undefined, so the next assertion
    // reports it before any fetch is tried.
    const src = /<audio[^>]*src="([^"]+)"/.exec(page.text)?.[1];
    assert.ok(src, 'an audio element with a source');
    assert.ok(page.text.includes('<button'));
    // Resolving against the server address lets the page give the source as a relative or a full
    // address.
    const wav = Buffer.from(await (await fetch(new URL(src, s.url))).arrayBuffer());
    assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
    assert.equal(wav.toString('ascii', 8, 12), 'WAVE');
    // The RIFF size leaves out its own first 8 bytes, and with a plain 44-byte header the data
    // size sits at offset 40. A file of 1044 bytes must say 1036 and 1000.
    assert.equal(wav.readUInt32LE(4), wav.length - 8);
    assert.equal(wav.readUInt32LE(40), wav.length - 44);
  });

  it('serves the page a share link points to', async () => {
    const a = (await api(s, 'GET', 'v2/article/details/12?id=12')).json;
    const page = await get(s, `/article/12/${a.slug}`);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(a.title));
    const hostile = (await api(s, 'GET', 'v2/article/details/13?id=13')).json;
    // Looks for the raw tag only, so the same text passes when its angle bracket is escaped.
    assert.ok(!(await get(s, `/article/13/${hostile.slug}`)).text.includes('<script>document'));
    assert.equal((await get(s, '/article/9999/none')).status, 404);
  });
});

describe('app link verification files', () => {
  it('serves the asset links file for the app package', async () => {
    const res = await get(s, '/.well-known/assetlinks.json');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    // The file must be a JSON array; only its first entry is looked at.
    const [entry] = JSON.parse(res.text);
    assert.deepEqual(entry.relation, ['delegate_permission/common.handle_all_urls']);
    assert.equal(entry.target.namespace, 'android_app');
    assert.equal(entry.target.package_name, 'tv.kestrava.app');
    // Only the type is fixed here, so an empty list of fingerprints passes.
    assert.ok(Array.isArray(entry.target.sha256_cert_fingerprints));
  });

  it('serves the apple-app-site-association for the article links only', async () => {
    const res = await get(s, '/.well-known/apple-app-site-association');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    const [detail] = JSON.parse(res.text).applinks.details;
    assert.deepEqual(detail.appIDs, ['ABCDE12345.tv.kestrava.app']);
    // An exact comparison of the whole list: a second pattern would let the app claim other pages
    // and fails the test.
    assert.deepEqual(detail.components, [{ '/': '/article/*' }]);
  });
});

describe('store lookup stand-in', () => {
  it('answers no result until a version is set', async () => {
    const path = '/itunes/lookup?bundleId=tv.kestrava.app';
    // The state after a reset: an unknown version is a normal answer with zero results, not an
    // error.
    assert.deepEqual((await get(s, path)).json, { resultCount: 0, results: [] });
    assert.equal((await control(s, 'POST', '/itunes', { version: '1.10.0' })).status, 200);
    const set = (await get(s, path)).json;
    assert.equal(set.resultCount, 1);
    assert.equal(set.results[0].version, '1.10.0');
    // Null clears the version again, whereas text that is not a version is refused with 400.
    await control(s, 'POST', '/itunes', { version: null });
    assert.equal((await get(s, path)).json.resultCount, 0);
    assert.equal((await control(s, 'POST', '/itunes', { version: 'one' })).status, 400);
  });
});

describe('uploads host', () => {
  it('serves only the files it generated, by exact name', async () => {
    // The spellings differ in URL parsing: `..` and `%2e%2e` both count as dot segments, while
    // `..%2f..%2fpackage.json` is a single segment whose slashes appear only after decoding. The
    // last two are an unknown name and the bare directory.
    for (const path of [
      '/uploads/../package.json',
      '/uploads/%2e%2e/%2e%2e/package.json',
      '/uploads/news/..%2f..%2fpackage.json',
      '/uploads/news/cover-999.png',
      '/uploads/',
    ]) {
      const r = await get(s, path);
      assert.notEqual(r.status, 200, path);
      // Guards the content as well as the status: the key is a sign of a package.json in the body.
      assert.ok(!r.text.includes('"dependencies"'), path);
    }
  });

  it('serves pictures as valid PNG', async () => {
    const bytes = Buffer.from(await (await fetch(`${s.url}/uploads/news/cover-1.png`)).arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8-byte signature come 4 length bytes, then the chunk type at 12, the width at 16
    // and the height at 20, all big-endian.
    assert.equal(bytes.toString('ascii', 12, 16), 'IHDR');
    assert.ok(bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0);
    // The closing chunk has no data, only its type and a 4-byte checksum, so the type starts 8
    // bytes from the end. A truncated picture fails here.
    assert.equal(bytes.toString('ascii', bytes.length - 8, bytes.length - 4), 'IEND');
  });
});

describe('cross-origin access', () => {
  it('answers preflights for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${s.url}/api/v1/auth`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006']) {
      const r = await preflight(origin);
      assert.equal(r.status, 204);
      // The origin has to be echoed exactly, port included; a wildcard would fail.
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(r.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      assert.match(r.headers.get('access-control-allow-methods') ?? '', /DELETE/);
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    }
    const foreign = await preflight('https://example.com');
    // A missing header reads as null. That alone makes a browser block the call, so the status is
    // left open.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
