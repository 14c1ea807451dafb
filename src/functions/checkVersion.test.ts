/*
 * Covers the version comparison on its own, then the whole store check against a lookup served by
 * the dev server. Those tests share the mocked platform module and the lookup base address, set
 * before each test and put back after it; each test first stages the server's answer, then asks
 * for the verdict.
 */
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { installedApp } from '../platform/storeUpdate';
import { _isAppStoreVersionGreater, checkVersion, setAppStoreLookupForTests } from './checkVersion';

describe('_isAppStoreVersionGreater', () => {
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.2', '1.2.1', false],
    ['2.0', '2.0', false],
    ['2.0.1', '2.0', true],
    ['1.9.9', '1.10', false],
    ['10', '9.99.99', true],
    [null, '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('store %s against installed %s: %s', (store, installed, greater) => {
    expect(_isAppStoreVersionGreater(store, installed)).toBe(greater);
  });

  // The first parts are equal, so the comparison reaches "x" and throws; checkVersion turns such a
  // throw into "goOn".
  it('a part that is not a number is a failure, not a text comparison', () => {
    expect(() => _isAppStoreVersionGreater('1.x', '1.0')).toThrow();
  });
});

describe('checkVersion against the App Store lookup', () => {
  const dev = withDevServer();
  const mutable = jest.requireMock<{ storeKind: string }>('../platform/storeUpdate');

  beforeEach(() => {
    mutable.storeKind = 'appStore';
    setAppStoreLookupForTests(`${dev.url}/itunes`);
    jest.mocked(installedApp).mockReturnValue({ packageName: 'tv.kestrava.app', version: '1.9.3' });
  });
  afterEach(() => {
    mutable.storeKind = 'none';
    setAppStoreLookupForTests(null);
  });

  // "1.9" against 1.9.3 ends after two equal parts, because only the store's parts are walked.
  it.each([
    ['a newer store version', '1.10.0', 'update'],
    ['the same version', '1.9.3', 'goOn'],
    ['an older store version', '1.9', 'goOn'],
    ['resultCount 0', null, 'goOn'],
  ])('%s: %s', async (_, version, verdict) => {
    await controlCall(dev.controlUrl, 'POST', '/itunes', { version });
    expect(await checkVersion('tv.kestrava.app')).toBe(verdict);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['a cut-off body', { malformed: true }],
    ['a body of another shape', { body: { resultCount: 1, results: [{ version: 'one' }] } }],
  ])('%s lets the start-up go on', async (_, fault) => {
    // Without the fault, 9.0.0 against 1.9.3 would give "update", so "goOn" shows that the fault
    // decided.
    await controlCall(dev.controlUrl, 'POST', '/itunes', { version: '9.0.0' });
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /itunes/lookup', ...fault });
    expect(await checkVersion('tv.kestrava.app')).toBe('goOn');
  });

  it('no store (the web build) asks nothing', async () => {
    mutable.storeKind = 'none';
    await controlCall(dev.controlUrl, 'POST', '/itunes', { version: '9.0.0' });
    expect(await checkVersion('tv.kestrava.app')).toBe('goOn');
  });
});
