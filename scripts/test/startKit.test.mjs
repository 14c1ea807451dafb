// `npm start` on moved ports, and what of Expo's output it passes on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expoLineFilter, startSettings } from '../startKit.mjs';
import { backendSettings } from '../webBuild.mjs';

/**
 * Passes made-up environments to startSettings and a recorded session to expoLineFilter, without
 * starting any server. The first test follows a moved port into the backend's variables, the web
 * address and the app's settings. The second compares which session lines survive with and without
 * the app's log. This list is the full set of address variables the app should receive, so an
 * address added to backendSettings belongs here too.
 */
const ADDRESSES = ['EXPO_PUBLIC_BACKEND_URL', 'EXPO_PUBLIC_UPLOADS_URL', 'EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_SOCKET_URL', 'EXPO_PUBLIC_APP_STORE_LOOKUP_URL'];

test('a moved backend port moves every address of the app with it, whichever variable moved it', () => {
  // The port may come from its own variable or from the backend's address, and a trailing slash
  // must make no difference: all three forms have to give 5601.
  for (const env of [{ DEV_SERVER_PORT: '5601' }, { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:5601' }, { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:5601/' }]) {
    const s = startSettings({ ...env, DEV_SERVER_CONTROL_PORT: '5602', WEB_PORT: '5603' });
    assert.equal(s.backendEnv.DEV_SERVER_PORT, '5601', JSON.stringify(env));
    assert.equal(s.backendEnv.DEV_SERVER_CONTROL_PORT, '5602');
    assert.equal(s.webUrl, 'http://127.0.0.1:5603');
    assert.equal(s.webPort, '5603');
    // Compares the whole set of names, so a missing address fails and so does an extra one.
    assert.deepEqual(Object.keys(s.webEnv).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort(), [...ADDRESSES].sort());
    // The port must be followed by a slash or the end: `:5601/uploads` passes, `:56010` does not.
    for (const key of ADDRESSES) assert.match(s.webEnv[key], /^http:\/\/127\.0\.0\.1:5601(\/|$)/, `${key} with ${JSON.stringify(env)}`);
    // Ties the settings to those of a web build for the same backend, with BROWSER as the one
    // addition.
    assert.deepEqual(s.webEnv, { ...backendSettings('http://127.0.0.1:5601'), BROWSER: 'none' });
  }
  // With nothing set, the defaults apply: 4000 for the backend, 4001 for its control port and 8081
  // for the web page.
  const plain = startSettings({});
  assert.equal(plain.backend, 'http://127.0.0.1:4000');
  assert.deepEqual(plain.backendEnv, { DEV_SERVER_PORT: '4000', DEV_SERVER_CONTROL_PORT: '4001' });
  assert.equal(plain.webUrl, 'http://127.0.0.1:8081');
});

// Lines as Expo printed them in a session: start-up, a page load, a warning, a failed build.
const SESSION = [
  'Starting project at /work/kestrava',
  'Networking has been disabled',
  'Unable to reach well-known versions endpoint. Using local dependency map expo/bundledNativeModules.json for version validation',
  'Dependency validation is unreliable in offline-mode',
  'Starting Metro Bundler',
  'Waiting on http://localhost:8081',
  'Logs for your project will appear below.',
  'Web Bundled 4986ms index.ts (819 modules)',
  'Web  DEBUG  GET http://127.0.0.1:4000/api/v1/category',
  'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
  'Web  LOG  Running application "main" with appParams:',
  ' {"hydrate": undefined, "rootTag": "#root"} ',
  'Development-level warnings: ON.',
  'Performance optimizations: OFF.',
  'Web Bundled 37ms src/pages/widgets/article/HtmlBody.tsx (1 module)',
  ' WARN  Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
  'Web  WARN  Each child in a list should have a unique "key" prop.',
  '    at ArticleList (src/pages/Article.tsx:12:3)',
  'Web  DEBUG  GET http://127.0.0.1:4000/api/v1/article/main',
  'Web Bundling failed 120ms index.ts (1 module)',
  'SyntaxError: src/pages/Home.tsx: Unexpected token (3:4)',
];

test('Expo\'s output keeps warnings and failures, and drops its chatter and the app\'s echo unless asked for', () => {
  // The stack line and the SyntaxError carry no `Web` prefix or level, yet must stay with the
  // warning and the failure above them. The indented `{"hydrate"…}` line also lacks one and must
  // go with the log line it continues. The DevTools download warning is dropped although it is
  // marked WARN.
  const keep = expoLineFilter();
  assert.deepEqual(SESSION.filter(keep), [
    'Web  WARN  Each child in a list should have a unique "key" prop.',
    '    at ArticleList (src/pages/Article.tsx:12:3)',
    'Web Bundling failed 120ms index.ts (1 module)',
    'SyntaxError: src/pages/Home.tsx: Unexpected token (3:4)',
  ]);
  // A new filter for the second pass. With appLog the app's own lines come back, including the
  // continuation line.
  const withEcho = SESSION.filter(expoLineFilter({ appLog: true }));
  for (const line of ['Web  DEBUG  GET http://127.0.0.1:4000/api/v1/category', ' {"hydrate": undefined, "rootTag": "#root"} ', 'Development-level warnings: ON.']) {
    assert.ok(withEcho.includes(line), line);
  }
  // Successful bundling stays hidden even then, while the failed one is kept in the first pass.
  assert.ok(!withEcho.some((l) => l.startsWith('Web Bundled')));
});
