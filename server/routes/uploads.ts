import { bytes, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';

/** Keeps the file part `field` of a multipart body; gives its path on this origin. */
export function saveUpload(ctx: Ctx, field: string): string {
  if (ctx.body.kind !== 'multipart') throw new HttpError(400, 'Expected a multipart body');
  const parts = ctx.body.files.filter((f) => f.field === field);
  if (parts.length !== 1) throw new HttpError(400, `${field} file is required`);
  if (parts[0].data.length === 0) throw new HttpError(400, `${field} file is empty`);
  const path = `/media/upload/${ctx.store.newId()}.jpg`;
  ctx.store.media.set(path, { type: sniff(parts[0].data), data: parts[0].data });
  return path;
}

function sniff(data: Buffer): string {
  if (data[0] === 0x89 && data[1] === 0x50) return 'image/png';
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'image/jpeg';
}

export const uploadRoutes: Route[] = [
  route('GET', '/media/upload/:file', (ctx) => {
    const m = ctx.store.media.get(`/media/upload/${ctx.params.file}`);
    return m ? bytes(m.data, m.type) : text('Not found', 404);
  }),
];
