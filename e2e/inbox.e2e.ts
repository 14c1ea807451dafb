// The notification inbox: pushes kept on the device, the bell's count, the list and what a tap opens.
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { waitForKeptBodies } from '../scripts/keptBodies.mjs';
import { API_URL, closeBrowser, control, loadAxe, openApp, screenshot } from './support';

after(closeBrowser);
// The messages and the inbox live in the page's own context, which each test closes; only the
// backend's state needs resetting here.
afterEach(() => control.reset());


interface Message {
  messageId?: string;
  /**
   * Null marks a data-only message, which the inbox neither lists nor counts.
   */
  notification: { title?: string; body?: string } | null;
  /**
   * Values are strings, ids included, so an id can arrive malformed, as "12abc" does below.
   */
  data: Record<string, string>;
}

type DevWindow = Window & {
  kestravaDevMessages?: { foreground(m: Message): void; openedApp(m: Message): void };
  /**
   * Has to be set before the app's scripts run, unlike the hook above, which the page provides
   * itself.
   */
  kestravaInitialMessage?: Message;
};

/**
 * The expected title is read from the backend, so the tests hold whatever text its articles carry.
 */
async function articleTitle(id: number): Promise<string> {
  const res = await fetch(`${API_URL}/api/v2/article/details/${id}`);
  return ((await res.json()) as { teaserTitle: string }).teaserTitle;
}

/**
 * The first article's title stands for a loaded news list. It is also the sign that a tap on back
 * has arrived.
 */
async function home(page: Page): Promise<void> {
  await page.getByTestId('article-item-0-title').waitFor();
}

/**
 * Without the wait, a message sent too early would be dropped silently by the optional call, and
 * the failure would show up later as a wrong count.
 */
async function foreground(page: Page, message: Message): Promise<void> {
  await page.waitForFunction(() => Boolean((window as DevWindow).kestravaDevMessages));
  await page.evaluate((m) => (window as DevWindow).kestravaDevMessages?.foreground(m), message);
}

/** Every axe finding, of any impact. */
async function violations(page: Page): Promise<string[]> {
  await loadAxe(page);
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<Result> } }).axe;
    // The label rule is switched on by name because axe leaves it out of its default run. It
    // catches an accessible name that does not contain the visible text.
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    // Findings become short strings, so comparing them with an empty list prints the rule and the
    // elements at fault.
    return result.violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  });
}

const bell = (page: Page) => page.getByTestId('appbar-notifications');

/** Waits for the bell to carry this name. */
async function bellSays(page: Page, name: string): Promise<void> {
  // Waits for the exact label instead of reading it once, as the count changes some time after a
  // message or a tap.
  await page.locator(`[data-testid="appbar-notifications"][aria-label="${name}"]`).waitFor();
}

async function openInbox(page: Page): Promise<void> {
  // The page's banner for a foreground message lies over the bar.
  await page.evaluate(() => document.getElementById('local-notification')?.remove());
  await bell(page).click();
  await page.getByTestId('notification-inbox').waitFor();
  // The inbox element can be there while its content is still loading, so the entries are ready
  // only once the placeholder has gone.
  await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
}

async function entryTitles(page: Page): Promise<string[]> {
  await page.getByTestId('inbox-entry-0').waitFor();
  // The two attribute tests together keep the titles and leave out the entries themselves and
  // their body, time and unread parts. The texts come in page order, which is what the order
  // checks rely on.
  return page.locator('[data-testid^="inbox-entry-"][data-testid$="-title"]').allInnerTexts();
}

/**
 * Sent before LIVE in the tests that use both. The newest entry comes first, so this one ends up
 * as entry 1 and LIVE as entry 0.
 */
const SUMMIT: Message = { messageId: 'm-1', notification: { title: 'عاجل: انطلاق القمة', body: 'بدأت أعمال القمة.' }, data: { articleId: '3' } };
const LIVE: Message = { messageId: 'm-2', notification: { title: 'البث المباشر الآن', body: 'تابعوا التغطية.' }, data: { streamId: 'kestrava-news' } };

test('a foreground message is counted on the bell and listed; the count and the list survive a reload; a tap opens its article', async () => {
  const page = await openApp('/');
  await home(page);
  await bellSays(page, 'الإشعارات');
  await foreground(page, SUMMIT);
  await foreground(page, LIVE);
  // Data-only: shown nowhere, kept nowhere.
  await foreground(page, { messageId: 'm-3', notification: null, data: { articleId: '4' } });
  // Three messages were sent, and the data-only one does not count, which leaves 2.
  await bellSays(page, 'الإشعارات، 2 غير مقروءة');
  assert.equal(await page.getByTestId('appbar-notifications-count').innerText(), '2');

  await page.reload();
  await home(page);
  await bellSays(page, 'الإشعارات، 2 غير مقروءة');
  await openInbox(page);
  assert.deepEqual(await entryTitles(page), ['البث المباشر الآن', 'عاجل: انطلاق القمة']);
  assert.equal(await page.getByTestId('inbox-entry-1-body').innerText(), 'بدأت أعمال القمة.');
  assert.equal(await page.getByTestId('inbox-entry-1-time').innerText(), 'منذ أقل من دقيقة');
  assert.equal(await page.getByTestId('inbox-entry-1-unread').count(), 1);
  assert.equal(await page.getByTestId('inbox-footer').innerText(), 'تظهر هنا الإشعارات التي وصلت إلى هذا الجهاز.');
  // The unread title is bold.
  assert.equal(await page.getByTestId('inbox-entry-1-title').evaluate((e) => getComputedStyle(e).fontWeight), '700');

  // Entry 1 is the older message, with articleId "3", so article 3 must open.
  await page.getByTestId('inbox-entry-1').click();
  await page.getByTestId('item-content').waitFor();
  assert.equal(await page.getByTestId('item-title').innerText(), await articleTitle(3));
  await page.getByTestId('item-back').click();
  await home(page);
  // One of the two was read by the tap, so 1 is left. With none left the label drops the number,
  // as it does before the first message.
  await bellSays(page, 'الإشعارات، 1 غير مقروءة');
  await openInbox(page);
  assert.equal(await page.getByTestId('inbox-entry-1-unread').count(), 0);
  assert.equal(await page.getByTestId('inbox-entry-1-title').evaluate((e) => getComputedStyle(e).fontWeight), '400');
  await page.context().close();
});

test('the tap on a foreground notification opens its article and reads its entry', async () => {
  const page = await openApp('/');
  await home(page);
  await foreground(page, SUMMIT);
  await bellSays(page, 'الإشعارات، 1 غير مقروءة');
  await page.getByTestId('local-notification').click();
  await page.getByTestId('item-content').waitFor();
  await page.getByTestId('item-back').click();
  await home(page);
  // The banner's tap never goes through the inbox, so the plain label shows that it marked the
  // stored entry as read.
  await bellSays(page, 'الإشعارات');
  await page.context().close();
});

test('the message that launched the app is kept read, and the list reached from the side menu shows it', async () => {
  // An init script runs before the page's own scripts, so the message is already in place when the
  // app looks for it at launch.
  const page = await openApp('/', {
    prepare: (p) =>
      p.addInitScript(() => {
        (window as DevWindow).kestravaInitialMessage = { messageId: 'm-9', notification: { title: 'خبر الإطلاق', body: 'نص' }, data: { articleId: '5' } };
      }),
  });
  await page.getByTestId('item-content').waitFor();
  assert.equal(await page.getByTestId('item-title').innerText(), await articleTitle(5));
  await page.getByTestId('item-back').click();
  await home(page);
  // The entry is stored as read from the start: its article has already been shown, so it must not
  // raise the count.
  await bellSays(page, 'الإشعارات');
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-inbox').click();
  await page.getByTestId('notification-inbox').waitFor();
  assert.deepEqual(await entryTitles(page), ['خبر الإطلاق']);
  assert.equal(await page.getByTestId('inbox-entry-0-unread').count(), 0);
  await page.context().close();
});

test('the empty list, then mark all read, an entry that cannot be opened, and delete all after the question', async () => {
  const page = await openApp('/notifications/inbox');
  await page.getByTestId('inbox-empty').waitFor();
  assert.match(await page.getByTestId('inbox-empty').innerText(), /لا توجد إشعارات بعد/);
  assert.equal(await page.getByTestId('inbox-footer').innerText(), 'تظهر هنا الإشعارات التي وصلت إلى هذا الجهاز.');
  await screenshot(page, 'inbox-empty');
  assert.deepEqual(await violations(page), []);

  await foreground(page, SUMMIT);
  // The id begins with digits, so a lenient parse such as parseInt would give 12 and open the
  // wrong article.
  await foreground(page, { messageId: 'm-5', notification: { title: 'معرّف غير صالح', body: 'نص' }, data: { articleId: '12abc' } });
  // Arrivals join the open list.
  await page.getByTestId('inbox-entry-1').waitFor();
  await page.evaluate(() => document.getElementById('local-notification')?.remove());
  // The malformed message came last, so it is entry 0 and SUMMIT is entry 1.
  assert.equal(await page.getByTestId('inbox-entry-0-cannot-open').innerText(), 'لا يمكن فتح هذا الإشعار');
  // The tap still marks the entry as read, which gives the test something to wait for before it
  // checks that the inbox stayed open.
  await page.getByTestId('inbox-entry-0').click();
  // Nothing opens.
  await page.getByTestId('inbox-entry-0-unread').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('notification-inbox').isVisible(), true);

  // Entry 0 was read by the tap above, so entry 1 is the only one this still has to change.
  await page.getByTestId('inbox-read-all').click();
  await page.getByTestId('inbox-entry-1-unread').waitFor({ state: 'detached' });
  await page.getByTestId('inbox-delete-all').click();
  const dialog = page.getByTestId('inbox-delete-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /حذف كل الإشعارات؟/);
  // Refusing comes first, while there are still entries to lose. The same question is then
  // accepted.
  await page.getByTestId('inbox-delete-dialog-no').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('inbox-entry-1').count(), 1);
  await page.getByTestId('inbox-delete-all').click();
  await page.getByTestId('inbox-delete-dialog-yes').click();
  await page.getByTestId('inbox-empty').waitFor();
  // An empty list on screen could be only the page's state; after a reload it has to come from
  // what is stored.
  await page.reload();
  await page.getByTestId('inbox-empty').waitFor();
  await page.context().close();
});

test('offline, a tapped entry opens the kept body, or says that the article is not on the device', async () => {
  const page = await openApp('/');
  await home(page);
  // Article 2 is opened once, so its body is kept; article 6 never is.
  await page.goto(new URL('/article/2', page.url()).toString());
  await page.getByTestId('item-body').waitFor();
  // The body is saved apart from being drawn, so seeing it is not enough. Leaving before one body
  // is stored would make the offline tap fail; the wait is limited to 20 seconds.
  await waitForKeptBodies(page, 1, 20_000);
  // A full load clears what the page held in memory, so the article can later come only from the
  // device.
  await page.goto(new URL('/home/news', page.url()).toString());
  await home(page);
  await foreground(page, { messageId: 'k-1', notification: { title: 'محفوظ' }, data: { articleId: '2' } });
  await foreground(page, { messageId: 'k-2', notification: { title: 'غير محفوظ' }, data: { articleId: '6' } });
  await bellSays(page, 'الإشعارات، 2 غير مقروءة');
  await openInbox(page);
  // Goes offline only now, with the messages received and the inbox open, so that the articles are
  // what the missing connection affects.
  await page.context().setOffline(true);
  // The later message, k-2, is entry 0 and points to article 6, which was never opened. Entry 1
  // points to the kept article 2.
  await page.getByTestId('inbox-entry-0').click();
  await page.getByText('هذا المقال غير محفوظ على الجهاز، ولا يمكن قراءته دون اتصال.').waitFor();
  // No step back is needed: the notice leaves the list in place, and its other entries can still
  // be tapped.
  await page.getByTestId('inbox-entry-1').click();
  await page.getByTestId('item-content').waitFor();
  // The body element may exist before its text does. More than 20 characters means that an article
  // was drawn, not an empty holder.
  await page.waitForFunction(() => (document.querySelector('[data-testid="item-body"]')?.textContent ?? '').trim().length > 20);
  await page.context().close();
});

test('axe finds no violation on the list, light and dark', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    // Each scheme gets its own page and starts with an empty inbox, so the count is 3 both times.
    // The setting is stored as JSON, quotation marks included.
    const page = await openApp('/', scheme === 'dark' ? { localStorage: { appearance: JSON.stringify('dark') } } : {});
    await home(page);
    await foreground(page, SUMMIT);
    await foreground(page, LIVE);
    // As a path segment ".." means the parent, so it cannot serve as a stream id. It puts an entry
    // with an invalid id in front of axe beside the two ordinary ones.
    await foreground(page, { messageId: 'm-4', notification: { title: 'معرّف غير صالح', body: 'نص' }, data: { streamId: '..' } });
    await bellSays(page, 'الإشعارات، 3 غير مقروءة');
    await openInbox(page);
    await page.getByTestId('inbox-entry-2').waitFor();
    await screenshot(page, `inbox-${scheme}`);
    assert.deepEqual(await violations(page), [], scheme);
    await page.context().close();
  }
});
