/*
 * Opens the screens behind the side menu and checks each setting where it takes effect: in the
 * size of the news text, in the form of the home, or in what the backend received. Most of the way
 * runs through openFromMenu, which needs the home on screen. To prove that a choice lasts, the
 * tests load the app again and look once more. Each test closes its context at the end, and the
 * backend is reset before the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTROL_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

/**
 * Takes the test ids of the menu entry and of the screen it leads to, such as side-menu-settings
 * and settings. The bottom bar must already be there, which is why callers wait for the home
 * first.
 */
async function openFromMenu(page: Page, entry: string, screen: string) {
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
  await page.getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * The computed size is text such as 15px; parseFloat stops at the unit and gives 15.
 */
const titleSize = (page: Page) =>
  page.getByTestId('article-item-0-title').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test('the text size slider makes the news text grow at once, and it stays after a restart', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  assert.equal(await titleSize(page), 15);
  await openFromMenu(page, 'side-menu-settings', 'settings');
  // The slider reads left to right: its right end is the largest size.
  const box = await page.getByTestId('settings-size-slider').boundingBox();
  assert.ok(box);
  // Four pixels inside the right edge: close enough to choose the last step, yet still on the
  // slider. With x 20 and width 300 the click lands at 316.
  await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="settings-size-slider"]')?.getAttribute('aria-valuenow') === '2',
  );
  await screenshot(page, 'settings-size');
  await page.getByTestId('settings-back').click();
  // The title goes from 15 to 17 pixels before any reload, which shows that the change reaches the
  // news at once.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="article-item-0-title"]')!).fontSize === '17px',
  );
  // A reload clears the page's memory, so 17 can now only come from what was stored.
  await page.reload();
  await page.getByTestId('article-item-0-title').waitFor();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="article-item-0-title"]')!).fontSize === '17px',
  );
  await page.context().close();
});

test('"Grid" in the settings gives the news home in grid form the next time it starts', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-list').waitFor();
  await openFromMenu(page, 'side-menu-settings', 'settings');
  await page.getByTestId('settings-grid').click();
  // Waits until the choice is stored, because leaving the page earlier could lose it.
  await page.waitForFunction(() => localStorage.getItem('isGrid') === 'true');
  // A new start on the home's own address (a reload would come back to the settings screen).
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('article-grid').waitFor();
  await page.getByTestId('article-item-1').waitFor();
  await screenshot(page, 'settings-grid-home');
  await page.context().close();
});

// Registers the test twice, since the colours differ while the layout rules stay the same. The
// appearance is part of the name and of the screenshot, so the two runs don't overwrite each
// other.
for (const appearance of ['light', 'dark'] as const) {
  test(`with notifications off at the system, the settings say so under the notifications row and offer the system's settings (${appearance})`, async () => {
    // The appearance is stored as JSON, so dark is kept with its quotes. The flag for switched-off
    // notifications is set by an init script, before the app's own code can look for it.
    const page = await openApp('/', {
      localStorage: { appearance: JSON.stringify(appearance) },
      prepare: (p) => p.addInitScript(() => Object.assign(window, { kestravaNotificationsOff: true })),
    });
    await page.getByTestId('home').waitFor();
    await openFromMenu(page, 'side-menu-settings', 'settings');
    const notice = page.getByTestId('settings-notifications-off');
    await notice.waitFor();
    assert.match(await notice.innerText(), /الإشعارات متوقفة لهذا التطبيق في إعدادات الهاتف/);
    // Right under the row, across the same width.
    const row = await page.getByTestId('settings-notifications').boundingBox();
    const box = await notice.boundingBox();
    assert.ok(row && box);
    // The notice may start from 0 to 16 pixels below the row. A row at 200 with height 56 ends at
    // 256, so a notice at 264 leaves 8 and passes.
    assert.ok(box.y >= row.y + row.height && box.y - (row.y + row.height) <= 16, 'under the row');
    // Only the right edges are compared, rounded because layout can give fractions of a pixel.
    assert.equal(Math.round(box.x + box.width), Math.round(row.x + row.width));
    // The offer starts at the right, as the text does.
    const offer = page.getByTestId('settings-open-notification-settings');
    const offerBox = await offer.boundingBox();
    // The offer's right edge must lie 12 pixels inside the notice's, give or take one: with the
    // notice ending at 380, anything from 367 to 369 passes.
    assert.ok(offerBox && Math.abs(offerBox.x + offerBox.width - (box.x + box.width - 12)) <= 1, 'the offer sits at the start side');
    await screenshot(page, `settings-notifications-off-${appearance}`);
    await offer.click();
    // The counter must be exactly 1, so one tap opens the system's settings once.
    await page.waitForFunction(() => (window as { kestravaNotificationSettingsOpened?: number }).kestravaNotificationSettingsOpened === 1);
    await page.context().close();
  });
}

test('the satellite page lists the rows in a card, both spellings labelled alike', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openFromMenu(page, 'side-menu-satellite', 'satellite');
  await page.getByTestId('satellite-card').waitFor();
  assert.equal(await page.getByTestId('satellite-row-0-label').innerText(), 'القمر الصناعي');
  assert.equal(await page.getByTestId('satellite-row-5-label').innerText(), 'القمر الصناعي');
  assert.equal(await page.getByTestId('satellite-row-1-value').innerText(), '11470');
  await screenshot(page, 'satellite');
  await page.context().close();
});

test('a contact message reaches the local backend and the form empties', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openFromMenu(page, 'side-menu-contact', 'contact-us');
  await page.getByTestId('contact-name').fill('سارة');
  await page.getByTestId('contact-email-input').fill('sara@example.com');
  await page.getByTestId('contact-phone-field-input').fill('7712345678');
  await page.getByTestId('contact-message').fill('شكراً على التغطية');
  await screenshot(page, 'contact-filled');
  await page.getByTestId('contact-send').click();
  // The message of success has to come first; only then can the backend be asked what it kept.
  await page.getByTestId('app-snack-bar').getByText('تم إرسال الرسالة بنجاح').waitFor();
  // Asks the backend what arrived, which checks the whole way and not just that a request was
  // sent.
  const res = await fetch(`${CONTROL_URL}/contact/messages`);
  const kept = (await res.json()) as { name: string; email: string; phone: string; message: string }[];
  assert.deepEqual(
    kept.map(({ name, email, phone, message }) => ({ name, email, phone, message })),
    [{ name: 'سارة', email: 'sara@example.com', phone: '+9647712345678', message: 'شكراً على التغطية' }],
  );
  assert.equal(await page.getByTestId('contact-name').inputValue(), '');
  assert.equal(await page.getByTestId('contact-phone-field-input').inputValue(), '');
  await screenshot(page, 'contact-sent');
  await page.context().close();
});
