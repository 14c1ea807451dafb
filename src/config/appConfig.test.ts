import { checkAddress, readSettings } from '../../app.config';

describe('build-time addresses', () => {
  test.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost:4000/', 'http://localhost:4000'],
    ['https://api.example.tv/', 'https://api.example.tv'],
  ])('%s is accepted', (value, expected) => {
    expect(checkAddress('EXPO_PUBLIC_BACKEND_URL', value)).toBe(expected);
  });

  test.each(['http://api.example.tv', 'http://10.0.2.2:4000', 'ftp://127.0.0.1', 'not an address'])(
    '%s is refused',
    (value) => {
      expect(() => checkAddress('EXPO_PUBLIC_BACKEND_URL', value)).toThrow(/EXPO_PUBLIC_BACKEND_URL/);
    },
  );

  it('reads the four addresses from the build variables', () => {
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
      process.env.EXPO_PUBLIC_SOCKET_URL = 'http://ws.example.tv';
      expect(() => readSettings()).toThrow(/EXPO_PUBLIC_SOCKET_URL/);
    } finally {
      process.env = saved;
    }
  });
});
