import type { SqlExecutor } from './sql_executor';

/** One cached file as the index records it. Times are milliseconds since the epoch. */
export interface CacheEntry {
  key: string;
  address: string;
  /** File name inside the cache folder (a hash of the key). */
  filePath: string;
  /** The server's entity tag, sent back as If-None-Match when the entry has expired. */
  eTag: string | null;
  /** The entry is fresh until this time. */
  validTill: number;
  lastUsed: number;
  length: number;
}

interface Row {
  key: string;
  address: string;
  file_path: string;
  etag: string | null;
  valid_till: number;
  last_used: number;
  length: number;
}

const TABLE = 'cache_object';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  address TEXT NOT NULL,
  file_path TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  length INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ${TABLE}_last_used ON ${TABLE} (last_used);
`;

const COLUMNS = 'key, address, file_path, etag, valid_till, last_used, length';

function toEntry(r: Row): CacheEntry {
  return {
    key: r.key,
    address: r.address,
    filePath: r.file_path,
    eTag: r.etag,
    validTill: Number(r.valid_till),
    lastUsed: Number(r.last_used),
    length: Number(r.length),
  };
}

/** The SQLite index of the image cache: one table of cached files. */
export class ImageCacheStore {
  private ready: Promise<void> | null = null;

  constructor(private readonly db: SqlExecutor) {}

  /** Makes the table once; every other operation waits for it. */
  open(): Promise<void> {
    if (!this.ready) {
      this.ready = this.db.exec(SCHEMA).catch((e: unknown) => {
        this.ready = null;
        throw e;
      });
    }
    return this.ready;
  }

  async get(key: string): Promise<CacheEntry | null> {
    await this.open();
    const rows = await this.db.all<Row>(`SELECT ${COLUMNS} FROM ${TABLE} WHERE key = ?`, [key]);
    return rows.length ? toEntry(rows[0]) : null;
  }

  /** Inserts the entry or replaces the one under the same key. */
  async put(e: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO ${TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET address = excluded.address, file_path = excluded.file_path,
         etag = excluded.etag, valid_till = excluded.valid_till, last_used = excluded.last_used,
         length = excluded.length`,
      [e.key, e.address, e.filePath, e.eTag, e.validTill, e.lastUsed, e.length],
    );
  }

  /** Records a use of the entry (and, after a 304, its new validity). */
  async touch(key: string, lastUsed: number, validTill?: number): Promise<void> {
    await this.open();
    if (validTill === undefined) {
      await this.db.run(`UPDATE ${TABLE} SET last_used = ? WHERE key = ?`, [lastUsed, key]);
    } else {
      await this.db.run(`UPDATE ${TABLE} SET last_used = ?, valid_till = ? WHERE key = ?`, [lastUsed, validTill, key]);
    }
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.db.run(`DELETE FROM ${TABLE} WHERE key = ?`, [key]);
  }

  async count(): Promise<number> {
    await this.open();
    const rows = await this.db.all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${TABLE}`);
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * The entries to evict, least recently used first: every entry unused since `staleBefore`, and
   * beyond those as many of the oldest as keep the index at `maxEntries`.
   */
  async evictionCandidates(maxEntries: number, staleBefore: number): Promise<CacheEntry[]> {
    await this.open();
    const stale = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM ${TABLE} WHERE last_used < ? ORDER BY last_used ASC, id ASC`,
      [staleBefore],
    );
    const total = await this.count();
    const excess = Math.max(0, total - stale.length - Math.max(0, maxEntries));
    const oldest = excess
      ? await this.db.all<Row>(
          `SELECT ${COLUMNS} FROM ${TABLE} WHERE last_used >= ? ORDER BY last_used ASC, id ASC LIMIT ?`,
          [staleBefore, excess],
        )
      : [];
    return [...stale, ...oldest].map(toEntry);
  }
}
