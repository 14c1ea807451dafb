// What an Arabic keyboard types: Arabic-Indic and Eastern Arabic-Indic digits go in as digits, the
// examples inside Arabic messages read in order, and empty fields show their hints at the right.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTROL_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
// One test below expects exactly one account under the name it registers, so an account left over
// from an earlier run would break it.
beforeEach(() => control.reset());

/** The digits of `ascii` as one of the Arabic keyboards types them. */
const arabicIndic = (ascii: string) => ascii.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * Each digit is moved into the block that starts at U+06F0, so "7" becomes U+06F7. Characters that
 * are not digits, such as the leading "+", pass through unchanged.
 */
const persian = (ascii: string) => ascii.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Reads the accounts from the control address instead of the page, so a test can check what was
 * stored and not just what was shown. The cast is not checked at run time.
 */
async function accounts(): Promise<{ firstName: string; phone: string }[]> {
  return (await fetch(`${CONTROL_URL}/accounts`)).json() as Promise<{ firstName: string; phone: string }[]>;
}

test('a phone number typed in Arabic-Indic or Persian digits signs in', async () => {
  for (const digits of [arabicIndic, persian]) {
    const page = await openApp('/login');
    // Keys go in one by one, so the field handles each foreign digit as it arrives; `fill` would
    // set the whole value at once.
    await page.getByTestId('login-identifier').pressSequentially(digits('+9647700000001'));
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-snack-bar').getByText('تم تسجيل الدخول بنجاح').waitFor();
    await page.context().close();
  }
});

test('registration takes the phone field and the e-mail-or-phone input in Arabic-Indic digits', async () => {
  const page = await openApp('/register');
  await page.getByTestId('registration-first-name').fill('ليلى');
  await page.getByTestId('registration-last-name').fill('سالم');
  await page.getByTestId('registration-phone-input').pressSequentially(arabicIndic('7701234567'));
  assert.equal(await page.getByTestId('registration-phone-input').inputValue(), '7701234567');
  // The last digit differs from the phone field's (8 against 7), which lets the stored number show
  // which of the two inputs it came from.
  await page.getByTestId('registration-email').pressSequentially(persian('07701234568'));
  await page.getByTestId('registration-password').fill('secret-12');
  await page.getByTestId('registration-confirm').fill('secret-12');
  await screenshot(page, 'arabic-digits-registration');
  await page.getByTestId('registration-submit').click();
  // Sent at all: the e-mail-or-phone rule took the Persian digits for a number.
  await page.getByTestId('app-snack-bar').waitFor();
  // "+9647701234567" is the phone field's 7701234567 behind +964. A number ending in 568 here
  // would mean the other input had been stored as the phone.
  assert.deepEqual(
    (await accounts()).filter((a) => a.firstName === 'ليلى').map((a) => a.phone),
    ['+9647701234567'],
  );
  await page.context().close();
});

test('the sign-in messages show their examples in reading order', async () => {
  const page = await openApp('/login');
  for (const [typed, example] of [
    ['+9647700', '+964...'],
    ['07701234567', '+961XXXXXXXX'],
  ]) {
    await page.getByTestId('login-identifier').fill(typed);
    await page.getByTestId('login-submit').click();
    const message = (await page.getByTestId('login-identifier-error').textContent()) ?? '';
    // U+2066 opens a left-to-right isolate and U+2069 closes it. Without the pair, the
    // bidirectional algorithm may draw the "+" at the wrong end of the number inside an Arabic
    // sentence.
    assert.ok(message.includes(`\u2066${example}\u2069`), `isolated example in ${JSON.stringify(message)}`);
  }
  await screenshot(page, 'arabic-message-example');
  await page.context().close();
});

/**
 * The test id may sit on the input itself or on a wrapper around it. `:dir(rtl)` tests the
 * resolved direction, so it also covers `dir="auto"`, where the content decides.
 */
const rtlField = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => (el.matches('input, textarea') ? el : el.querySelector('input'))!.matches(':dir(rtl)'));

test('empty fields read right to left, so that their hints sit at the right', async () => {
  const screens: [string, string, string[]][] = [
    ['/login', 'login', ['login-identifier', 'login-password']],
    ['/register', 'registration', ['registration-first-name', 'registration-email', 'registration-password']],
    ['/contact', 'contact-us', ['contact-name', 'contact-email-input', 'contact-message']],
    ['/password', 'email-page', ['email-page-input']],
  ];
  for (const [path, ready, fields] of screens) {
    const page = await openApp(path);
    await page.getByTestId(ready).waitFor();
    for (const field of fields) assert.equal(await rtlField(page, field), true, `${field} empty`);
    // Typed Latin text takes its own direction.
    await page.getByTestId(fields[0]).fill('name@example.com');
    assert.equal(await rtlField(page, fields[0]), false, `${fields[0]} with an address`);
    // Emptied again so that the screenshot shows the hint and not the typed address.
    await page.getByTestId(fields[0]).fill('');
    await screenshot(page, `empty-hints-${ready}`);
    await page.context().close();
  }
});
