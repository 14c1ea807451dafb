/*
 * Keeps answers, articles and notifications as JSON text in three SQLite tables, with beside it
 * only the columns the queries sort, filter or measure by. The public methods pass their
 * statements to `serial`, which runs one call's work to its end before the next starts. The
 * helpers ending in `Now` do not queue: they run inside work that already holds the turn. Opened
 * and saved articles share one table, where a null `saved_at` marks a row that pruning may delete.
 */
import type { JsonMap } from '../model/jsonReader';
import {
  articleIdOf,
  articlesOverCaps,
  type AnswerKey,
  type KeptAnswer,
  type KeptArticle,
  type OfflineStore,
} from './OfflineStore';
import { newestFirst, pruned, type InboxEntry } from './inboxRules';

export type SqlValue = string | number | null;

/** The little of a SQLite connection the store uses: expo-sqlite on phones, better-sqlite3 in tests. */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /**
   * T is the caller's claim and is not checked, so the names in the SELECT list must match its
   * fields; hence aliases such as `opened_at AS openedAt`.
   */
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

// auto_vacuum before the first table: dropped articles give their space back to the file.
const SCHEMA = `
PRAGMA auto_vacuum = FULL;
CREATE TABLE IF NOT EXISTS answers (
  key TEXT PRIMARY KEY NOT NULL,
  json TEXT NOT NULL,
  kept_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY NOT NULL,
  json TEXT NOT NULL,
  body TEXT,
  opened_at INTEGER NOT NULL,
  saved_at INTEGER
);
CREATE INDEX IF NOT EXISTS articles_saved ON articles (saved_at);
CREATE TABLE IF NOT EXISTS notifications (
  key TEXT PRIMARY KEY NOT NULL,
  json TEXT NOT NULL
);
`;

/**
 * SQLite's `length` counts characters in text but bytes in a blob, hence the casts: in UTF-8, four
 * Arabic letters count as 8, not 4. A null body must become 0, as adding NULL would make the whole
 * sum NULL.
 */
const BYTES = 'length(CAST(json AS BLOB)) + COALESCE(length(CAST(body AS BLOB)), 0)';

type ArticleRow = { json: string; body: string | null; opened_at: number; saved_at: number | null };

function kept(row: ArticleRow): KeptArticle {
  return { article: JSON.parse(row.json) as JsonMap, body: row.body, openedAt: row.opened_at, savedAt: row.saved_at };
}

/** The offline store in SQLite. Every statement takes a parameter for each value it is given. */
export class SqliteStore implements OfflineStore {
  // One statement sequence at a time: a prune never runs between another call's statements.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly db: SqlDriver) {}

  static async open(db: SqlDriver): Promise<SqliteStore> {
    await db.exec(SCHEMA);
    return new SqliteStore(db);
  }

  /**
   * The caller gets `next`, with its failure, while the queue holds a copy that cannot reject, so
   * one failed call does not stop later ones. Work must not await another queued method of this
   * store: that one would wait for the current work to end, and neither would finish.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  keepAnswer(key: AnswerKey, json: unknown, at: number): Promise<void> {
    // The value is turned into text when its turn comes, not at the call, so the caller must leave
    // it unchanged until the promise settles.
    return this.serial(() =>
      this.db.run(
        'INSERT INTO answers (key, json, kept_at) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET json = excluded.json, kept_at = excluded.kept_at',
        [key, JSON.stringify(json), at],
      ),
    );
  }

  readAnswer(key: AnswerKey): Promise<KeptAnswer | null> {
    return this.serial(async () => {
      const [row] = await this.db.all<{ json: string; kept_at: number }>('SELECT json, kept_at FROM answers WHERE key = ?', [key]);
      return row ? { json: JSON.parse(row.json) as unknown, keptAt: row.kept_at } : null;
    });
  }

  keepArticle(article: JsonMap, body: string | null, at: number): Promise<void> {
    const id = articleIdOf(article);
    if (id === null) return Promise.resolve();
    return this.serial(async () => {
      // On a known id a null body keeps the stored one, and `saved_at` is left out of the update,
      // so opening a saved article again does not unsave it.
      await this.db.run(
        `INSERT INTO articles (id, json, body, opened_at, saved_at) VALUES (?, ?, ?, ?, NULL)
         ON CONFLICT(id) DO UPDATE SET json = excluded.json, body = COALESCE(excluded.body, articles.body), opened_at = excluded.opened_at`,
        [id, JSON.stringify(article), body, at],
      );
      await this.pruneNow(at);
    });
  }

  readArticle(id: number): Promise<KeptArticle | null> {
    return this.serial(async () => {
      const [row] = await this.db.all<ArticleRow>('SELECT json, body, opened_at, saved_at FROM articles WHERE id = ?', [id]);
      return row ? kept(row) : null;
    });
  }

  saveArticle(article: JsonMap, body: string | null, at: number): Promise<void> {
    const id = articleIdOf(article);
    if (id === null) return Promise.resolve();
    // A first save also fills `opened_at`, but a later one leaves it alone and renews `saved_at`,
    // which moves the article to the top of the saved list.
    return this.serial(() =>
      this.db.run(
        `INSERT INTO articles (id, json, body, opened_at, saved_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET json = excluded.json, body = COALESCE(excluded.body, articles.body), saved_at = excluded.saved_at`,
        [id, JSON.stringify(article), body, at, at],
      ),
    );
  }

  unsaveArticle(id: number): Promise<void> {
    return this.serial(() => this.db.run('UPDATE articles SET saved_at = NULL WHERE id = ?', [id]));
  }

  savedArticles(): Promise<KeptArticle[]> {
    return this.serial(async () =>
      (
        await this.db.all<ArticleRow>(
          'SELECT json, body, opened_at, saved_at FROM articles WHERE saved_at IS NOT NULL ORDER BY saved_at DESC, id DESC',
          [],
        )
      ).map(kept),
    );
  }

  prune(now: number): Promise<void> {
    return this.serial(() => this.pruneNow(now));
  }

  private async pruneNow(now: number): Promise<void> {
    const opened = await this.db.all<{ id: number; openedAt: number; bytes: number }>(
      `SELECT id, opened_at AS openedAt, ${BYTES} AS bytes FROM articles WHERE saved_at IS NULL`,
      [],
    );
    // The total includes answers and saved articles, though only unsaved rows are offered for
    // dropping.
    const dropped = articlesOverCaps(opened, await this.bytesNow(), now);
    for (const id of dropped) await this.db.run('DELETE FROM articles WHERE id = ? AND saved_at IS NULL', [id]);
  }

  private async bytesNow(): Promise<number> {
    // SUM over an empty table is NULL, so each half falls back to 0. Notifications are not
    // counted.
    const [row] = await this.db.all<{ total: number | null }>(
      `SELECT (SELECT COALESCE(SUM(length(CAST(key AS BLOB)) + length(CAST(json AS BLOB))), 0) FROM answers)
            + (SELECT COALESCE(SUM(${BYTES}), 0) FROM articles) AS total`,
      [],
    );
    return row?.total ?? 0;
  }

  contentBytes(): Promise<number> {
    return this.serial(() => this.bytesNow());
  }

  openedCount(): Promise<number> {
    return this.serial(async () => {
      const [row] = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM articles WHERE saved_at IS NULL', []);
      return row?.n ?? 0;
    });
  }

  private async notificationsNow(): Promise<InboxEntry[]> {
    const rows = await this.db.all<{ json: string }>('SELECT json FROM notifications', []);
    return newestFirst(rows.map((r) => JSON.parse(r.json) as InboxEntry));
  }

  readNotifications(): Promise<InboxEntry[]> {
    return this.serial(() => this.notificationsNow());
  }

  changeNotifications(change: (entries: InboxEntry[]) => InboxEntry[], now: number): Promise<InboxEntry[]> {
    return this.serial(async () => {
      // `change` must return new entries and leave its input as it is: `was` is built from
      // `before` afterwards, so an entry edited in place would compare equal and not be written.
      const before = await this.notificationsNow();
      const after = pruned(change(before), now);
      const kept = new Set(after.map((e) => e.key));
      const was = new Map(before.map((e) => [e.key, JSON.stringify(e)]));
      // The deletes and writes take effect together or not at all. The queue keeps other calls'
      // statements out of this transaction, as they share the connection.
      await this.db.exec('BEGIN');
      try {
        for (const e of before) if (!kept.has(e.key)) await this.db.run('DELETE FROM notifications WHERE key = ?', [e.key]);
        for (const e of after) {
          const json = JSON.stringify(e);
          if (was.get(e.key) !== json) await this.db.run('INSERT OR REPLACE INTO notifications (key, json) VALUES (?, ?)', [e.key, json]);
        }
        await this.db.exec('COMMIT');
      } catch (e) {
        // A failing rollback is ignored so that the caller receives the error that caused it.
        await this.db.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
      return after;
    });
  }

  close(): Promise<void> {
    // Queued like the rest, so calls made earlier finish before the connection closes.
    return this.serial(() => this.db.close());
  }
}
