/*
 * Enforces a rule about the source tree by reading its text instead of running it. `sources`
 * gathers the code files, `offenders` matches their text against the patterns, and the first test
 * expects no matches. The second feeds it invented files, so that a pattern which stops matching
 * fails there instead of letting the first test pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Only the session module reads, writes or removes the token and the user's copy, so that every
// sign-in and sign-out passes where the signed-in state is watched.
const SRC = join(__dirname, '..');
/**
 * Tested against paths relative to SRC with forward slashes; the `^` keeps a nested folder such as
 * `pages/session/` from being exempt.
 */
const OWNERS = [/^session\//, /^platform\/secureStorage(\.web)?\.ts$/];

/**
 * Keep these without the `g` flag: with it, `test` would remember its position from one file to
 * the next.
 */
const TOUCHES: [string, RegExp][] = [
  ['the protected storage', /platform\/secureStorage|expo-secure-store/],
  ['the token or user key', /PrefKeys\s*\.\s*(token|user)\b|PrefKeys\s*\[\s*['"](token|user)['"]\s*\]/],
  ['the token or user key by name', /\.(getString|setString|remove|containsKey|getItem|setItem|removeItem)\(\s*['"](token|user)['"]/],
];

/**
 * Test files are left out; this one contains the very strings being searched for.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(\.android)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function offenders(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) =>
    OWNERS.some((owner) => owner.test(path)) ? [] : TOUCHES.filter(([, pattern]) => pattern.test(text)).map(([what]) => `${path}: ${what}`),
  );
}

it('nothing outside the session module touches the token or the user copy', () => {
  const files = sources(SRC).map((file) => ({ path: relative(SRC, file).split('\\').join('/'), text: readFileSync(file, 'utf8') }));
  // An empty or misplaced walk would satisfy the next check, so a known file must be found first.
  expect(files.some((f) => f.path === 'session/session.ts')).toBe(true);
  expect(offenders(files)).toEqual([]);
});

it('catches each way of reaching them', () => {
  const caught = offenders([
    { path: 'pages/Login.tsx', text: "import { secureGet } from '../platform/secureStorage';" },
    { path: 'pages/Menu.tsx', text: 'prefs.getString(PrefKeys.user)' },
    { path: 'startup/launch.ts', text: "await prefs.remove('token');" },
    { path: 'session/session.ts', text: 'prefs.getString(PrefKeys.token)' },
    { path: 'preferences/Preferences.ts', text: 'prefs.getString(PrefKeys.fontSize)' },
  ]);
  expect(caught).toEqual([
    'pages/Login.tsx: the protected storage',
    'pages/Menu.tsx: the token or user key',
    'startup/launch.ts: the token or user key by name',
  ]);
});
