import 'fake-indexeddb/auto';
import { openDB } from 'idb';

// The web build's token store, as a fresh page sees it after a reload (the module read anew).
type Store = typeof import('./secureStorage.web');
function freshPage(): Store {
  let mod: Store | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<Store>('./secureStorage.web');
  });
  return mod!;
}

// Browsers store a CryptoKey in IndexedDB as it is; the test realm's clone would empty it.
const clone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : clone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = clone;
});

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

afterEach(async () => {
  await freshPage().secureDelete('token');
});

it('keeps the token across a reload, sealed on disk, until it is removed', async () => {
  await freshPage().secureSet('token', TOKEN);
  expect(await freshPage().secureGet('token')).toBe(TOKEN);

  // What lies in the database is not the token.
  const db = await openDB('kestrava-session');
  const raw = await db.get('secrets', 'token');
  db.close();
  expect(raw).toBeDefined();
  expect(Buffer.from(raw.sealed).toString('latin1')).not.toContain('secret-token-value');
  expect(JSON.stringify(raw)).not.toContain('secret-token-value');

  // A renewal replaces it; removal ends it for every later page.
  await freshPage().secureSet('token', `${TOKEN}-2`);
  expect(await freshPage().secureGet('token')).toBe(`${TOKEN}-2`);
  await freshPage().secureDelete('token');
  expect(await freshPage().secureGet('token')).toBeNull();
});

it('treats a token sealed under a lost key as no session', async () => {
  await freshPage().secureSet('token', TOKEN);
  const db = await openDB('kestrava-session');
  await db.delete('keys', 'seal');
  db.close();
  expect(await freshPage().secureGet('token')).toBeNull();
  // And it is gone, not left to fail again.
  const again = await openDB('kestrava-session');
  expect(await again.get('secrets', 'token')).toBeUndefined();
  again.close();
});

it('keeps the token in the page only where the browser has no IndexedDB', async () => {
  const idb = globalThis.indexedDB;
  // @ts-expect-error: a browser without it
  delete globalThis.indexedDB;
  try {
    const page = freshPage();
    await page.secureSet('token', TOKEN);
    expect(await page.secureGet('token')).toBe(TOKEN);
    expect(await freshPage().secureGet('token')).toBeNull();
    await page.secureDelete('token');
    expect(await page.secureGet('token')).toBeNull();
  } finally {
    globalThis.indexedDB = idb;
  }
});
