/*
 * Opens the app's SQLite file and hands it to `SqliteStore` through a small driver that maps its
 * exec, run, all and close calls onto the database handle.
 */
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';
import type { OfflineStore } from './OfflineStore';
import { SqliteStore, type SqlDriver, type SqlValue } from './SqliteStore';

const FILE = 'kestrava-offline.db';

function driver(db: SQLiteDatabase): SqlDriver {
  const values = (params: readonly SqlValue[]) => params as SQLiteBindValue[];
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, values(params));
    },
    all: <T>(sql: string, params: readonly SqlValue[]) => db.getAllAsync<T>(sql, values(params)),
    close: () => db.closeAsync(),
  };
}

/** The phones' store: a SQLite file of the app's own. A file that cannot be read is started afresh once. */
export async function openStore(): Promise<OfflineStore> {
  try {
    return await SqliteStore.open(driver(await openDatabaseAsync(FILE)));
  } catch (e) {
    console.debug(`offline store: ${(e as Error)?.message ?? String(e)}; starting it afresh`);
    // A failed delete is swallowed so that the second open is still tried; that one has no catch,
    // so its failure reaches the caller.
    await deleteDatabaseAsync(FILE).catch(() => undefined);
    return SqliteStore.open(driver(await openDatabaseAsync(FILE)));
  }
}
