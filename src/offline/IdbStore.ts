/*
 * Keeps news answers, articles, their bodies and the notification inbox in IndexedDB through the
 * `idb` wrapper. A store comes only from the static `open`, which upgrades the database and wires
 * the browser's callbacks to the instance, so a connection lost later shows in `closed`. Both ways
 * of keeping an article go through one private merge that writes record and body together. Sizes
 * are measured at writing and stored beside the content, so pruning adds up stored numbers instead
 * of measuring texts again. Saved articles count towards the total but are not offered for
 * dropping.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { JsonMap } from '../model/jsonReader';
import {
  articleIdOf,
  articlesOverCaps,
  utf8Length,
  type AnswerKey,
  type KeptAnswer,
  type KeptArticle,
  type OfflineStore,
} from './OfflineStore';
import { newestFirst, pruned, type InboxEntry } from './inboxRules';

interface ArticleEntry {
  id: number;
  article: JsonMap;
  openedAt: number;
  // Absent rather than null: only saved entries are in the saved index.
  savedAt?: number;
  /**
   * UTF-8 size of the record's JSON plus its kept body: a 300-byte record with a 2000-byte body
   * gives 2300.
   */
  bytes: number;
}

interface StoreSchema extends DBSchema {
  answers: { key: string; value: { key: string; json: unknown; keptAt: number; bytes: number } };
  articles: { key: number; value: ArticleEntry; indexes: { savedAt: number } };
  // Bodies apart from the records, so that the caps read the small records only.
  bodies: { key: number; value: { id: number; body: string } };
  notifications: { key: string; value: InboxEntry };
}

export const IDB_NAME = 'kestrava-offline';

type Db = IDBPDatabase<StoreSchema>;

function kept(entry: ArticleEntry, body: string | null): KeptArticle {
  return { article: entry.article, body, openedAt: entry.openedAt, savedAt: entry.savedAt ?? null };
}

/**
 * Must name every store this class reads, as `open` accepts a newer database only by this list.
 */
const STORES = ['answers', 'articles', 'bodies', 'notifications'] as const;

/** The offline store in the browser's IndexedDB (the web build). */
export class IdbStore implements OfflineStore {
  private gone = false;

  private constructor(private readonly db: Db) {}

  /** Closed for another tab's newer version, or by the browser (site data cleared): to be opened again. */
  get closed(): boolean {
    return this.gone;
  }

  /**
   * Opens the store at this version; when another tab has it at a newer one, at that version, as
   * long as it holds this version's stores. A newer version asked for elsewhere closes this
   * connection at once, so that it is not blocked; the next use opens the store again.
   */
  static async open(name = IDB_NAME): Promise<IdbStore> {
    // The callbacks are built before the instance exists, so they reach it through this variable.
    let store: IdbStore | null = null;
    const callbacks = {
      blocking() {
        store?.markGone();
      },
      terminated() {
        store?.markGone();
      },
      blocked() {
        console.debug('offline store: an older connection elsewhere holds the upgrade');
      },
    };
    let db: Db;
    try {
      db = await openDB<StoreSchema>(name, 2, {
        ...callbacks,
        upgrade(db, oldVersion) {
          // A new database reports version 0 and runs both steps; one at version 1 gains only the
          // inbox and keeps its content. A further schema change needs a higher version number and
          // its own step.
          if (oldVersion < 1) {
            db.createObjectStore('answers', { keyPath: 'key' });
            db.createObjectStore('articles', { keyPath: 'id' }).createIndex('savedAt', 'savedAt');
            db.createObjectStore('bodies', { keyPath: 'id' });
          }
          if (oldVersion < 2) db.createObjectStore('notifications', { keyPath: 'key' });
        },
      });
    } catch (e) {
      if ((e as Error)?.name !== 'VersionError') throw e;
      // Without a version the database opens as it stands, and no upgrade runs.
      db = await openDB<StoreSchema>(name, undefined, callbacks);
      if (!STORES.every((s) => db.objectStoreNames.contains(s))) {
        // Left open, this unused connection would hold up a later upgrade in another tab.
        db.close();
        throw new Error('the newer store lacks the stores this version reads');
      }
    }
    store = new IdbStore(db);
    return store;
  }

  private markGone(): void {
    if (this.gone) return;
    this.gone = true;
    this.db.close();
  }

  async keepAnswer(key: AnswerKey, json: unknown, at: number): Promise<void> {
    const text = JSON.stringify(json);
    await this.db.put('answers', { key, json, keptAt: at, bytes: utf8Length(key) + utf8Length(text) });
  }

  async readAnswer(key: AnswerKey): Promise<KeptAnswer | null> {
    const entry = await this.db.get('answers', key);
    return entry ? { json: entry.json, keptAt: entry.keptAt } : null;
  }

  /**
   * Merges an article into what is already kept. `change` gets the earlier entry and its fields
   * win over the carried ones, while `bytes` comes last so that it matches what is written. A
   * record without an integer id is skipped silently.
   */
  private async put(article: JsonMap, body: string | null, change: (before: ArticleEntry | undefined) => Partial<ArticleEntry>): Promise<void> {
    const id = articleIdOf(article);
    if (id === null) return;
    const tx = this.db.transaction(['articles', 'bodies'], 'readwrite');
    const articles = tx.objectStore('articles');
    const bodies = tx.objectStore('bodies');
    const before = await articles.get(id);
    // With no new body the kept one still counts in `bytes`, though it is not written again.
    const keptBody = body ?? (await bodies.get(id))?.body ?? null;
    const entry: ArticleEntry = {
      id,
      article,
      openedAt: before?.openedAt ?? 0,
      ...(before?.savedAt !== undefined ? { savedAt: before.savedAt } : {}),
      ...change(before),
      bytes: utf8Length(JSON.stringify(article)) + (keptBody === null ? 0 : utf8Length(keptBody)),
    };
    await articles.put(entry);
    if (body !== null) await bodies.put({ id, body });
    await tx.done;
  }

  async keepArticle(article: JsonMap, body: string | null, at: number): Promise<void> {
    // Only the opening time changes, so a saved article that is opened again stays saved.
    await this.put(article, body, () => ({ openedAt: at }));
    await this.prune(at);
  }

  async readArticle(id: number): Promise<KeptArticle | null> {
    const tx = this.db.transaction(['articles', 'bodies']);
    const entry = await tx.objectStore('articles').get(id);
    const body = entry ? ((await tx.objectStore('bodies').get(id))?.body ?? null) : null;
    await tx.done;
    return entry ? kept(entry, body) : null;
  }

  saveArticle(article: JsonMap, body: string | null, at: number): Promise<void> {
    // An article opened before keeps its opening time, so once unsaved its age counts from that
    // opening and not from the saving.
    return this.put(article, body, (before) => ({ savedAt: at, openedAt: before?.openedAt ?? at }));
  }

  async unsaveArticle(id: number): Promise<void> {
    const entry = await this.db.get('articles', id);
    if (!entry) return;
    // IndexedDB leaves a record without the indexed property out of the index, so deleting it
    // takes the article off the saved list. The body stays until a prune drops the article.
    delete entry.savedAt;
    await this.db.put('articles', entry);
  }

  async savedArticles(): Promise<KeptArticle[]> {
    const tx = this.db.transaction(['articles', 'bodies']);
    const entries = await tx.objectStore('articles').index('savedAt').getAll();
    // `Promise.all` keeps the order, so `bodies[i]` belongs to `entries[i]`.
    const bodies = await Promise.all(entries.map((e) => tx.objectStore('bodies').get(e.id)));
    await tx.done;
    return entries
      .map((e, i) => kept(e, bodies[i]?.body ?? null))
      .sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0) || (articleIdOf(b.article) ?? 0) - (articleIdOf(a.article) ?? 0));
  }

  async prune(now: number): Promise<void> {
    const tx = this.db.transaction(['answers', 'articles', 'bodies'], 'readwrite');
    const answers = await tx.objectStore('answers').getAll();
    const articles = await tx.objectStore('articles').getAll();
    // Answers and saved articles use up the cap too: with 15 MB of them and 7 MB of opened
    // articles, the oldest opened ones go until 2 MB are freed.
    const total = answers.reduce((n, a) => n + a.bytes, 0) + articles.reduce((n, a) => n + a.bytes, 0);
    const opened = articles.filter((a) => a.savedAt === undefined);
    for (const id of articlesOverCaps(opened, total, now)) {
      await tx.objectStore('articles').delete(id);
      await tx.objectStore('bodies').delete(id);
    }
    await tx.done;
  }

  async contentBytes(): Promise<number> {
    const answers = await this.db.getAll('answers');
    const articles = await this.db.getAll('articles');
    return answers.reduce((n, a) => n + a.bytes, 0) + articles.reduce((n, a) => n + a.bytes, 0);
  }

  async openedCount(): Promise<number> {
    return (await this.db.getAll('articles')).filter((a) => a.savedAt === undefined).length;
  }

  async readNotifications(): Promise<InboxEntry[]> {
    return newestFirst(await this.db.getAll('notifications'));
  }

  async changeNotifications(change: (entries: InboxEntry[]) => InboxEntry[], now: number): Promise<InboxEntry[]> {
    // One transaction: another change waits for this one to end.
    const tx = this.db.transaction('notifications', 'readwrite');
    const before = await tx.store.getAll();
    const after = pruned(change(newestFirst(before)), now);
    const kept = new Set(after.map((e) => e.key));
    // With a, b, c before and b, c, d after, a is deleted and the other three are put.
    for (const e of before) if (!kept.has(e.key)) await tx.store.delete(e.key);
    for (const e of after) await tx.store.put(e);
    // Waits for the commit, so a failed write rejects instead of answering entries that were not
    // stored.
    await tx.done;
    return after;
  }

  async close(): Promise<void> {
    // Marks the store gone as a lost connection does, so `closed` is true and a late callback does
    // nothing.
    this.gone = true;
    this.db.close();
  }
}
