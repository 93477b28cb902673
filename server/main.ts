import http from 'node:http';
import path from 'node:path';
import { makeHandler } from './app';
import { Store } from './state/store';

export interface StartedServer {
  origin: string;
  /** The in-memory state, for tests that look inside. */
  store: Store;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Interface to listen on (loopback by default). */
  host?: string;
  store?: Store;
}

/** Starts the stand-in process on loopback; port 0 picks a free one. */
export function startServer(
  port: number,
  webRoot = path.resolve(__dirname, '..', 'dist'),
  options: ServerOptions = {},
): Promise<StartedServer> {
  const store = options.store ?? new Store();
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer(makeHandler(store, webRoot));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        origin: `http://127.0.0.1:${actual}`,
        store,
        close: () => new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer(port).then((s) => console.log(`Quillo is served at ${s.origin}`));
}
