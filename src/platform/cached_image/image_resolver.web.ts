// On the web the browser's own HTTP cache keeps the pictures: the address is loaded as it is.

export type ImageResolver = (address: string) => Promise<string>;

let override: ImageResolver | null = null;

export function resolveImage(address: string): Promise<string> {
  if (override) return override(address);
  return /^https?:\/\//i.test(address) ? Promise.resolve(address) : Promise.reject(new Error('Unsupported image address'));
}

export function setImageResolver(resolver: ImageResolver | null): void {
  override = resolver;
}
