// Video pages as outside sites serve them: HTML with Open Graph tags, for link previews.
import { html } from '../http/context';
import { route, type Route } from '../http/router';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const videoPageRoutes: Route[] = [
  route('GET', '/video-page/:id', (ctx) => {
    const id = esc(ctx.params.id);
    return html(`<!doctype html><html><head><title>Video ${id}</title>
<meta property="og:title" content="Stand-in clip ${id}">
<meta property="og:description" content="A short clip">
<meta property="og:image" content="/media/photo/clip-${id}.png">
</head><body><h1>Video ${id}</h1></body></html>`);
  }),
  // A short-video page, as a pasted short-video link points at.
  route('GET', '/tiktok/:user/video/:id', (ctx) => {
    const user = ctx.params.user;
    const id = ctx.params.id;
    if (!/^@[\w.]{1,24}$/.test(user) || !/^\d{1,24}$/.test(id)) return html('<!doctype html><title>Not found</title>', 404);
    const title = `${user.slice(1)} on video ${id}`;
    return html(`<!doctype html><html><head><meta charset="utf-8"><title>${esc(title)}</title>
<meta property="og:title" content="${esc(title)}">
<meta property="og:image" content="${esc(`${ctx.origin}/static-map/maps/api/staticmap?size=320x180&center=0,0`)}">
</head><body><h1>${esc(title)}</h1></body></html>`);
  }),
];
