// The outside services the app reads: price feeds, places search, reverse geocoding, GIF search and
// its media host, oEmbed, static-map images, the transaction explorer and the account-deletion page.
import crypto from 'node:crypto';
import { bytes, html, json, text, type Ctx } from '../http/context';
import { real } from '../http/json';
import { route, type Route } from '../http/router';
import { makeGif, makePng } from '../outside/images';
import { PLACES, type Place } from '../outside/places';
import { distanceMetres } from '../records/user';
import { ZUX_PRICE_USD } from './wallet';
import { queryInteger } from '../verify/numbers';

/**
 * Replaces the five HTML-special characters with decimal references, so < becomes &#60;. It works
 * in a single pass, so the & of a new reference is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function placeResult(p: Place) {
  // The id is a hash of the name alone, so a place keeps it from one search to the next, and two
  // places with the same name would share it.
  const id = crypto.createHash('sha1').update(p.name).digest('hex');
  // Half the side of the viewport in degrees: a latitude of 21.0285 gives a box from 21.0235 to
  // 21.0335.
  const d = 0.005;
  return {
    formatted_address: p.address,
    geometry: {
      location: { lat: real(p.lat), lng: real(p.lng) },
      viewport: { northeast: { lat: real(p.lat + d), lng: real(p.lng + d) }, southwest: { lat: real(p.lat - d), lng: real(p.lng - d) } },
    },
    icon: 'https://maps.gstatic.com/mapfiles/place_api/icons/generic_business-71.png',
    id,
    name: p.name,
    place_id: `ChIJ${id.slice(0, 23)}`,
    reference: `CmRb${id}`,
    types: ['point_of_interest', 'establishment'],
    user_ratings_total: 120,
  };
}

function gifItem(origin: string, id: string, title: string) {
  // Width and height are sent as strings and are only what the listing reports; the media route
  // passes 120 and 90 to makeGif whichever file is asked for.
  const media = (file: string, w: number, h: number) => ({ url: `${origin}/gif-media/media/${id}/${file}`, width: String(w), height: String(h) });
  return {
    type: 'gif', id, title, rating: 'g', url: `${origin}/gif-media/media/${id}/giphy.gif`,
    images: {
      original: media('giphy.gif', 240, 180), fixed_width: media('200w.gif', 200, 150),
      fixed_height: media('200h.gif', 266, 200), preview_gif: media('giphy-preview.gif', 120, 90),
      fixed_width_small: media('100w.gif', 100, 75),
    },
  };
}

/**
 * Builds one page of a made-up result set of 60 items; trending uses the same code with an empty
 * q.
 */
function gifList(ctx: Ctx, q: string) {
  const limit = queryInteger(ctx.url, 'limit', 25, { min: 1, max: 50 });
  const offset = queryInteger(ctx.url, 'offset', 0, { min: 0, max: 4999 });
  const total = 60;
  const items = [];
  // The end is capped at the total: offset 50 with limit 25 gives items 50 to 59, and an offset of
  // 60 or more gives an empty page.
  for (let i = offset; i < Math.min(total, offset + limit); i++) {
    // Hashing the query with the absolute index gives an item the same id whatever offset or limit
    // reached it, so overlapping pages agree.
    const id = crypto.createHash('sha1').update(`${q}#${i}`).digest('hex').slice(0, 16);
    items.push(gifItem(ctx.origin, id, `${q || 'trending'} ${i + 1}`));
  }
  // response_id is random, so two equal requests differ in that field.
  return json({ data: items, pagination: { total_count: total, count: items.length, offset }, meta: { status: 200, msg: 'OK', response_id: crypto.randomBytes(8).toString('hex') } });
}

/** The GIF service refuses a search without its key. */
function gifKeyed(ctx: Ctx) {
  // null means the request may go on, which lets the routes write gifKeyed(ctx) ?? gifList(...).
  // An empty key is falsy and is refused like a missing one.
  if (ctx.url.searchParams.get('api_key')) return null;
  return json({ data: [], meta: { status: 401, msg: 'No API key found in request.' } }, 401);
}

/**
 * The button sends its request as a message to whatever hosts the page. A React Native web view
 * takes only strings, hence JSON.stringify there, while a parent frame gets the object itself. In
 * a plain browser tab neither branch runs and only the notice appears.
 */
const DELETION_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Delete Account</title></head><body style="font-family:sans-serif;padding:24px">
<h2>Delete your Quillo account</h2>
<p>Your account, challenges and comments will be removed. This cannot be undone.</p>
<button id="delete" data-testid="deletion.confirm" style="background:#B52E24;color:#fff;border:0;padding:12px 20px;border-radius:20px">Delete my account</button>
<p id="done" hidden>Your account deletion request has been received.</p>
<script>
document.getElementById('delete').onclick = function () {
  var msg = { handler: 'deleteAccount', args: [] };
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(msg));
  else if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*');
  document.getElementById('done').hidden = false;
};
</script></body></html>`;

/**
 * The search and trending GIF paths also fit the /gif/v1/gifs/:id pattern and stand before it;
 * keep that order unless the router is known to prefer fixed segments.
 */
export const outsideRoutes: Route[] = [
  route('GET', '/prices/ticker/eos', () => text('0.8123')),
  route('GET', '/coin-price/api/v3/simple/price', (ctx) => {
    const q = ctx.url.searchParams;
    const ids = (q.get('ids') ?? '').split(',');
    // Ids are compared without trimming, so "eos,quillo" is answered for quillo alone, and a
    // request without quillo or in another currency gets an empty object.
    if (!ids.includes('quillo') || q.get('vs_currencies') !== 'usd') return json({});
    // The optional fields are left out, not set to null, unless their flag is exactly 'true'. The
    // store's clock runs in milliseconds and is divided by 1000 to give whole seconds.
    return json({
      quillo: {
        usd: real(ZUX_PRICE_USD),
        ...(q.get('include_market_cap') === 'true' ? { usd_market_cap: real(125000) } : {}),
        ...(q.get('include_last_updated_at') === 'true' ? { last_updated_at: Math.floor(ctx.store.now() / 1000) } : {}),
      },
    });
  }),
  route('GET', '/places/maps/api/place/textsearch/json', (ctx) => {
    const query = (ctx.url.searchParams.get('query') ?? '').trim().toLowerCase();
    // the service refuses a search without a key, an empty "key=" included, as its map images do
    if (!ctx.url.searchParams.get('key')) return json({ results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    // Comes after the key check, so a request lacking both key and query is told REQUEST_DENIED.
    if (query === '') return json({ results: [], status: 'INVALID_REQUEST' });
    const words = query.split(/\s+/);
    // One matching word is enough, and it may be part of a longer one. The query was trimmed and
    // is not empty here, so no word is empty; an empty word would match every place.
    const hits = PLACES.filter((p) => words.some((w) => `${p.name} ${p.address}`.toLowerCase().includes(w)));
    return json({ html_attributions: [], results: hits.map(placeResult), status: hits.length ? 'OK' : 'ZERO_RESULTS' });
  }),
  route('GET', '/geocode/:point', (ctx) => {
    // Takes plain decimals only, with no spaces, plus sign or exponent, so "21.0286,105.8543"
    // passes and "1e400" does not.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(ctx.params.point);
    if (ctx.url.searchParams.get('geoit') !== 'json') return text('geoit=json is required', 400);
    // The range check matters because the pattern alone lets 100,5 through; both limits, 90 and
    // 180, are themselves allowed.
    if (!m || Math.abs(Number(m[1])) > 90 || Math.abs(Number(m[2])) > 180) {
      return json({ error: { code: '018', description: 'Invalid coordinates.' } });
    }
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    // Sorting by distance puts the closest place first; with no places at all near is undefined,
    // which the next line tests for.
    const near = PLACES.map((p) => ({ p, d: distanceMetres(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
    // Past 50,000 metres only the coordinates are returned, as the text received, so 21.0 stays
    // "21.0".
    if (!near || near.d > 50_000) return json({ latt: m[1], longt: m[2] });
    const p = near.p;
    return json({ stnumber: p.stnumber, staddress: p.staddress, region: p.region, city: p.city, country: p.country, latt: m[1], longt: m[2] });
  }),
  route('GET', '/gif/v1/gifs/search', (ctx) => gifKeyed(ctx) ?? gifList(ctx, ctx.url.searchParams.get('q') ?? '')),
  route('GET', '/gif/v1/gifs/trending', (ctx) => gifKeyed(ctx) ?? gifList(ctx, '')),
  route('GET', '/gif/v1/gifs/:id', (ctx) => json({ data: gifItem(ctx.origin, ctx.params.id, ctx.params.id), meta: { status: 200, msg: 'OK' } })),
  route('GET', '/gif-media/media/:id/:file', (ctx) => {
    // Only the extension is checked, so any id and any name ending in .gif gets an image.
    if (!/\.gif$/.test(ctx.params.file)) return text('Not found', 404);
    return bytes(makeGif(120, 90, ctx.params.id), 'image/gif');
  }),
  route('GET', '/media/:kind/:file', (ctx) => {
    if (!/\.(png|jpg)$/.test(ctx.params.file)) return text('Not found', 404);
    // An avatar is 96 pixels square, a photo 320 and every other kind 64. A .jpg name is answered
    // with PNG data as well, as the content type says.
    const size = ctx.params.kind === 'avatar' ? 96 : ctx.params.kind === 'photo' ? 320 : 64;
    return bytes(makePng(size, size, `${ctx.params.kind}/${ctx.params.file}`), 'image/png');
  }),
  route('GET', '/oembed', (ctx) => {
    const link = ctx.url.searchParams.get('url') ?? '';
    if (ctx.url.searchParams.get('format') !== 'json') return text('Not Implemented', 501);
    // v may follow other parameters, as in watch?list=a&v=aqz-KE-bpKQ. The id needs at least six
    // characters and ends at the first one that is not a letter, digit, underscore or hyphen.
    const m = /^(?:https?:\/\/)?(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([\w-]{6,})/.exec(link)
      ?? /^(?:https?:\/\/)?youtu\.be\/([\w-]{6,})/.exec(link);
    if (!m) return text('Not Found', 404);
    const id = m[1];
    // The thumbnail and the embedded frame both point at this server's own /media/photo route, so
    // showing the preview needs no outside host.
    return json({
      title: `Stand-in video ${id}`, author_name: 'Quillo', author_url: `${ctx.origin}/`, type: 'video', height: 113, width: 200,
      version: '1.0', provider_name: 'YouTube', provider_url: 'https://www.youtube.com/', thumbnail_height: 360, thumbnail_width: 480,
      thumbnail_url: `${ctx.origin}/media/photo/video-${id}.png`,
      html: `<iframe width="200" height="113" src="${ctx.origin}/media/photo/video-${id}.png" title="Stand-in video ${id}"></iframe>`,
    });
  }),
  route('GET', '/static-map/maps/api/staticmap', (ctx) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(ctx.url.searchParams.get('size') ?? '');
    // The key is judged before size and markers, so a request wrong in several ways gets 403 and
    // not 400.
    if (!ctx.url.searchParams.get('key')) return text('The provided API key is invalid.', 403);
    if (!size) return text('size is required (WIDTHxHEIGHT)', 400);
    if (!ctx.url.searchParams.get('markers')) return text('markers are required', 400);
    // Each side is capped separately, so 1000x500 becomes 640x500 and the proportions change.
    const w = Math.min(640, Number(size[1]));
    const h = Math.min(640, Number(size[2]));
    return bytes(makePng(w, h, ctx.url.searchParams.get('markers') ?? ''), 'image/png');
  }),
  route('GET', '/explorer/tx/:id', (ctx) => html(`<!doctype html><html><head><meta charset="utf-8"><title>Transaction</title></head>
<body style="font-family:sans-serif;padding:24px"><h2>Transaction</h2><p data-testid="explorer.tx">${esc(ctx.params.id)}</p>
<p>Status: executed</p></body></html>`)),
  route('GET', '/account-deletion', () => html(DELETION_PAGE)),
];
