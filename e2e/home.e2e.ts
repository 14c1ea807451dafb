import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp, screenshot } from './support';

after(closeBrowser);

test('the home shell opens right-to-left and its tabs switch sections and titles', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();

  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.title(), 'Kestrava');

  // In right-to-left order the first tab sits at the right edge.
  const first = await page.getByTestId('bottom-tab-0').boundingBox();
  const menu = await page.getByTestId('bottom-tab-4').boundingBox();
  assert.ok(first && menu && first.x > menu.x, 'the home tab is right of the menu tab');
  const bar = await page.getByTestId('bottom-tab-0').evaluate((el) => el.parentElement!.getBoundingClientRect().height);
  assert.equal(Math.round(bar), 60);

  await page.getByTestId('appbar-logo').waitFor();
  await screenshot(page, 'home-shell');

  await page.getByTestId('bottom-tab-2').click();
  await page.getByTestId('home-section-2').waitFor();
  await page.getByText('FM', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('appbar-logo').count(), 0);

  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('home-section-3').waitFor();
  assert.equal(await page.getByTestId('bottom-tab-3').getAttribute('aria-selected'), 'true');
  await page.locator('[data-testid="home"] >> text=البرامج').first().waitFor();

  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('home-section-1').waitFor();
  await page.getByTestId('appbar-logo').waitFor();

  // The menu entry opens the side menu, says so, and leaves the live tab highlighted.
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
  assert.equal(await page.getByTestId('bottom-tab-1').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('bottom-tab-4').getAttribute('aria-expanded'), 'true');
  // Wait for the slide-in to settle: the panel in the same place two frames apart. (No named
  // helpers in the page: it cannot see the names the test's compiler adds to them.)
  await page.waitForFunction(
    () =>
      new Promise<boolean>((settled) => {
        const panel = document.querySelector('[data-testid="side-menu"]');
        const before = panel?.getBoundingClientRect().x;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => settled(before !== undefined && panel?.getBoundingClientRect().x === before)),
        );
      }),
  );
  const drawer = await page.getByTestId('side-menu').boundingBox();
  assert.ok(drawer && drawer.x < 5, 'the side menu opens at the left edge');
  await screenshot(page, 'home-side-menu');
  await page.getByTestId('side-menu-close').click();
  await page.getByTestId('side-menu-slot').waitFor({ state: 'detached' });
});
