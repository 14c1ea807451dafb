import { secureDelete, secureGet, secureSet, secureStoreOutlivesApp } from '../platform/secureStorage';
import { PrefKeys, Preferences } from '../preferences/Preferences';

/**
 * The session: the access token (protected storage) and the signed-in user's copy (plain store).
 * Nothing else in the app reads or writes either, so that whoever shows the signed-in state can
 * follow every sign-in, renewal and sign-out here.
 */

export type SignedIn = { signedIn: false } | { signedIn: true; user: Record<string, unknown> };

// Before the token is first read, once per opened store, that is once per process (and again after
// a test reopens the store): a token an earlier install left behind goes, and one an earlier
// version kept in the plain store moves to the protected one.
let migration: { prefs: Preferences; done: Promise<void> } | null = null;

/**
 * The keychain outlives the app on iOS, the preferences do not: with no install marker in them the
 * token is an earlier install's, unless the user's copy is there (an update from a version that
 * wrote no marker).
 */
async function forgetEarlierInstall(prefs: Preferences): Promise<void> {
  if (prefs.containsKey(PrefKeys.installed)) return;
  if (secureStoreOutlivesApp && !prefs.containsKey(PrefKeys.user)) await secureDelete(PrefKeys.token);
  await prefs.setBool(PrefKeys.installed, true);
}

async function migrateToken(): Promise<void> {
  const prefs = await Preferences.getInstance();
  if (migration?.prefs !== prefs) {
    const done = (async () => {
      await forgetEarlierInstall(prefs);
      const legacy = prefs.getString(PrefKeys.token);
      if (legacy !== undefined) {
        await secureSet(PrefKeys.token, legacy);
        await prefs.remove(PrefKeys.token);
      }
    })();
    migration = { prefs, done };
    done.catch(() => {
      if (migration?.done === done) migration = null;
    });
  }
  return migration.done;
}

// Bumped at every sign-in, renewal and sign-out, so that an answer asked for under another
// session can be told apart.
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/** The number of the current session: it changes whenever the token is written or removed. */
export function sessionVersion(): number {
  return version;
}

export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The access token, or null when signed out. */
export async function readToken(): Promise<string | null> {
  await migrateToken();
  return secureGet(PrefKeys.token);
}

async function writeToken(token: string): Promise<void> {
  await migrateToken();
  await secureSet(PrefKeys.token, token);
  changed();
}

/**
 * After an accepted sign-in that carries a token: keeps the user's copy (the answer's "user" object,
 * copied key by key) and the token.
 */
export async function signIn(token: string, user: unknown): Promise<void> {
  const copy: Record<string, unknown> = {};
  if (user !== null && typeof user === 'object') for (const [k, v] of Object.entries(user)) copy[k] = v;
  const prefs = await Preferences.getInstance();
  // The copy is in memory before the token: whoever follows the sign-in finds both.
  const stored = prefs.setString(PrefKeys.user, JSON.stringify(copy));
  await writeToken(token);
  await stored;
}

/** A renewed token replaces the stored one. */
export function renewToken(token: string): Promise<void> {
  return writeToken(token);
}

/** Removes the token only: the user's copy stays. */
export async function signOut(): Promise<void> {
  await migrateToken();
  await secureDelete(PrefKeys.token);
  changed();
}

/** After the account is gone: its copy goes too, then the token. */
export async function endAccount(): Promise<void> {
  await (await Preferences.getInstance()).remove(PrefKeys.user);
  await signOut().catch(() => undefined);
}

function decodeUser(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Signed in while a token is stored; the user's copy is read only then. */
export async function readSignedIn(): Promise<SignedIn> {
  const prefs = await Preferences.getInstance();
  const token = await readToken().catch(() => null);
  return token === null ? { signedIn: false } : { signedIn: true, user: decodeUser(prefs.getString(PrefKeys.user)) };
}
