// A button that sends a request is inactive while it runs: a double tap sends once.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTROL_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

/**
 * Call this after the code has been requested, since it reads the latest one sent to the address.
 * Encoding turns the "@" into "%40" for the query.
 */
async function otpFor(email: string): Promise<string> {
  const res = await fetch(`${CONTROL_URL}/otp/latest?to=${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * One row for each form. `fill` must leave the form ready to send without pressing `button`;
 * `route` is compared with the request's whole pathname, and `method` is needed where it is not
 * POST.
 */
const FORMS: { form: string; path: string; fill: (page: Page) => Promise<void>; route: string; button: string; method?: string }[] = [
  {
    form: 'sign-in',
    path: '/login',
    fill: async (page) => {
      await page.getByTestId('login-identifier').fill('demo@kestrava.tv');
      await page.getByTestId('login-password').fill('demo1234');
    },
    route: '/api/v1/auth/login/mobile',
    button: 'login-submit',
  },
  {
    form: 'registration',
    path: '/register',
    fill: async (page) => {
      await page.getByTestId('registration-first-name').fill('ليلى');
      await page.getByTestId('registration-last-name').fill('سالم');
      await page.getByTestId('registration-phone-input').fill('7701234567');
      await page.getByTestId('registration-email').fill('layla@example.com');
      await page.getByTestId('registration-password').fill('secret-12');
      await page.getByTestId('registration-confirm').fill('secret-12');
    },
    route: '/api/v1/auth/register',
    button: 'registration-submit',
  },
  {
    form: 'contact',
    path: '/contact',
    fill: async (page) => {
      await page.getByTestId('contact-name').fill('سارة');
      await page.getByTestId('contact-email-input').fill('sara@example.com');
      await page.getByTestId('contact-phone-field-input').fill('7712345678');
      await page.getByTestId('contact-message').fill('شكراً');
    },
    route: '/api/v1/user/contact-us',
    button: 'contact-send',
  },
  {
    form: 'password reset e-mail',
    path: '/password',
    fill: (page) => page.getByTestId('email-page-input').fill('free@kestrava.tv'),
    route: '/api/v1/user/request/otp',
    button: 'email-page-send',
  },
  {
    form: 'new password',
    path: '/password',
    // The new-password page is reached by way of the reset e-mail, so this sends a real code
    // request first. It goes to another route than the one under test and is not counted.
    fill: async (page) => {
      await page.getByTestId('email-page-input').fill('free@kestrava.tv');
      await page.getByTestId('email-page-send').click();
      // The code field appearing is the sign that the request was answered, so a code exists by
      // the time `otpFor` asks for it.
      await page.getByTestId('otp-code-input').waitFor();
      await page.getByTestId('otp-code-input').pressSequentially(await otpFor('free@kestrava.tv'));
      await page.getByTestId('new-password-input').fill('brand-new-1');
      await page.getByTestId('new-password-confirm').fill('brand-new-1');
    },
    route: '/api/v1/user/reset/pass/otp',
    method: 'PATCH',
    button: 'new-password-continue',
  },
];

// The default applies to rows without a `method`; the new-password row is the one that sets its
// own, PATCH.
for (const { form, path, fill, route, button, method = 'POST' } of FORMS) {
  test(`the ${form} form sends one request for a double tap, its button inactive meanwhile`, async () => {
    const page = await openApp(path);
    await fill(page);
    const sent: string[] = [];
    // Listening starts before the double click, so neither of two requests could slip by
    // uncounted.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === route) sent.push(r.method());
    });
    // The delay holds the answer back for 1.5 seconds, long enough to observe the inactive button.
    // `times: 2` would slow a wrongly sent second request as well, not just the first.
    await control.fault({ route: `${method} ${route}`, delayMs: 1500, times: 2 });
    // Set up before the click and awaited later, so the answer cannot arrive unobserved.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === route);
    await page.getByTestId(button).dblclick();
    // The function runs in the page and cannot see the test's variables, so the button's id is
    // passed as an argument.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') === 'true', button);
    await answered;
    // Once the first answer is in, a second request would have gone out already.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', button);
    // Comparing the whole list checks the number of requests and the method together: a second
    // POST would give ['POST', 'POST'].
    assert.deepEqual(sent, [method]);
    // No second run of the form's checks on what the first emptied.
    assert.equal(await page.locator('[data-testid$="-error"]').count(), 0);
    // The `g` flag replaces every space, so "password reset e-mail" becomes
    // "double-tap-password-reset-e-mail".
    await screenshot(page, `double-tap-${form.replace(/ /g, '-')}`);
    await page.context().close();
  });
}
