// The photos of a media map turned into server addresses before the payload is written. Only
// pictures still held as bytes are uploaded, so a retry after a failed post uploads nothing again.

export type Uploader = (images: Uint8Array[]) => Promise<string[]>;

/**
 * A new map whose "photos" hold addresses in picture order; without any photo the key goes.
 * A failed upload fails the whole step and leaves the caller's map (and its bytes) as it was.
 */
export async function uploadMediaPhotos(media: Map<string, unknown>, upload: Uploader): Promise<Map<string, unknown>> {
  const photos = media.get('photos');
  if (!Array.isArray(photos)) return media;
  const pending = photos.filter((p): p is Uint8Array => p instanceof Uint8Array);
  const addresses = pending.length > 0 ? await upload(pending) : [];
  let next = 0;
  const merged = photos.map((p) => (p instanceof Uint8Array ? addresses[next++] : String(p)));
  const out = new Map(media);
  if (merged.length === 0) out.delete('photos');
  else out.set('photos', merged);
  return out;
}
