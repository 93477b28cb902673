// The few operations the image cache index needs of a SQLite connection. The phone serves them with
// expo-sqlite, the Node tests with better-sqlite3. Values always travel as bound parameters.

export type SqlParam = string | number | null;

export interface SqlExecutor {
  /** Runs a fixed schema text (no outside values in it). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters; resolves with the number of rows changed. */
  run(sql: string, params?: readonly SqlParam[]): Promise<number>;
  /** Runs one query with bound parameters; resolves with its rows. */
  all<T extends object>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
}
