import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './support';
import { SCREENS } from './screens';

after(closeBrowser);

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

// The channel's palette is kept as it is: its contrast findings are listed, not failed.
const LISTED_ONLY = new Set(['color-contrast']);

async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Finding[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

function describe(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.id} (${f.nodes.length}): ${f.help}\n${f.nodes.slice(0, 3).map((n) => `    ${n.target.join(' ')} ${n.html}`).join('\n')}`)
    .join('\n');
}

for (const screen of SCREENS) {
  test(`${screen.name} has no serious or critical accessibility violation`, async () => {
    const page = await openApp(screen.path);
    await page.getByTestId(screen.ready).first().waitFor();
    // The loading placeholders go first: the audit is of the screen with its content.
    await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
    const findings = await audit(page);
    const listed = findings.filter((f) => LISTED_ONLY.has(f.id));
    if (listed.length) console.log(`[${screen.name}] listed:\n${describe(listed)}`);
    const failing = findings.filter((f) => !LISTED_ONLY.has(f.id) && (f.impact === 'critical' || f.impact === 'serious'));
    assert.equal(failing.length, 0, `${screen.name}:\n${describe(failing)}`);
    await page.context().close();
  });
}
