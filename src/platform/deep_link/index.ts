import { createDeviceLinks } from './device_links';
import type { LinkSource } from './link_source';

export { FakeLinkSource, type LinkSource } from './link_source';

let source: LinkSource | null = null;

export function linkSource(): LinkSource {
  if (!source) source = createDeviceLinks();
  return source;
}

/** Tests put a FakeLinkSource here; null restores the device's. */
export function setLinkSource(next: LinkSource | null): void {
  source = next;
}

/**
 * One stream of link texts: the start link first (when there is one), then every later link.
 * Errors of the start-link read go to onError; listening goes on.
 */
export function listenToLinks(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
  const s = linkSource();
  let stopped = false;
  const stop = s.subscribe((link) => {
    if (!stopped) onLink(link);
  });
  s.initialLink().then(
    (link) => {
      if (!stopped && link) onLink(link);
    },
    (e: unknown) => onError(e),
  );
  return () => {
    stopped = true;
    stop();
  };
}

/** The path segments of a link; null when the text is no address. */
export function linkPathSegments(link: string): string[] | null {
  let url: URL;
  try {
    // A bare path is read against a placeholder origin.
    url = new URL(link, 'app://local/');
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const raw of url.pathname.split('/')) {
    if (raw === '') continue;
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  // Custom schemes put the first part in the host: quillo://challenge/42 reads as challenge, 42.
  if (!/^(https?|app):$/.test(url.protocol) && url.host) segments.unshift(decodeURIComponent(url.host));
  return segments;
}
