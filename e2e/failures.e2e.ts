// Failures that must not look like success, and pages from elsewhere that must not take the app over.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, WEB_URL, closeBrowser, control, openApp, screenshot } from './support';

// Runs once, after the last test. Tests that open a page close only their own context, so they can
// share one browser.
after(closeBrowser);
// A test that fails midway never reaches its own cleanup, so the reset comes before each test: a
// fault or outage left on the backend would otherwise meet the next one.
beforeEach(() => control.reset());

type DevWindow = Window & {
  /**
   * Optional because the page puts it on the window at some point after loading. A test has to
   * wait for it first, or the optional call quietly does nothing.
   */
  kestravaDevMessages?: { openedApp(m: { notification: object | null; data: Record<string, string> }): void };
  /**
   * Entries are a topic's name with a sign in front, such as "+all" or "-health".
   */
  kestravaTopicRequests?: string[];
};

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Each tap waits for what the previous one brought up, so a step that goes wrong times out at that
 * step. It returns once the target screen is in view, and callers can fill or query it straight
 * away.
 */
async function openFromMenu(page: Page, entry: string, screen: string) {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
  await page.getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Returns when the grid is up. The tile taps that follow rely on Playwright's own waiting for the
 * tile itself.
 */
async function openLiveTab(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('stream-grid').waitFor();
}

test('a contact message answered 200 with a captive portal\'s page is not sent: the form keeps what was typed', async () => {
  // The status says success and only the body gives the failure away, so an app that looked at the
  // status alone would report the message as sent.
  await control.post('/faults', { route: 'POST /api/v1/user/contact-us', status: 200, html: true });
  const page = await openApp('/');
  await openFromMenu(page, 'side-menu-contact', 'contact-us');
  await page.getByTestId('contact-name').fill('سارة');
  await page.getByTestId('contact-email-input').fill('sara@example.com');
  await page.getByTestId('contact-phone-field-input').fill('7712345678');
  await page.getByTestId('contact-message').fill('شكراً على التغطية');
  await page.getByTestId('contact-send').click();
  // This wait has to come before the count below: count() answers at once, and a zero taken before
  // the app had reacted would prove nothing.
  await page.getByTestId('app-snack-bar').getByText('حدث خطأ ما').waitFor();
  assert.equal(await page.getByText('تم إرسال الرسالة بنجاح').count(), 0);
  assert.equal(await page.getByTestId('contact-name').inputValue(), 'سارة');
  assert.equal(await page.getByTestId('contact-message').inputValue(), 'شكراً على التغطية');
  assert.equal(await page.getByTestId('contact-phone-field-input').inputValue(), '7712345678');
  await screenshot(page, 'contact-portal-page');
  await page.context().close();
});

test('a player page cannot navigate the app away: its frame is sandboxed, and a relative address is never framed', async () => {
  const hostile = `${API_URL}/player/hostile`;
  // The body of the key answer is the address that the player frames, so this fault decides what
  // the frame loads.
  await control.post('/faults', { route: 'POST /api/v1/channels/kestrava-news/key', status: 201, body: hostile });
  // The hostile page is answered inside the browser by the route. Its button tries to move the top
  // window and leaves the outcome on its own body: "navigated" if the assignment went through,
  // otherwise the name of the exception. The test can then wait for a definite result instead of
  // for nothing to happen.
  const page = await openApp('/', {
    prepare: (p) =>
      p.route(hostile, (r) =>
        r.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><button id="go" style="width:200px;height:80px">go</button><script>
            document.getElementById('go').onclick = () => {
              try { window.top.location.href = ${JSON.stringify(`${WEB_URL}/taken-over`)}; document.body.dataset.tried = 'navigated'; }
              catch (e) { document.body.dataset.tried = e.name; }
            };
          </script>`,
        }),
      ),
  });
  // Recording starts once the app is open. The event also fires for child frames, so without the
  // main frame check the player's own load would be listed as well.
  const navigations: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) navigations.push(f.url());
  });
  await openLiveTab(page);
  await page.getByTestId('stream-tile-kestrava-news').click();
  const frame = page.getByTestId('stream-page-frame');
  await frame.waitFor();
  // Sorted, so the order of the tokens does not matter, but the set must match exactly: one more
  // token, such as allow-top-navigation, fails here. With no sandbox attribute the optional chain
  // gives undefined, which fails too.
  assert.deepEqual((await frame.getAttribute('sandbox'))?.split(' ').sort(), ['allow-same-origin', 'allow-scripts']);
  const inside = page.frameLocator('[data-testid="stream-page-frame"]');
  await inside.locator('#go').click();
  // The browser refuses the top navigation of a sandboxed frame with a security error.
  await inside.locator('body[data-tried="SecurityError"]').waitFor();
  // Read only after the attempt has left its mark, so an empty result means refused and not merely
  // not yet tried.
  assert.ok(!navigations.some((u) => u.includes('taken-over')), navigations.join(', '));
  await page.getByTestId('stream-close').click();
  await page.getByTestId('stream-grid').waitFor();
  assert.equal(pathOf(page), '/home/live');

  // An address that is not absolute would load the app inside its own player.
  await control.post('/faults', undefined, 'DELETE');
  // Another channel is used, with its own fault. Resolved against /home/live, the address
  // "home/live" becomes /home/home/live on the app's own origin, which is why it has to be turned
  // down before a frame is made.
  await control.post('/faults', { route: 'POST /api/v1/channels/kestrava-main/key', status: 201, body: 'home/live' });
  await page.getByTestId('stream-tile-kestrava-main').click();
  await page.getByTestId('stream-error').waitFor();
  assert.equal(await page.getByTestId('stream-page-frame').count(), 0);
  await page.context().close();
});

test('a screen whose code cannot be loaded shows the way back and a retry, which loads it', async () => {
  // The route handler reads this on every request, so flipping it cuts or restores the script
  // without registering the route again.
  let cut = true;
  const page = await openApp('/', {
    // Only the player's script matches, whatever hexadecimal hash the build gave it. The rest of
    // the app loads normally, and the abort looks to the page like a network failure.
    prepare: (p) => p.route(/\/_expo\/static\/js\/web\/StreamVideo-[0-9a-f]+\.js$/, (r) => (cut ? r.abort() : r.continue())),
  });
  await openLiveTab(page);
  await page.getByTestId('stream-tile-kestrava-news').click();
  await page.getByTestId('screen-load-failed').waitFor();
  await page.getByTestId('retry-button').waitFor();
  await screenshot(page, 'screen-load-failed');
  // Must come before the tap on retry, whose request would otherwise be aborted like the first.
  cut = false;
  await page.getByTestId('retry-button').click();
  await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').waitFor();
  await page.getByTestId('stream-close').click();
  await page.getByTestId('stream-grid').waitFor();

  // The way back, while it cannot be had.
  cut = true;
  // The retry above has already loaded the script, and a loaded module stays in memory. The reload
  // drops it, so the next tap has to request the script again and meets the cut.
  await page.reload();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('stream-tile-kestrava-news').click();
  // The script is still cut here, so going back has to work without it.
  await page.getByTestId('screen-load-failed-back').click();
  await page.getByTestId('stream-grid').waitFor();
  await page.context().close();
});

test('the static server answers a missing script with 404, not the app page', async () => {
  // The name has the form of a real script, with a hash that no build is expected to give. A
  // server that falls back to the app page for unknown paths would answer 200 with HTML, and the
  // browser would try to run that as a script.
  const res = await fetch(`${WEB_URL}/_expo/static/js/web/StreamVideo-00000000000000000000000000000000.js`);
  assert.equal(res.status, 404);
});

test('a subscription ended while the socket was cut is noticed once it reconnects', async () => {
  // Signs in over the API from the test process, so the page can start with a session and skip the
  // login form.
  const login = await fetch(`${API_URL}/api/v1/auth/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailOrPhone: 'demo@kestrava.tv', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  // The stored value is JSON text, so the token goes in with its quotation marks: abc is stored as
  // "abc".
  const page = await openApp('/', { localStorage: { token: JSON.stringify(token) } });
  // The watch is up once the namespace's connect packet has come back on the websocket. Bounded, so
  // that a socket that never connects fails this test instead of stalling the file.
  const joined = page
    .waitForEvent('websocket', { predicate: (ws) => ws.url().includes('/socket.io/'), timeout: 60_000 })
    .then((ws) => ws.waitForEvent('framereceived', { predicate: (f) => String(f.payload).startsWith('40/subscription'), timeout: 60_000 }));
  joined.catch(() => undefined); // awaited below; this only keeps an early failure from going unhandled
  // The wait for the socket is registered before this point because waitForEvent reports only what
  // happens after it is called. A socket opened by the tap below would be missed by a later wait.
  await openLiveTab(page);
  await page.getByTestId('stream-tile-kestrava-sport').click();
  await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').waitFor();
  // In the awaited frame, 4 is the Engine.IO message type and 0 the Socket.IO connect type,
  // followed by the namespace. Starting the outage before this would test a first connection, not
  // a reconnection.
  await joined;

  // The outage has to start before the subscription ends, or the news could arrive over the live
  // socket and the reconnection would go untested.
  await control.post('/sockets/outage', { on: true });
  await control.post('/subscription/end', { email: 'demo@kestrava.tv' });
  // Still playing: nothing could reach the player during the outage.
  assert.equal(await page.getByTestId('stream-video').count(), 1);
  // The test sends nothing more about the subscription after this, so the player can close only
  // because the app finds out for itself once the socket is back.
  await control.post('/sockets/outage', { on: false });
  await page.getByTestId('home-section-1').waitFor();
  await page.getByTestId('stream-grid').waitFor();
  assert.equal(await page.getByTestId('stream-video').count(), 0);
  await page.context().close();
});

test('the satellite screen on a 500 offers a retry instead of a placeholder for ever', async () => {
  // One failure only: the first request gets the 500 and the retry gets the real answer.
  await control.post('/faults', { route: 'GET /api/v1/setting/mobile', status: 500, times: 1 });
  const page = await openApp('/');
  await openFromMenu(page, 'side-menu-satellite', 'satellite');
  await page.getByTestId('error-widget').waitFor();
  await screenshot(page, 'satellite-failed');
  await page.getByTestId('retry-button').click();
  await page.getByTestId('satellite-card').waitFor();
  await page.context().close();
});

test('an article link to an id the backend does not have says so', async () => {
  const page = await openApp('/article/99999');
  await page.getByText('هذا الخبر غير موجود').waitFor();
  await screenshot(page, 'article-unknown');
  // The article was the first page opened, so there is no earlier screen to return to. Back has to
  // lead to the news list all the same.
  await page.getByTestId('item-back').click();
  await page.getByTestId('category-tabs').waitFor();
  await page.context().close();
});

test('a message that reopens the app with an unchecked article id never shows it in the address bar', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  await page.waitForFunction(() => Boolean((window as DevWindow).kestravaDevMessages));
  // Every address the page passes through: the splash may be gone before a look at the bar.
  await page.evaluate(() => {
    const w = window as Window & { shownPaths?: string[] };
    const shown: string[] = (w.shownPaths = []);
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when they are called without their
      // history object.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, so the pathname read next is the new one.
        original(...args);
        shown.push(window.location.pathname);
      };
    }
  });
  // The id is all digits, so a digits-only check would let it through, but it lies far beyond
  // Number.MAX_SAFE_INTEGER, about 9 × 10^15, and cannot be held exactly as a number.
  await page.evaluate(() =>
    (window as DevWindow).kestravaDevMessages?.openedApp({ notification: { title: 'x' }, data: { articleId: '99999999999999999999999' } }),
  );
  type Shown = Window & { shownPaths?: string[] };
  // The splash under "/", then the news again.
  await page.waitForFunction(() => {
    // The list starts empty when the wrappers are installed, so "/" can be in it only if the app
    // went there after that. Checking the last path alone could not tell a reopened app from one
    // that had ignored the message.
    const shown = (window as Shown).shownPaths ?? [];
    return shown.includes('/') && shown.at(-1) === '/home/news';
  });
  await page.getByTestId('category-tabs').waitFor();
  const shown = await page.evaluate(() => (window as Shown).shownPaths ?? []);
  // A part of the id is enough to catch it in any form of address, and the paths are printed if
  // one is found.
  assert.ok(!shown.some((p) => p.includes('9999')), shown.join(' '));
  assert.equal(await page.getByTestId('item-content').count(), 0);
  await page.context().close();
});

test('a fresh install follows "all", whose switch the topics screen shows on', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  const requests = await page.evaluate(() => (window as DevWindow).kestravaTopicRequests ?? []);
  assert.ok(requests.includes('+all'), requests.join(' '));
  assert.ok(requests.includes('-health'), requests.join(' '));
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-settings').click();
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('topic-row-9').waitFor();
  assert.equal(await page.getByTestId('topic-row-0').getByRole('switch').isChecked(), true);
  // A row that is off beside "all" shows that following "all" does not simply turn every switch
  // on.
  assert.equal(await page.getByTestId('topic-row-8').getByRole('switch').isChecked(), false);
  await page.context().close();
});
