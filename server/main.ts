import http from 'node:http';
import path from 'node:path';
import { serveStatic } from './static';

export interface StartedServer {
  origin: string;
  close(): Promise<void>;
}

/** Starts the stand-in process on loopback; port 0 picks a free one. */
export function startServer(port: number, webRoot = path.resolve(__dirname, '..', 'dist')): Promise<StartedServer> {
  const server = http.createServer((req, res) => {
    if (!serveStatic(webRoot, req, res)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        origin: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer(port).then((s) => console.log(`Quillo is served at ${s.origin}`));
}
