// Form fields keep their size and place from empty to typed, focused or not: neither the field nor
// the button under it moves. Runs on the exported build and on the development build.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

const BUILD = process.env.E2E_BUILD ?? 'export';

// Each form's fields (the element whose box is drawn, and where one types) and its button.
// The phone field's hint is drawn at the typed size.
const FORMS: { form: string; path: string; fields: { box: string; input?: string; text: string; hint?: string }[]; button: string }[] = [
  {
    form: 'sign-in',
    path: '/login',
    fields: [
      { box: 'login-identifier', text: 'demo@kestrava.tv' },
      { box: 'login-password', text: 'demo1234' },
    ],
    button: 'login-submit',
  },
  {
    form: 'registration',
    path: '/register',
    fields: [
      { box: 'registration-first-name', text: 'ليلى' },
      { box: 'registration-phone-box', input: 'registration-phone-input', text: '7701234567', hint: '16px' },
      { box: 'registration-email', text: 'layla@example.com' },
      { box: 'registration-confirm', text: 'secret-12' },
    ],
    button: 'registration-submit',
  },
  {
    form: 'contact',
    path: '/contact',
    fields: [
      { box: 'contact-name', text: 'سارة' },
      { box: 'contact-phone-field-box', input: 'contact-phone-field-input', text: '7712345678', hint: '16px' },
      { box: 'contact-message', text: 'شكراً' },
    ],
    button: 'contact-send',
  },
  { form: 'password reset', path: '/password', fields: [{ box: 'email-page-input', text: 'free@kestrava.tv' }], button: 'email-page-send' },
];

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, id: string): Promise<Box> {
  const b = await page.getByTestId(id).boundingBox();
  assert.ok(b, `${id} is drawn`);
  return b;
}

/** The field's size, the button's size and where the button is from the field (a scroll moves both). */
async function layout(page: Page, field: string, button: string) {
  const [f, b] = [await boxOf(page, field), await boxOf(page, button)];
  const r = (n: number) => Math.round(n * 2) / 2;
  return { field: [r(f.width), r(f.height)], button: [r(b.width), r(b.height)], buttonFromField: [r(b.x - f.x), r(b.y - f.y)] };
}

/** Waits until the field's border says it is focused (2 wide) or not (1 wide). */
const bordered = (page: Page, id: string, width: number) =>
  page.waitForFunction(
    ([id, width]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && getComputedStyle(el).borderTopWidth === `${width}px`;
    },
    [id, width] as const,
  );

/** Waits until the field draws its text at the typed size. */
const typedSize = (page: Page, id: string) =>
  page.waitForFunction((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).fontSize === '16px', id);

const fontSize = (page: Page, id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).fontSize);

for (const { form, path, fields, button } of FORMS) {
  test(`the ${form} form's fields and its button stay put while one focuses, types and leaves (${BUILD} build)`, async () => {
    const page = await openApp(path);
    await page.getByTestId(button).waitFor();
    for (const { box, input = box, text, hint = '12px' } of fields) {
      await page.getByTestId(input).scrollIntoViewIfNeeded();
      const before = await layout(page, box, button);
      assert.equal(await fontSize(page, input), hint, `${box}: the hint's size`);
      const states: [string, () => Promise<unknown>][] = [
        ['focused', async () => (await page.getByTestId(input).focus(), bordered(page, box, 2))],
        ['typed', async () => (await page.getByTestId(input).fill(text), typedSize(page, input))],
        ['left', async () => (await page.getByTestId(input).blur(), bordered(page, box, 1))],
      ];
      for (const [state, reach] of states) {
        await reach();
        assert.deepEqual(await layout(page, box, button), before, `${box} ${state}`);
      }
      assert.equal(await fontSize(page, input), '16px', `${box}: typed text is 16 px`);
    }
    await screenshot(page, `fields-${form.replace(/ /g, '-')}-${BUILD}`);
    await page.context().close();
  });
}
