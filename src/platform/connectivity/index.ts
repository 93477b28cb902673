// Network status (is any interface up), its change stream, and a host reachability lookup.
import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** A failure to reach the network during a lookup (as opposed to a programming error). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Follows changes; returns the unsubscribe. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
  /** The addresses of a host as raw bytes; fails with a SocketError when the network cannot be used. */
  lookup(host: string): Promise<Uint8Array[]>;
}


export function toConnectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

const LOOKUP_TIMEOUT_MS = 8000;

class NetInfoConnectivity implements Connectivity {
  constructor() {
    // Only the interface status is used; no background reachability requests.
    NetInfo.configure?.({ reachabilityShouldRun: () => false });
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return toConnectivityResult(await NetInfo.fetch());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
    return typeof unsubscribe === 'function' ? unsubscribe : () => {};
  }

  // No resolver API on the phone or in the browser: a request to the host stands in for the lookup.
  async lookup(host: string): Promise<Uint8Array[]> {
    if (!host) return [];
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', signal: controller.signal });
      return [new TextEncoder().encode(host)];
    } catch (e) {
      throw new SocketError(String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

let current: Connectivity | null = null;

/** One instance shared by all screens, made on first use. */
export function getConnectivity(): Connectivity {
  if (!current) current = new NetInfoConnectivity();
  return current;
}

export function setConnectivity(impl: Connectivity | null): void {
  current = impl;
}

/** A controllable connectivity for tests and demos. */
export class FakeConnectivity implements Connectivity {
  result: ConnectivityResult;
  addresses: Uint8Array[] = [];
  lookupError: unknown = null;
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();

  constructor(initial: ConnectivityResult = 'wifi') {
    this.result = initial;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async lookup(): Promise<Uint8Array[]> {
    if (this.lookupError) throw this.lookupError;
    return this.addresses;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the status and tells every listener. */
  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }
}
