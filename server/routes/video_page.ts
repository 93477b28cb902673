// Video pages as outside sites serve them: HTML with Open Graph tags, for link previews.
import { html } from '../http/context';
import { route, type Route } from '../http/router';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const videoPageRoutes: Route[] = [
  route('GET', '/video-page/:id', (ctx) => {
    const id = escape(ctx.params.id);
    return html(`<!doctype html><html><head><title>Video ${id}</title>
<meta property="og:title" content="Stand-in clip ${id}">
<meta property="og:description" content="A short clip">
<meta property="og:image" content="/media/photo/clip-${id}.png">
</head><body><h1>Video ${id}</h1></body></html>`);
  }),
  // The short-video site's page of one clip: /tiktok/@<user>/video/<id>.
  route('GET', '/tiktok/:user/video/:id', (ctx) => {
    const user = ctx.params.user;
    const id = ctx.params.id;
    if (!/^@[\w.]{1,24}$/.test(user) || !/^\d{1,24}$/.test(id)) return html('<!doctype html><title>Not found</title>', 404);
    const title = escape(`${user.slice(1)} on video ${id}`);
    return html(`<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<meta property="og:title" content="${title}">
<meta property="og:image" content="${escape(`${ctx.origin}/media/photo/clip-${id}.png`)}">
</head><body><h1>${title}</h1></body></html>`);
  }),
];
