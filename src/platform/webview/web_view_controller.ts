// The bridge between a page in the web view and the app. Only messages sent by a page of the
// origin the web view was opened on reach a handler: a page the user navigated to elsewhere, or a
// frame of another site, is ignored.

export type JavaScriptHandler = (args: unknown[]) => void;

/** The origin ("scheme://host[:port]") of a web address, or null when it has none. */
export function originOf(address: string): string | null {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (host.includes('@')) return null;
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/** A page message names a handler and its arguments: {"handler": name, "args": [...]}. */
export interface HandlerCall {
  handler: string;
  args: unknown[];
}

/** Reads a handler call from a message (its JSON text or the object itself); null when it is none. */
export function parseHandlerCall(data: unknown): HandlerCall | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { handler?: unknown; args?: unknown; console?: unknown };
  if (typeof v.handler !== 'string') return null;
  return { handler: v.handler, args: Array.isArray(v.args) ? v.args : [] };
}

export class WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly trustedOrigin: string | null;

  constructor(readonly url: string) {
    this.trustedOrigin = originOf(url);
  }

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandler): void {
    this.handlers.set(handlerName, callback);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  /** Whether a message from this sender (its page address or origin) may reach the handlers. */
  trusts(sender: string | null | undefined): boolean {
    return !!sender && this.trustedOrigin !== null && originOf(sender) === this.trustedOrigin;
  }

  /**
   * Hands a page message to its handler. Returns true when a handler ran; messages from another
   * origin, malformed ones and unknown handler names are dropped.
   */
  dispatch(data: unknown, sender: string | null | undefined): boolean {
    if (!this.trusts(sender)) {
      console.log('web view: message from an untrusted origin dropped', String(sender));
      return false;
    }
    const call = parseHandlerCall(data);
    if (!call) return false;
    const handler = this.handlers.get(call.handler);
    if (!handler) return false;
    handler(call.args);
    return true;
  }
}

/** A console line forwarded by the page: {"console": level, "message": text}. */
export function parseConsoleMessage(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const v = JSON.parse(data) as { console?: unknown; message?: unknown };
    return typeof v?.console === 'string' ? `${v.console}: ${String(v.message)}` : null;
  } catch {
    return null;
  }
}
