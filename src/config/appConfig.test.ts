import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigContext } from 'expo/config';
import buildConfig, { checkAddress, readSettings } from '../../app.config';

describe('build-time addresses', () => {
  test.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost:4000/', 'http://localhost:4000'],
    ['https://api.example.tv/', 'https://api.example.tv'],
  ])('%s is accepted', (value, expected) => {
    expect(checkAddress('EXPO_PUBLIC_BACKEND_URL', value)).toBe(expected);
  });

  test.each([
    'http://api.example.tv',
    'http://10.0.2.2:4000',
    'ftp://127.0.0.1',
    'not an address',
    'https://api.example.tv@evil.example',
    'https://user:secret@api.example.tv',
    'https://@api.example.tv',
    'http://127.0.0.1:4000@evil.example',
  ])(
    '%s is refused',
    (value) => {
      expect(() => checkAddress('EXPO_PUBLIC_BACKEND_URL', value)).toThrow(/EXPO_PUBLIC_BACKEND_URL/);
    },
  );

  it('reads the four addresses from the build variables', () => {
    // A copy, since process.env itself is changed by the next statement and would then hold
    // nothing to go back to.
    const saved = { ...process.env };
    Object.assign(process.env, {
      EXPO_PUBLIC_BACKEND_URL: 'https://api.example.tv',
      EXPO_PUBLIC_UPLOADS_URL: 'https://cdn.example.tv',
      EXPO_PUBLIC_SITE_URL: 'https://example.tv',
      EXPO_PUBLIC_SOCKET_URL: 'https://ws.example.tv',
    });
    try {
      const s = readSettings();
      expect([s.backendUrl, s.uploadsUrl, s.siteUrl, s.socketUrl]).toEqual([
        'https://api.example.tv',
        'https://cdn.example.tv',
        'https://example.tv',
        'https://ws.example.tv',
      ]);
      // The other three stay valid, so the error can only come from the socket address: https is
      // demanded of each address on its own.
      process.env.EXPO_PUBLIC_SOCKET_URL = 'http://ws.example.tv';
      expect(() => readSettings()).toThrow(/EXPO_PUBLIC_SOCKET_URL/);
    } finally {
      // Replacing the whole object also removes variables that were absent before; assigning the
      // old values back would leave those behind.
      process.env = saved;
    }
  });
});

describe("the splash's wait", () => {
  function withEnv<T>(vars: Record<string, string>, read: () => T): T {
    const saved = { ...process.env };
    Object.assign(process.env, vars);
    try {
      return read();
    } finally {
      process.env = saved;
    }
  }

  it('is two seconds in a build without the test setting', () => {
    expect(withEnv({ EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: '' }, () => readSettings().splashWaitMs)).toBe(2000);
  });

  it('is shortened by the test setting for a loopback backend', () => {
    expect(withEnv({ EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: '100' }, () => readSettings().splashWaitMs)).toBe(100);
  });

  test.each([
    ['a real backend', { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.tv', EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: '100' }],
    ['a longer wait', { EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: '5000' }],
    ['no number', { EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: 'short' }],
  ])('refuses the test setting with %s', (_, vars) => {
    expect(() => withEnv(vars, () => readSettings())).toThrow(/EXPO_PUBLIC_TEST_SPLASH_WAIT_MS/);
  });
});

describe('message injection', () => {
  function devMessages(vars: Record<string, string>): boolean {
    const saved = { ...process.env };
    Object.assign(process.env, vars);
    try {
      return readSettings().devMessages;
    } finally {
      process.env = saved;
    }
  }

  test.each<[string, Record<string, string>, boolean]>([
    ['a loopback backend', { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4000', EXPO_PUBLIC_DEV_MESSAGES: '' }, true],
    ['a loopback backend with it turned off', { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4000', EXPO_PUBLIC_DEV_MESSAGES: '0' }, false],
    ['an https backend', { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.tv', EXPO_PUBLIC_DEV_MESSAGES: '' }, false],
    ['an https backend with it asked for', { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.tv', EXPO_PUBLIC_DEV_MESSAGES: '1' }, false],
  ])('with %s: %p', (_name, vars, on) => {
    expect(devMessages(vars)).toBe(on);
  });
});

describe('the native build', () => {
  // Built anew on each call, so it reflects the environment of that moment.
  const build = () => buildConfig({ config: {} } as ConfigContext);
  // A plugin entry is either a bare name or a [name, options] pair; both are reduced to the name.
  const pluginNames = () => (build().plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

  // The callback must be synchronous: the old value returns as soon as it does, so work left in a
  // promise would see the restored site.
  function withSite<T>(site: string, read: () => T): T {
    const saved = process.env.EXPO_PUBLIC_SITE_URL;
    process.env.EXPO_PUBLIC_SITE_URL = site;
    try {
      return read();
    } finally {
      // An unset variable has to be deleted, because assigning undefined to process.env stores the
      // text "undefined".
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
      else process.env.EXPO_PUBLIC_SITE_URL = saved;
    }
  }

  it('opens the site article links in the app: a verified intent filter, an associated domain and the scheme', () => {
    withSite('https://news.example.tv/', () => {
      const c = build();
      expect(c.scheme).toBe('kestrava');
      expect(c.android?.intentFilters).toEqual([
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'news.example.tv', pathPrefix: '/article/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]);
      expect(c.ios?.associatedDomains).toEqual(['applinks:news.example.tv']);
    });
  });

  it('keeps the local site port in the intent filter', () => {
    const data = withSite('http://127.0.0.1:4000', () => build().android?.intentFilters?.[0]?.data);
    expect(data).toEqual([{ scheme: 'http', host: '127.0.0.1', port: '4000', pathPrefix: '/article/' }]);
  });

  it('declares every orientation but launches in portrait, so a live channel can turn', () => {
    const c = build();
    expect(c.orientation).toBe('default');
    expect(c.plugins).toContainEqual(['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }]);
  });

  it('lets the system\'s appearance reach the app, also on Android', () => {
    const c = build();
    expect(c.userInterfaceStyle).toBe('automatic');
    expect(pluginNames()).toContain('expo-system-ui');
  });

  it('gives the ads SDK its application ids', () => {
    // The expected ids come from the same settings the build reads, so the test holds whatever ids
    // the environment supplies.
    const s = readSettings();
    expect(build().plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: s.admobAndroidAppId, iosAppId: s.admobIosAppId },
    ]);
  });

  it('wires the Firebase files only when the channel build supplies them', () => {
    const saved = { ...process.env };
    try {
      // Both variables are set but name files that do not exist: a path alone must not switch
      // Firebase on.
      process.env.EXPO_PUBLIC_FIREBASE_ANDROID_FILE = '/nowhere/google-services.json';
      process.env.EXPO_PUBLIC_FIREBASE_IOS_FILE = '/nowhere/GoogleService-Info.plist';
      expect(build().android?.googleServicesFile).toBeUndefined();
      expect(pluginNames()).not.toContain('@react-native-firebase/app');

      const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
      const file = join(dir, 'google-services.json');
      writeFileSync(file, '{}');
      // Now the Android path exists while the iOS one still does not. Each platform gets its file
      // independently, and one existing file is enough to bring in both plugins.
      process.env.EXPO_PUBLIC_FIREBASE_ANDROID_FILE = file;
      const c = build();
      expect(c.android?.googleServicesFile).toBe(file);
      expect(c.ios?.googleServicesFile).toBeUndefined();
      expect(pluginNames()).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']));
    } finally {
      process.env = saved;
    }
  });
});
