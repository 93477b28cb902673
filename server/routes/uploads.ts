import { bytes, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';

/** The most one account may keep uploaded: five pictures at the size limit. Files stay in memory. */
export const UPLOAD_BUDGET = 50 * 1024 * 1024;

/** Keeps the file part `field` of a multipart body, counted against `owner`'s budget; gives its path on this origin. */
export function saveUpload(ctx: Ctx, field: string, owner: string): string {
  if (ctx.body.kind !== 'multipart') throw new HttpError(400, 'Expected a multipart body');
  const parts = ctx.body.files.filter((f) => f.field === field);
  if (parts.length !== 1) throw new HttpError(400, `${field} file is required`);
  if (parts[0].data.length === 0) throw new HttpError(400, `${field} file is empty`);
  if (parts[0].data.length > MAX_UPLOAD) throw new HttpError(413, `${field} file is larger than 10 MiB`);
  const type = sniff(parts[0].data);
  if (!type) throw new HttpError(400, `${field} file must be a JPEG, PNG or GIF picture`);
  const used = ctx.store.uploadBytes.get(owner) ?? 0;
  if (used + parts[0].data.length > UPLOAD_BUDGET) throw new HttpError(413, 'Uploads of this account would pass its 50 MiB, nothing was kept');
  const path = `/media/upload/${ctx.store.newId()}.jpg`;
  ctx.store.media.set(path, { type, data: parts[0].data });
  ctx.store.uploadBytes.set(owner, used + parts[0].data.length);
  return path;
}

export const MAX_UPLOAD = 10 * 1024 * 1024;

/** The picture type from the file's first bytes; null for anything else. */
export function sniff(data: Buffer): string | null {
  if (data[0] === 0x89 && data.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return null;
}

export const uploadRoutes: Route[] = [
  route('GET', '/media/upload/:file', (ctx) => {
    const m = ctx.store.media.get(`/media/upload/${ctx.params.file}`);
    return m ? bytes(m.data, m.type) : text('Not found', 404);
  }),
];
