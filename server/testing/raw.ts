// Requests with the headers fetch will not let a test set (Host), over node:http.
import http from 'node:http';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

export function rawRequest(origin: string, path: string, opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<RawAnswer> {
  // URL parsing normalises the path before it is sent: "/a/../b" goes out as "/b".
  const url = new URL(path, origin);
  return new Promise((resolve, reject) => {
    // With agent false each request gets its own connection instead of a pooled one.
    const req = http.request({
      host: url.hostname, port: url.port, path: url.pathname + url.search, method: opts.method ?? 'GET', headers: opts.headers, agent: false,
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them. An error status resolves too; only transport errors reject.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}
