/*
 * Runs SQL on one expo-sqlite database, which the first call opens and later calls share.
 */
import * as SQLite from 'expo-sqlite';
import type { SqlExecutor, SqlParam } from './sql_executor';

/** The phone's SQL executor over an expo-sqlite database, opened on first use. */
export class ExpoSqliteExecutor implements SqlExecutor {
  private db: Promise<SQLite.SQLiteDatabase> | null = null;

  constructor(private readonly name: string) {}

  private open(): Promise<SQLite.SQLiteDatabase> {
    if (!this.db) {
      // Keeping the promise, not the opened database, lets calls that arrive during opening wait
      // for the same one. A failure clears the field before it is rethrown, so the next call tries
      // again instead of meeting the old error.
      this.db = SQLite.openDatabaseAsync(this.name).catch((e: unknown) => {
        this.db = null;
        throw e;
      });
    }
    return this.db;
  }

  async exec(sql: string): Promise<void> {
    await (await this.open()).execAsync(sql);
  }

  async run(sql: string, params: readonly SqlParam[] = []): Promise<number> {
    const result = await (await this.open()).runAsync(sql, [...params]);
    return result.changes;
  }

  async all<T extends object>(sql: string, params: readonly SqlParam[] = []): Promise<T[]> {
    return (await this.open()).getAllAsync<T>(sql, [...params]);
  }
}
