// The test controls (/__standin/) change everything the app sees, so only the tests and the
// stand-in's own pages may use them: never a page of another site (which could post a form to
// loopback) nor a name that merely resolves here.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './errors';
import { isOwnHost, isOwnOriginHeader } from './own_origin';

export const CONTROL_PREFIX = '/__standin/';

/** Refuses a control request from elsewhere, or with a body that is not JSON. */
export function checkControlRequest(req: IncomingMessage, raw: Buffer): void {
  if (!isOwnHost(req)) throw new HttpError(403, 'Test controls answer only on the stand-in\'s own host');
  if (!isOwnOriginHeader(req)) throw new HttpError(403, 'Test controls answer only to the stand-in\'s own pages');
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    throw new HttpError(403, 'Test controls answer only to the stand-in\'s own pages');
  }
  const type = req.headers['content-type'];
  const media = (type ?? '').split(';')[0].trim().toLowerCase();
  if ((type !== undefined || raw.length > 0) && media !== 'application/json') {
    throw new HttpError(415, 'Test controls take only application/json bodies');
  }
}
