/** Default freshness of a cached image whose answer says nothing about it. */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * How long an answer stays fresh, from its Cache-Control header: "no-cache" / "no-store" make it
 * stale at once (it is revalidated on the next use), "max-age=N" gives N seconds, anything else the
 * default.
 */
export function validityMs(cacheControl: string | null | undefined, fallbackMs = DEFAULT_VALIDITY_MS): number {
  if (!cacheControl) return fallbackMs;
  const directives = cacheControl.toLowerCase().split(',').map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  for (const d of directives) {
    const m = /^max-age\s*=\s*"?(\d+)"?$/.exec(d);
    if (m) return Number(m[1]) * 1000;
  }
  return fallbackMs;
}
