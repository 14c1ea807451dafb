// The installable web app: its worker opens every address with the browser offline, a new version
// waits for the reader's word, Chromium finds it installable, the sign-in outlives a reload, and
// the page's policy refuses scripts that are not its own. The development build has none of it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { waitForKeptBodies } from '../scripts/keptBodies.mjs';
import { SCREENS } from './screens';
import { API_URL, WEB_URL, articleBodyText, chromiumPath, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

/**
 * The exported and the development build run the same file; each test uses this to skip itself on
 * the build it does not apply to.
 */
const DEVELOPMENT = process.env.E2E_BUILD === 'development';
const READ_KEPT = 'اقرأ آخر الأخبار المحفوظة';
const INBOX_MESSAGE = { messageId: 'w-1', notification: { title: 'عاجل: نشرة المساء', body: 'أبرز الأخبار.' }, data: { articleId: '3' } };
/**
 * The hook is optional in the type because the page sets it some time after loading, so callers
 * wait for it before they use it.
 */
type DevWindow = Window & { kestravaDevMessages?: { foreground(m: typeof INBOX_MESSAGE): void } };

/**
 * A copy of the exported build on a server of this journey's own, which can stop (nothing left to
 * fetch the app from) and come back on the same origin with a newer version.
 */
class OwnServer {
  /**
   * A directory for each instance, since newVersion rewrites files in it. The build given in the
   * environment is copied and stays unchanged for other journeys.
   */
  private readonly dir = mkdtempSync(join(tmpdir(), 'kestrava-webapp-'));
  private server: Server | null = null;
  /**
   * 0 means that no port has been chosen yet. The first start picks one, and it is kept through
   * every stop.
   */
  private port = 0;

  constructor() {
    const dist = process.env.E2E_WEB_DIST;
    if (!dist) throw new Error('E2E_WEB_DIST is not set; run the journeys through `npm run test:e2e`');
    cpSync(dist, this.dir, { recursive: true });
  }

  /**
   * Meaningful once start has run; before that the port is still 0.
   */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    // ES modules with top-level await: loaded, not required.
    const { serveStatic } = await import('../scripts/serve-static.mjs');
    const { DEFAULT_BACKEND } = await import('../scripts/webBuild.mjs');
    const { freePort } = await import('../scripts/devWeb.mjs');
    // It comes back on the same origin: on a port that no outgoing connection takes meanwhile.
    this.port ||= await freePort();
    this.server = await serveStatic(this.dir, this.port, { address: { from: DEFAULT_BACKEND, to: API_URL } });
  }

  async stop(): Promise<void> {
    const s = this.server;
    // Cleared before the waiting begins, so a second stop, such as the one made by close, finds
    // null and returns.
    this.server = null;
    if (!s) return;
    // A server's close waits for its open connections to end, and a browser keeps some open for
    // reuse. Ending them here lets the promise below settle.
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  }

  /** What a redeploy changes: the page, and with it the worker's list. */
  newVersion(): void {
    const page = join(this.dir, 'index.html');
    const html = readFileSync(page, 'utf8').replace('<head>', '<head>\n    <meta name="kestrava-build" content="2" />');
    writeFileSync(page, html);
    // Computed from the page as it was just written, so the worker's list gets a revision that
    // differs from the one before. A changed list changes the worker's own file, which is how the
    // browser notices a new version.
    const revision = createHash('md5').update(html).digest('hex');
    const sw = join(this.dir, 'sw.js');
    const worker = readFileSync(sw, 'utf8');
    // Replaces the hash and keeps the text before it, through $1. A hash that starts with a digit
    // does no harm: with one group in the pattern, $14 is read as group 1 followed by a 4.
    const next = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
    // replace returns its input unchanged when nothing matches, which would leave the old version
    // in place and make the update test wait in vain.
    assert.notEqual(next, worker, 'the worker lists index.html with a revision');
    writeFileSync(sw, next);
  }

  async close(): Promise<void> {
    // The server stops before its files go. Both steps may be repeated: stop returns when nothing
    // runs, and force ignores a missing directory.
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Until the worker has precached the build and is the one in charge of this origin. */
async function workerReady(page: Page): Promise<void> {
  // Polls inside the page every 200 ms for up to a minute. Running out of time returns a sentence
  // instead of throwing, so the failed comparison below says what was missing.
  const state = await page.evaluate(async () => {
    for (const end = Date.now() + 60_000; Date.now() < end; await new Promise((r) => setTimeout(r, 200))) {
      const r = await navigator.serviceWorker.getRegistration();
      // A worker is already the active one while it is still activating, so its state is checked
      // as well.
      if (r?.active?.state === 'activated') return 'activated';
    }
    return 'no active worker within a minute';
  });
  assert.equal(state, 'activated');
}

/**
 * Also reads the address and the body, for comparison once offline. It waits for the body, so it
 * suits articles whose text is at hand.
 */
async function openTile(page: Page, index: number): Promise<{ title: string; address: string; body: string }> {
  const title = await page.getByTestId(`article-item-${index}-title`).innerText();
  await page.getByTestId(`article-item-${index}`).click();
  await page.getByTestId('item-content').waitFor();
  return { title, address: new URL(page.url()).pathname, body: await articleBodyText(page) };
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('item-back').click();
  await page.getByTestId('item-content').waitFor({ state: 'detached' });
}

test('with the browser offline the worker opens the app: kept news, a kept article, a cold link, every address; a new version waits for the reader', { skip: DEVELOPMENT }, async () => {
  const own = new OwnServer();
  await own.start();
  try {
    // openApp blocks workers by default, and this journey is about the worker, so it lets them in.
    // It also uses its own server, the one it can stop.
    const page = await openApp('/', { serviceWorkers: 'allow', webUrl: own.url });
    await page.getByTestId('article-item-0-title').waitFor();
    const kept = await openTile(page, 0);
    await back(page);
    await waitForKeptBodies(page, 1);
    // A message kept in the device's inbox, to be read there offline.
    await page.waitForFunction(() => Boolean((window as DevWindow).kestravaDevMessages));
    // The optional call would do nothing if the hook were missing, which is why the line above
    // waits for it.
    await page.evaluate((m) => (window as DevWindow).kestravaDevMessages?.foreground(m), INBOX_MESSAGE);
    // The label with one unread message shows that the app has taken the message in before the
    // network goes.
    await page.locator('[data-testid="appbar-notifications"][aria-label="الإشعارات، 1 غير مقروءة"]').waitFor();
    // Must come before the network is cut: without an active worker, the reload below would have
    // nothing to answer it.
    await workerReady(page);

    // Offline, and nothing left that could serve the app's files.
    const context = page.context();
    // The two steps cut different things. setOffline cuts the browser off from everything, the
    // local backend included, which keeps running; stop takes away the server of the app's files.
    await context.setOffline(true);
    await own.stop();
    await page.reload();
    await page.getByTestId('error-page').waitFor({ timeout: 40_000 });
    const offer = page.getByTestId('error-page-read-kept');
    assert.equal(await offer.innerText(), READ_KEPT);
    await screenshot(page, 'webapp-offline-error-offer');
    await offer.click();
    await page.getByTestId('offline-bar').waitFor();
    assert.match(await page.getByTestId('offline-bar-text').innerText(), /^غير متصل - آخر تحديث \d{2}:\d{2}$/);
    assert.equal(await page.getByTestId('article-item-0-title').innerText(), kept.title);
    await screenshot(page, 'webapp-offline-home');
    const reread = await openTile(page, 0);
    assert.equal(reread.body, kept.body);
    await back(page);

    // A cold open of the kept article's address: through the offer, to that article.
    const cold = await context.newPage();
    await cold.goto(new URL(kept.address, own.url).toString());
    // This page was made by the context and not by openApp, so the 60 s default set there does not
    // apply to it, and the longer wait is given on the call.
    await cold.getByTestId('error-page-read-kept').click({ timeout: 40_000 });
    await cold.getByTestId('item-content').waitFor();
    assert.equal(await articleBodyText(cold), kept.body);
    await screenshot(cold, 'webapp-offline-cold-article');

    // The inbox's address, likewise, to the messages the device keeps.
    await cold.goto(new URL('/notifications/inbox', own.url).toString());
    await cold.getByTestId('error-page-read-kept').click({ timeout: 40_000 });
    await cold.getByTestId('notification-inbox').waitFor();
    assert.equal(await cold.getByTestId('inbox-entry-0-title').innerText(), INBOX_MESSAGE.notification.title);
    await screenshot(cold, 'webapp-offline-cold-inbox');

    // Every screen's address gets the app's page, not the browser's error page.
    for (const { path } of SCREENS) {
      const answer = await cold.goto(new URL(path, own.url).toString());
      // A good status alone would not show where the page came from, so its origin in the worker
      // is checked too.
      assert.ok(answer?.ok() && answer.fromServiceWorker(), `${path} is answered by the worker`);
      // A child under the root shows that the app's code ran and drew something, beyond the page
      // itself having been delivered.
      await cold.locator('#root > *').first().waitFor({ state: 'attached' });
    }
    await cold.close();

    // Back online with a newer version on the server: it waits, and says so, until the reader asks.
    await context.setOffline(false);
    // Changed while the server is still down, so from the moment it is back the new version is the
    // one it serves.
    own.newVersion();
    await own.start();
    await page.reload();
    await page.getByTestId('article-item-0-title').waitFor({ timeout: 40_000 });
    // A mark on the window lasts as long as this document does. Still true means no reload has
    // happened; undefined, further down, means that one has.
    await page.evaluate(() => ((window as { beforeUpdate?: boolean }).beforeUpdate = true));
    const bar = page.getByTestId('update-bar');
    await bar.waitFor({ timeout: 60_000 });
    assert.equal(await bar.getByText('يتوفر إصدار جديد', { exact: true }).count(), 1);
    await screenshot(page, 'webapp-update-bar');
    assert.equal(await page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate), true, 'no reload before the reader asks');
    // The wait is set up before the click, because a load event that came first would be missed.
    const reloaded = page.waitForEvent('load');
    await bar.getByText('تحديث', { exact: true }).click();
    await reloaded;
    await page.getByTestId('home').waitFor({ timeout: 40_000 });
    assert.equal(await page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate), undefined);
    // The tag was written by newVersion, so its presence shows that the reload brought the new
    // page and not the old one from the worker's store.
    assert.equal(await page.locator('meta[name="kestrava-build"]').count(), 1);
    // With no worker left waiting, the new version has taken over and is not held back for another
    // round.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting ?? null)), null);
  } finally {
    await own.close();
  }
});

test('Chromium finds the web app installable: manifest, icons at their sizes, worker', { skip: DEVELOPMENT }, async () => {
  // A profile of its own: an off-the-record context is never offered an install.
  const profile = mkdtempSync(join(tmpdir(), 'kestrava-install-'));
  // This starts a browser of its own, which closeBrowser does not know about, so the test closes
  // it itself in the finally block.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // A persistent context normally opens with a page already in it, which is used here; a new one
    // is the fallback.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(WEB_URL);
    await page.getByTestId('article-item-0-title').waitFor({ timeout: 40_000 });
    // The worker is one of the things being judged, so the browser is asked after it has become
    // active.
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    // An empty list means that the manifest was parsed without complaint; its direction, language
    // and preference are then read from the raw text.
    assert.deepEqual(manifest.errors, []);
    const parsed = JSON.parse(manifest.data ?? '{}');
    assert.equal(parsed.dir, 'rtl');
    assert.equal(parsed.lang, 'ar');
    assert.equal(parsed.prefer_related_applications, false);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // The browser has its profile's files open while it runs, so it is closed before the directory
    // is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
}

/**
 * Returns the names of the stored entries and leaves their values alone, which is enough to tell a
 * signed-in state from a signed-out one. A database without the store counts as empty, and a
 * failure to open it rejects, so it cannot pass for an empty list.
 */
async function storedSecrets(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kestrava-session');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) return resolve([]);
          const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
          // Keys in IndexedDB may also be numbers or dates, so they are turned into text to fit
          // the declared result.
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
}

test('a reload keeps the reader signed in; signing out and deleting the account end it', { skip: DEVELOPMENT }, async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-identifier').fill('+9647700000001');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login').waitFor({ state: 'detached' });
  await page.getByTestId('side-menu-greeting').waitFor();
  assert.deepEqual(await storedSecrets(page), ['token']);
  // The copy of the plain store is searched as one text, so the word is found in an entry's name
  // as well as in its value.
  assert.ok(!JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes('token'), 'not in the plain store');

  await page.reload();
  await page.getByTestId('home').waitFor({ timeout: 40_000 });
  await openMenu(page);
  // The greeting after the reload shows that the session was read back from storage, since the
  // page's memory is gone.
  await page.getByTestId('side-menu-greeting').waitFor();
  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await page.getByTestId('side-menu-sign-in').waitFor();
  assert.deepEqual(await storedSecrets(page), []);
  // Reloading once more shows that signing out holds for the next start, and not just for the page
  // on which it was done.
  await page.reload();
  await page.getByTestId('home').waitFor({ timeout: 40_000 });
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').waitFor();

  // Deleting needs a signed-in reader, so the journey signs in again from the menu that is already
  // open.
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-identifier').fill('+9647700000001');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('side-menu-delete').click();
  await page.getByTestId('delete-dialog-yes').click();
  // The menu closing marks the end of the deletion, so the stored names are read after it.
  await page.getByTestId('side-menu-slot').waitFor({ state: 'detached' });
  assert.deepEqual(await storedSecrets(page), []);
});

type Violations = { directive: string; blocked: string }[];
/**
 * An init script runs in every new document before the page's own scripts, so violations during
 * loading are caught too. It also means that each navigation starts with an empty list.
 */
const watchViolations = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { violations: Violations };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: Violations }).violations);

test('the page runs its own inline script and refuses a planted one; no screen trips the policy', { skip: DEVELOPMENT }, async () => {
  const page = await openApp('/', { localStorage: { appearance: '"dark"' }, prepare: watchViolations });
  await page.getByTestId('home').waitFor();
  // The page's own inline script (the stored appearance, read before the first paint) ran.
  assert.equal(await page.evaluate(() => document.documentElement.dataset.appearance), 'dark');
  assert.deepEqual(await violations(page), []);

  // Code given to evaluate comes in through the debugger, which the policy does not stop; the
  // script element it adds is subject to the policy. An allowed inline script would run during
  // appendChild, so the flag can be read straight after.
  const ran = await page.evaluate(() => {
    const planted = document.createElement('script');
    planted.textContent = 'window.plantedRan = true;';
    document.head.appendChild(planted);
    return (window as { plantedRan?: boolean }).plantedRan === true;
  });
  assert.equal(ran, false);
  // The violation event is sent after the script has been refused, not during the call, so the
  // list may still be empty when evaluate returns.
  await page.waitForFunction(() => (window as unknown as { violations: Violations }).violations.length > 0);
  // The whole list is compared, so the planted script must be the one thing refused on this page
  // so far.
  assert.deepEqual(await violations(page), [{ directive: 'script-src-elem', blocked: 'inline' }]);

  // Fonts, pictures from the uploads host, the player and radio frames, the API and the socket.
  for (const { path, ready } of SCREENS) {
    // A full navigation makes a new document with a new list, so the planted script's entry does
    // not count against the screens.
    await page.goto(new URL(path, WEB_URL).toString());
    await page.getByTestId(ready).waitFor({ timeout: 40_000 });
    // The radio's frame is awaited as well, so that a frame the policy refuses has had its chance
    // to be reported before the list is read.
    if (path === '/home/radio') await page.locator('iframe').first().waitFor();
    assert.deepEqual(await violations(page), [], `${path} trips the policy`);
  }
});

test('the development build registers no worker and carries no policy', { skip: !DEVELOPMENT }, async () => {
  // With workers blocked, as openApp does by default, finding none registered would prove nothing.
  const page = await openApp('/', { serviceWorkers: 'allow' });
  await page.getByTestId('home').waitFor({ timeout: 120_000 });
  assert.equal(await page.locator('meta[http-equiv="Content-Security-Policy"]').count(), 0);
  // Past the idle moment at which the exported build registers its worker.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 2000), { timeout: 3000 })));
  // The wait above lasts about 5 s at most, up to 3 s for the idle moment and 2 s after it, and
  // then the registrations of the whole origin are counted.
  assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)), 0);
});
