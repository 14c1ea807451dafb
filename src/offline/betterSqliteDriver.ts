// The store's queries run against a real SQLite outside the phones (Jest, the benchmark) through
// better-sqlite3, behind the same driver interface as expo-sqlite.
import Database from 'better-sqlite3';
import type { SqlDriver, SqlValue } from './SqliteStore';

export function betterSqliteDriver(file = ':memory:'): SqlDriver {
  const db = new Database(file);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[]) => {
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: readonly SqlValue[]) => db.prepare(sql).all(...params) as T[],
    close: async () => {
      db.close();
    },
  };
}
