/*
 * Drives the account journeys in a browser: registering, signing in and out, resetting a password,
 * deleting an account and opening programmes from the side menu. The tests act on the page through
 * test ids, and several then read the backend's own state over its control address. That state is
 * reset once, before the first test, and carries over between the tests, so their order counts:
 * one test changes an account's password and another removes an account. The menu and sign-in
 * helpers expect a page that already shows the right screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTROL_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
// Without the reset, a second run against the same backend would meet the account registered by
// the first and miss the one it deleted.
before(() => control.reset());

/**
 * Asks the backend directly, so a check does not depend on what the app shows. The type argument
 * is the caller's word for the answer's shape and is not verified; a status outside 200 to 299
 * throws here, with the path, rather than failing later on a missing field.
 */
async function controlGet<T>(path: string): Promise<T> {
  const res = await fetch(`${CONTROL_URL}${path}`);
  if (!res.ok) throw new Error(`control GET ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * Needs the bottom tabs on screen. It returns once the menu is visible, so callers can click its
 * entries straight away.
 */
async function openMenu(page: Page) {
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
}

/**
 * Starts from the open side menu while signed out. The login screen going away is the sign of
 * success: a refused sign-in leaves it in place, and the last wait then times out.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login').waitFor({ state: 'detached' });
}

/**
 * Starts from the open side menu while signed in. The menu stays open afterwards, and waiting for
 * its sign-in entry lets the caller sign in again without reopening it.
 */
async function signOut(page: Page) {
  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await page.getByTestId('side-menu-sign-in').waitFor();
}

const PASSWORD = 'layla-pass1';

test('register, then sign in by e-mail and by phone, see the greeting in the menu, sign out', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('registration').waitFor();

  await page.getByTestId('registration-first-name').fill('ليلى');
  await page.getByTestId('registration-last-name').fill('سالم');
  // Lebanon, typed with its trunk zero.
  await page.getByTestId('registration-phone-country').click();
  await page.getByTestId('registration-phone-picker-search').fill('Leban');
  await page.getByTestId('registration-phone-picker-LB').click();
  // The comparison is exact and includes the invisible marks U+2066 and U+2069, which isolate the
  // code as left-to-right text so that the plus sign stays in front within a right-to-left page.
  assert.equal(await page.getByTestId('registration-phone-dial').textContent(), '\u2066+961\u2069');
  await page.getByTestId('registration-phone-input').fill('071234567');
  await page.getByTestId('registration-email').fill('layla@example.com');
  await page.getByTestId('registration-password').fill(PASSWORD);
  await page.getByTestId('registration-confirm').fill(PASSWORD);
  await screenshot(page, 'accounts-registration');
  await page.getByTestId('registration-submit').click();
  await page.getByTestId('registration').waitFor({ state: 'detached' });
  await page.getByTestId('app-snack-bar').waitFor();
  const accounts = await controlGet<{ email: string; phone: string }[]>('/accounts');
  // Exactly one account may carry this e-mail, and its phone is kept in international form: +961
  // followed by 071234567 without its leading zero gives +96171234567.
  assert.deepEqual(
    accounts.filter((a) => a.email === 'layla@example.com').map((a) => a.phone),
    ['+96171234567'],
  );

  // Back on the sign-in screen that opened the registration.
  await page.getByTestId('login-identifier').fill('layla@example.com');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login').waitFor({ state: 'detached' });
  // The greeting uses the first name alone, without the last name entered at registration.
  assert.equal((await page.getByTestId('side-menu-greeting-text').textContent())?.trim(), 'مرحبًا: ليلى');
  await screenshot(page, 'accounts-menu-signed-in');
  await signOut(page);
  await screenshot(page, 'accounts-menu-signed-out');

  await signIn(page, '+96171234567', PASSWORD);
  await page.getByTestId('side-menu-greeting').waitFor();
  await signOut(page);
  // count() does not wait, but signOut has already seen the signed-out menu, so zero is not just
  // an early reading.
  assert.equal(await page.getByTestId('side-menu-delete').count(), 0);
});

test('a wrong password is refused with the backend message and stores nothing', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-identifier').fill('demo@kestrava.tv');
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  // The text is looked for inside the snack bar, so a different error message does not pass.
  await page.getByTestId('app-snack-bar').getByText('البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة').waitFor();
  await screenshot(page, 'accounts-login-refused');
  await page.getByTestId('login-close').click();
  await page.getByTestId('home').waitFor();
  // The sign-in entry in a freshly opened menu shows that the refused attempt left nobody signed
  // in.
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').waitFor();
});

test('reset a password with the code the backend issued, then sign in with the new password', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-forget').click();
  await page.getByTestId('email-page-input').fill('free@kestrava.tv');
  await page.getByTestId('email-page-send').click();
  await page.getByTestId('verify-otp').waitFor();
  // The address is percent-encoded for the query. The code is handled as text, so a leading zero
  // survives, and the pattern below demands exactly six digits.
  const { code } = await controlGet<{ code: string }>('/otp/latest?to=free%40kestrava.tv');
  assert.match(code, /^\d{6}$/);
  // Digits go in one at a time; the sixth sends the check.
  await page.getByTestId('otp-code-input').focus();
  await screenshot(page, 'accounts-otp');
  // Keystrokes go to whatever holds the focus, which is why the input is focused first.
  await page.keyboard.type(code);
  await page.getByTestId('new-password').waitFor();
  await page.getByTestId('new-password-input').fill('brand-new-1');
  await page.getByTestId('new-password-confirm').fill('brand-new-1');
  await page.getByTestId('new-password-continue').click();
  await page.getByTestId('login').waitFor();
  // The sign-in screen is the only screen left.
  assert.equal(await page.getByTestId('new-password').count(), 0);
  assert.equal(await page.getByTestId('home').count(), 0);
  await page.getByTestId('login-identifier').fill('free@kestrava.tv');
  await page.getByTestId('login-password').fill('brand-new-1');
  await page.getByTestId('login-submit').click();
  // With no menu waiting underneath, this sign-in leads to the home, so the menu has to be opened
  // again.
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  assert.equal((await page.getByTestId('side-menu-greeting-text').textContent())?.trim(), 'مرحبًا: مريم');
});

test('delete the account after confirming it', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  // Signs in by phone, while the check after the deletion looks the account up by e-mail.
  await signIn(page, '+9647700000001', 'demo1234');
  await page.getByTestId('side-menu-delete').click();
  await page.getByTestId('delete-dialog').waitFor();
  await screenshot(page, 'accounts-delete-confirm');
  await page.getByTestId('delete-dialog-yes').click();
  // Unlike signing out, deleting closes the menu; it is reopened below.
  await page.getByTestId('side-menu-slot').waitFor({ state: 'detached' });
  const accounts = await controlGet<{ email: string }[]>('/accounts');
  assert.ok(!accounts.some((a) => a.email === 'demo@kestrava.tv'), 'the account is gone');
  await openMenu(page);
  await page.getByTestId('side-menu-sign-in').waitFor();
});

test('the menu lists the programme categories and events loaded at start-up; one of each opens its programmes', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openMenu(page);
  // Category 12 has no title: its subtitle is the label.
  await page.getByTestId('side-menu-category-12').waitFor();
  await page.getByTestId('side-menu-event-2-icon').waitFor();
  // The waits above prove that the entries are drawn, so these zero counts cannot come from a menu
  // still loading.
  assert.equal(await page.getByTestId('side-menu-event-5-icon').count(), 0, 'an event without an icon name has no picture');
  assert.equal(await page.getByTestId('side-menu-event-7').count(), 0, 'an event not marked for the home is not listed');
  await page.getByTestId('side-menu-credit').scrollIntoViewIfNeeded();
  await screenshot(page, 'accounts-menu-programmes');

  await page.getByTestId('side-menu-about').click();
  await page.getByTestId('who-we-are-text').getByText('من نحن؟').waitFor();
  await screenshot(page, 'accounts-who-we-are');
  await page.getByTestId('who-we-are-back').click();
  await page.getByTestId('who-we-are').waitFor({ state: 'detached' });

  await page.getByTestId('side-menu-category-1').click();
  // The row is searched for inside the category screen, so one on another screen does not count.
  await page.getByTestId('programs-category').getByTestId('programs-first-row').waitFor();
  await screenshot(page, 'accounts-menu-category');
  await page.getByTestId('screen-back').click();
  // The covering screen must be gone before the menu entry under it is clicked.
  await page.getByTestId('programs-category').waitFor({ state: 'detached' });
  // The menu is still open under the screen it opened.
  await page.getByTestId('side-menu-event-2').click();
  await page.getByTestId('program-event').getByTestId('programs-first-row').waitFor();
  await screenshot(page, 'accounts-menu-event');
});
