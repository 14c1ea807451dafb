// Shared set-up of the browser journeys: the exported web build and the local backend are started
// by scripts/e2e.mjs, which passes their addresses in the environment (each worker its own).
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

function given(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the journeys through \`npm run test:e2e\``);
  return value;
}

export const WEB_URL = given('E2E_WEB_URL');
export const API_URL = given('E2E_API_URL');
export const CONTROL_URL = given('E2E_CONTROL_URL');
export const ARTIFACTS = join(__dirname, 'artifacts');

/**
 * How long any wait of a journey may take: waits end when their state is reached, so this only
 * bounds a stuck one on a busy machine (a development build's first screens can take tens of seconds).
 */
export const WAIT_BOUND_MS = 60_000;

/** Where the app frames its videos from. */
export const VIDEO_HOST = 'https://www.youtube.com';

/**
 * A `prepare` for journeys that show a video: the video host's embeds come from the local backend,
 * whose switches then reach them. Only there: routing turns the browser's cache off.
 */
export async function embedsFromBackend(page: Page): Promise<void> {
  await page.route(`${VIDEO_HOST}/embed/**`, async (route) => {
    const asked = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: new URL(`${asked.pathname}${asked.search}`, API_URL).toString() }) });
    } catch {
      // A connection the backend cut is cut for the page too.
      await route.abort('connectionreset');
    }
  });
}

let browser: Browser | null = null;
let axeSource: string | null = null;

/**
 * Loads axe into the page through the debugger: the exported page's policy refuses an added
 * script tag, as it would any script that is not its own.
 */
export async function loadAxe(page: Page): Promise<void> {
  axeSource ??= readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
}

export function chromiumPath(): string {
  const p = process.env.E2E_CHROMIUM;
  if (!p) throw new Error('E2E_CHROMIUM is not set; run the journeys through `npm run test:e2e`');
  return p;
}

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * A new phone-sized page (390x844) on the web build, at the given app path; `localStorage` entries
 * are in place before the app starts, `prepare` runs before loading, and `colorScheme` is the
 * system's appearance the page sees.
 */
export async function openApp(
  path = '/',
  {
    localStorage,
    prepare,
    colorScheme,
    serviceWorkers = 'block',
    webUrl = WEB_URL,
  }: {
    localStorage?: Record<string, string>;
    prepare?: (page: Page) => unknown;
    colorScheme?: 'light' | 'dark';
    // The web app's worker would answer the build's files itself, out of the reach of `page.route`:
    // only the journeys about it let it in.
    serviceWorkers?: 'allow' | 'block';
    webUrl?: string;
  } = {},
): Promise<Page> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    deviceScaleFactor: 1,
    colorScheme,
    serviceWorkers,
  });
  if (localStorage) {
    await context.addInitScript((entries) => {
      // The app's page only: its frames (a sandboxed player page) have no storage to seed.
      if (window.top !== window) return;
      // Once per tab: the app may remove what it has read.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, localStorage);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_BOUND_MS);
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await prepare?.(page);
  await page.goto(new URL(path, webUrl).toString());
  return page;
}

// The sample articles' picture: where the browser cannot fetch it (offline, and not in its cache),
// the body describes it in its place.
const PICTURE_DESCRIPTION = 'صورة من موقع الحدث';

/** An open article's text once its body is drawn, without the description of a picture not fetched. */
export async function articleBodyText(page: Page): Promise<string> {
  await page.waitForFunction(() => (document.querySelector('[data-testid="item-body"]')?.textContent ?? '').trim().length > 20);
  const text = await page.getByTestId('item-body').innerText();
  return text
    .split('\n')
    .filter((line) => line.trim() !== PICTURE_DESCRIPTION)
    .join('\n');
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

async function post(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${CONTROL_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export interface Fault {
  route: string;
  status?: number;
  message?: string;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  html?: boolean;
  empty?: boolean;
  drop?: boolean;
  times?: number;
}

/** The local backend's switches. */
export const control = {
  fault: (f: Fault) => post('/faults', f),
  clearFaults: () => post('/faults', undefined, 'DELETE'),
  refuse: (on: boolean) => post('/refuse', { on }),
  reset: () => post('/reset'),
  post,
};
