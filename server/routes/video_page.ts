// A video page as an outside site serves it: an HTML page with Open Graph tags, for link previews.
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
];
