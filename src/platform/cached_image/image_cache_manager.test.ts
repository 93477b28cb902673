/**
 * @jest-environment node
 */
import { cacheFileName, cacheKeyFor } from './cache_key';
import { ImageCacheManager, type CacheFileStore, type ImageFetcher } from './image_cache_manager';
import { ImageCacheStore } from './image_cache_store';
import { NodeSqliteExecutor } from './node_sqlite_executor';

/**
 * Stands in for the disk; a test can look into the map or clear it to make files vanish while
 * their rows stay.
 */
class MemoryFiles implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async exists(name: string) {
    return this.files.has(name);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  uri(name: string) {
    return 'file:///cache/' + name;
  }
}

interface Resource {
  body: string;
  etag?: string;
  cacheControl?: string;
  status?: number;
}

/** A scripted image server that answers 304 when the entity tag still matches. */
class FakeServer {
  readonly resources = new Map<string, Resource>();
  readonly requests: { address: string; headers: Record<string, string> }[] = [];
  /**
   * While true, a request is still recorded but then throws, as a lost connection would.
   */
  offline = false;
  /**
   * An arrow function held in a field, because setup passes it on as a bare function and it must
   * keep its "this".
   */
  fetcher: ImageFetcher = async (address, headers) => {
    this.requests.push({ address, headers });
    if (this.offline) throw new Error('SocketException: offline');
    const r = this.resources.get(address);
    if (!r) return { status: 404, eTag: null, cacheControl: null, bytes: async () => new Uint8Array() };
    // The undefined check matters: for a resource without a tag and a request without the header,
    // both sides of the comparison would be undefined and the answer would wrongly be 304.
    const notModified = r.etag !== undefined && headers['If-None-Match'] === r.etag;
    return {
      status: notModified ? 304 : (r.status ?? 200),
      eTag: r.etag ?? null,
      cacheControl: r.cacheControl ?? null,
      // A 304 has an empty body, so a cache that wrote it to the file would lose the picture and
      // fail the test.
      bytes: async () => new TextEncoder().encode(notModified ? '' : r.body),
    };
  };
}

const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);
const HOUR = 3600_000;

/**
 * Joins a real SQLite index with in-memory files, the scripted server and a clock that moves only
 * when a test changes clock.t, so expiry and eviction need no waiting.
 */
function setup(options: { maxEntries?: number; stalePeriodMs?: number } = {}) {
  const sql = new NodeSqliteExecutor();
  const store = new ImageCacheStore(sql);
  const files = new MemoryFiles();
  const server = new FakeServer();
  const clock = { t: 1_000_000 };
  const cache = new ImageCacheManager(store, files, server.fetcher, { ...options, now: () => clock.t });
  // Reads the table directly, past the store, so the tests see the columns as they were written.
  const row = (key: string) =>
    sql.db.prepare('SELECT * FROM cache_object WHERE key = ?').get(key) as Record<string, unknown> | undefined;
  return { sql, store, files, server, clock, cache, row };
}

describe('ImageCacheManager over SQLite', () => {
  it('downloads on a miss, then serves the fresh file without asking again', async () => {
    const { cache, server, files, row, clock } = setup();
    const url = 'https://img.example/a.png';
    server.resources.set(url, { body: 'A1', etag: '"v1"', cacheControl: 'max-age=3600' });

    const uri = await cache.getFile(url);
    const name = cacheFileName(cacheKeyFor(url));
    expect(uri).toBe('file:///cache/' + name);
    expect(text(files.files.get(name))).toBe('A1');
    // The address has no fragment, so it is its own key. valid_till is 1,000,000 + 3,600,000 =
    // 4,600,000, and length is the two bytes of "A1".
    expect(row(url)).toMatchObject({ address: url, file_path: name, etag: '"v1"', valid_till: clock.t + HOUR, last_used: clock.t, length: 2 });
    // Nothing was cached yet, so there is no entity tag to send.
    expect(server.requests[0].headers).toEqual({});

    // Half of the hour has passed, so the entry is still fresh: no second request is expected, but
    // last_used must move on, because eviction goes by it.
    clock.t += HOUR / 2;
    expect(await cache.getFile(url)).toBe(uri);
    expect(server.requests).toHaveLength(1);
    expect(row(url)?.last_used).toBe(clock.t);
  });

  it('revalidates an expired entry with its entity tag and keeps the file on 304', async () => {
    const { cache, server, files, row, clock } = setup();
    const url = 'https://img.example/b.png';
    server.resources.set(url, { body: 'B1', etag: '"b1"', cacheControl: 'max-age=60' });
    const uri = await cache.getFile(url);

    // The entry was valid until 1,060,000 and the clock now shows 1,061,000, one second too late,
    // so the cache has to ask again.
    clock.t += 61_000;
    expect(await cache.getFile(url)).toBe(uri);
    expect(server.requests[1].headers).toEqual({ 'If-None-Match': '"b1"' });
    expect(text(files.files.get(cacheFileName(url)))).toBe('B1');
    // The 304 starts a new period from the time of the answer: 1,061,000 + 60,000 = 1,121,000.
    expect(row(url)).toMatchObject({ valid_till: clock.t + 60_000, last_used: clock.t, etag: '"b1"' });
  });

  it('replaces the file and entity tag when revalidation answers 200', async () => {
    const { cache, server, files, row, clock } = setup();
    const url = 'https://img.example/c.png';
    server.resources.set(url, { body: 'C1', etag: '"c1"', cacheControl: 'max-age=60' });
    await cache.getFile(url);

    // With the new tag on the server, the cached "c1" no longer matches, so the answer is a 200
    // with a body instead of a 304.
    server.resources.set(url, { body: 'C2-new', etag: '"c2"', cacheControl: 'max-age=120' });
    clock.t += 61_000;
    await cache.getFile(url);
    expect(server.requests[1].headers).toEqual({ 'If-None-Match': '"c1"' });
    expect(text(files.files.get(cacheFileName(url)))).toBe('C2-new');
    // The row must change together with the file: the new tag, 120 seconds from now, and the six
    // bytes of "C2-new".
    expect(row(url)).toMatchObject({ etag: '"c2"', valid_till: clock.t + 120_000, length: 6 });
  });

  it('serves the expired file when revalidation cannot reach the server', async () => {
    const { cache, server, clock } = setup();
    const url = 'https://img.example/d.png';
    // "no-cache" makes the entry stale at once, so with the clock one millisecond further the
    // second call has to try the server. That attempt throws, and the cached file is expected all
    // the same.
    server.resources.set(url, { body: 'D', cacheControl: 'no-cache' });
    const uri = await cache.getFile(url);
    server.offline = true;
    clock.t += 1;
    await expect(cache.getFile(url)).resolves.toBe(uri);
  });

  it.each([
    ['a failed status', 500],
    ['a missing picture', 404],
  ])('rejects %s on a miss and records nothing', async (_label, status) => {
    const { cache, server, store, files } = setup();
    const url = 'https://img.example/e.png';
    // A 404 needs no resource, since the fake server answers it for any address it does not know.
    if (status !== 404) server.resources.set(url, { body: 'x', status });
    await expect(cache.getFile(url)).rejects.toThrow(String(status));
    // Neither a row nor a file may remain, or a later call could take the failed answer for a
    // cached picture.
    expect(await store.count()).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it('evicts the least recently used entries beyond the limit, with their files', async () => {
    const { cache, server, files, store, clock } = setup({ maxEntries: 3 });
    const urls = ['a', 'b', 'c', 'd'].map((n) => `https://img.example/${n}.png`);
    urls.forEach((u) => server.resources.set(u, { body: u, cacheControl: 'max-age=86400' }));

    for (const u of urls.slice(0, 3)) {
      // The steps give the entries distinct last_used times: a at 1,001,000, b at 1,002,000 and c
      // at 1,003,000.
      clock.t += 1000;
      await cache.getFile(u);
    }
    clock.t += 1000;
    await cache.getFile(urls[0]); // a is now the most recently used
    clock.t += 1000;
    // By now a was used at 1,004,000 and d comes in at 1,005,000. Four entries exceed the limit of
    // three, and b, last used at 1,002,000, is the oldest.
    await cache.getFile(urls[3]);

    expect(await store.get(urls[1])).toBeNull();
    // The file has to go with its row, or it would stay on disk with nothing pointing to it.
    expect(files.files.has(cacheFileName(urls[1]))).toBe(false);
    for (const u of [urls[0], urls[2], urls[3]]) expect(await store.get(u)).not.toBeNull();
    expect(await store.count()).toBe(3);
  });

  it('evicts entries unused for longer than the stale period', async () => {
    const { cache, server, store, clock } = setup({ stalePeriodMs: 10 * HOUR });
    const old = 'https://img.example/old.png';
    const fresh = 'https://img.example/new.png';
    server.resources.set(old, { body: 'o' });
    server.resources.set(fresh, { body: 'n' });
    await cache.getFile(old);
    // Eleven hours without use exceed the ten-hour period; the old entry is expected to be gone
    // once another address has been fetched.
    clock.t += 11 * HOUR;
    await cache.getFile(fresh);
    expect(await store.get(old)).toBeNull();
    expect(await store.get(fresh)).not.toBeNull();
  });

  it('keeps a hostile address out of SQL and file paths', async () => {
    const { cache, server, sql, files, row } = setup();
    // The quote would end an SQL string literal and the "../" steps would climb out of the cache
    // folder, if the address were pasted into a statement or a path.
    const hostile = "https://img.example/x'); DROP TABLE cache_object; --/../../../etc/passwd?a=\"b\"";
    server.resources.set(hostile, { body: 'H' });
    const uri = await cache.getFile(hostile);

    expect(uri).toMatch(/^file:\/\/\/cache\/[0-9a-f]{64}\.img$/);
    expect([...files.files.keys()]).toEqual([cacheFileName(hostile)]);
    // The address is stored whole, as plain data; only the file name is replaced by a hash.
    expect(row(hostile)?.address).toBe(hostile);
    // Had the text run as SQL, the table would be gone from the schema.
    const tables = sql.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cache_object'").all();
    expect(tables).toHaveLength(1);
  });

  // The %j in the title prints the address as JSON, so the empty one shows up as a pair of quotes.
  it.each(['file:///etc/passwd', 'content://media/1', 'javascript:alert(1)', ''])(
    'refuses the non-web address %j without a request',
    async (address) => {
      const { cache, server } = setup();
      await expect(cache.getFile(address)).rejects.toThrow('Unsupported image address');
      // The refusal has to come before the fetcher is called, not from a failed request.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('shares one entry and one download between addresses that differ only in the fragment', async () => {
    const { cache, server, store } = setup();
    server.resources.set('https://img.example/f.png', { body: 'F' });
    // Both calls start before either has finished, so this checks that the second joins the
    // running download rather than finding a finished entry. cacheKeyFor cuts off "#big", which
    // gives both the same key.
    const [a, b] = await Promise.all([cache.getFile('https://img.example/f.png'), cache.getFile('https://img.example/f.png#big')]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
    expect(await store.count()).toBe(1);
  });

  it('downloads again when the indexed file has gone from disk', async () => {
    const { cache, server, files } = setup();
    const url = 'https://img.example/g.png';
    server.resources.set(url, { body: 'G', cacheControl: 'max-age=3600' });
    await cache.getFile(url);
    // Only the files go; the row stays and is still fresh, as the clock has not moved. The second
    // request therefore comes from the missing file, not from expiry.
    files.files.clear();
    await cache.getFile(url);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers).toEqual({});
    expect(text(files.files.get(cacheFileName(url)))).toBe('G');
  });
});
