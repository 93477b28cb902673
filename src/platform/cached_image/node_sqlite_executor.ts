// The SQL executor over better-sqlite3, so the cache index runs against a real SQLite in Node tests.
import Database from 'better-sqlite3';
import type { SqlExecutor, SqlParam } from './sql_executor';

export class NodeSqliteExecutor implements SqlExecutor {
  readonly db: Database.Database;

  constructor(filename = ':memory:') {
    this.db = new Database(filename);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlParam[] = []): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }

  async all<T extends object>(sql: string, params: readonly SqlParam[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  close(): void {
    this.db.close();
  }
}
