import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

// The browser has no credential store: the web build keeps the token in this origin's IndexedDB,
// sealed with an AES key the browser holds and no script can export (a non-extractable CryptoKey),
// so that the stored bytes alone do not give it away; the page's Content-Security-Policy keeps
// foreign scripts from using the key. Where either is missing (an insecure context, a browser
// without IndexedDB) the token stays in this page's memory only, as before.

interface SecretsSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: { iv: Uint8Array<ArrayBuffer>; sealed: ArrayBuffer } };
}

export const SECRETS_DB = 'kestrava-session';
const KEY_NAME = 'seal';

const memory = new Map<string, string>();
let opened: Promise<IDBPDatabase<SecretsSchema>> | null = null;

function usable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

function database(): Promise<IDBPDatabase<SecretsSchema>> {
  if (!opened) {
    const next = openDB<SecretsSchema>(SECRETS_DB, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('secrets');
      },
    });
    opened = next;
    next.catch(() => {
      if (opened === next) opened = null;
    });
  }
  return opened;
}

async function sealKey(db: IDBPDatabase<SecretsSchema>): Promise<CryptoKey> {
  const kept = await db.get('keys', KEY_NAME);
  if (kept) return kept;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await db.add('keys', made, KEY_NAME);
    return made;
  } catch {
    // Another tab stored one first: that one seals for both.
    const theirs = await db.get('keys', KEY_NAME);
    if (!theirs) throw new Error('no sealing key');
    return theirs;
  }
}

// Cleared with the site's other data, preferences included: it never outlives them.
export const secureStoreOutlivesApp = false;

export async function secureGet(key: string): Promise<string | null> {
  const held = memory.get(key);
  if (held !== undefined || !usable()) return held ?? null;
  const db = await database();
  const entry = await db.get('secrets', key);
  if (!entry) return null;
  try {
    const key_ = await sealKey(db);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key_, entry.sealed);
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone: unreadable for good, so it is no session.
    await db.delete('secrets', key);
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  if (usable()) {
    try {
      const db = await database();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealKey(db), new TextEncoder().encode(value));
      await db.put('secrets', { iv, sealed }, key);
      memory.delete(key);
      return;
    } catch {
      // Storage refused (quota, private mode): this page keeps the session all the same.
    }
  }
  memory.set(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  memory.delete(key);
  if (!usable()) return;
  await (await database()).delete('secrets', key);
}
