/** Fixture media are stored as paths; records carry them as absolute addresses on the page's origin. */
export function abs(origin: string, url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return url.startsWith('/') ? origin + url : url;
}
