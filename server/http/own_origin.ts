// The stand-in's own origin, from the socket it answers on, never from what a request claims. A Host
// header is taken only when it names this very listener (so a page opened on "localhost" keeps its
// origin); any other Host gets the listener's address.
import type { IncomingMessage } from 'node:http';

function addressHost(address: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (v4) return v4[1];
  return address.includes(':') ? `[${address}]` : address;
}

/** Host header values (lower case) that name this listener. */
export function ownHosts(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  if (req.socket.localAddress) names.push(addressHost(req.socket.localAddress));
  const hosts = new Set(names.map((n) => `${n}:${port}`));
  if (port === 80) for (const n of names) hosts.add(n);
  return hosts;
}

export function isOwnHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  return typeof host === 'string' && ownHosts(req).has(host.toLowerCase());
}

/** The origin this listener is reached at, for the addresses it writes into its answers. */
export function ownOrigin(req: IncomingMessage): string {
  if (isOwnHost(req)) return `http://${(req.headers.host as string).toLowerCase()}`;
  return `http://${addressHost(req.socket.localAddress ?? '127.0.0.1')}:${req.socket.localPort}`;
}

/** True when the Origin header, if any, is one of this listener's own origins. */
export function isOwnOriginHeader(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const m = /^http:\/\/([^/]+)$/.exec(String(origin).toLowerCase());
  return m !== null && ownHosts(req).has(m[1]);
}
