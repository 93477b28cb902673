/*
 * Tests the HTML reading and the fetching apart from each other, without any network. The parser
 * gets small HTML strings and a fixed page address, while the fetch tests pass in their own
 * fetcher and check what it was called with or how a bad status surfaces.
 */
import { fetchLinkPreview, parseLinkPreview, type FetchLike } from './index';

/**
 * The base for relative pictures: "/thumb.jpg" resolves to the root of this host, not to a path
 * under /v/.
 */
const PAGE = 'https://video.example/v/42';

describe('link previews', () => {
  it.each([
    ['Open Graph tags', `<meta property="og:title" content="A &amp; B"><meta property="og:description" content="Fun"><meta property="og:image" content="https://img.example/p.png">`, { title: 'A & B', description: 'Fun', image: 'https://img.example/p.png' }],
    ['a relative picture resolved against the page', `<meta content="/thumb.jpg" property="og:image"><title>Page</title>`, { title: 'Page', image: 'https://video.example/thumb.jpg' }],
    ['a javascript: picture dropped', `<meta property="og:title" content="T"><meta property="og:image" content="javascript:alert(1)">`, { title: 'T' }],
    ['the title tag when no og:title', `<head><title> Plain  </title><meta name="description" content="d"></head>`, { title: 'Plain', description: 'd' }],
    ['single-quoted attributes', `<meta property='og:title' content='It&#39;s'>`, { title: "It's" }],
    ['nothing', '<html></html>', {}],
  ])('reads %s', (_name, html, expected) => {
    // toEqual treats an undefined field like an absent one, so the cases list just the fields that
    // were found.
    expect(parseLinkPreview(html, PAGE)).toEqual(expected);
  });

  it('fetches http(s) pages only', async () => {
    const fetcher = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ ok: true, status: 200, text: async () => '<meta property="og:title" content="Hi">' }));
    await expect(fetchLinkPreview('file:///etc/passwd', fetcher)).rejects.toThrow('Only http and https');
    await expect(fetchLinkPreview('javascript:alert(1)', fetcher)).rejects.toThrow();
    // Both addresses were turned down before the fetcher was reached.
    expect(fetcher).not.toHaveBeenCalled();
    // The spaces around the address are trimmed first, so the fetcher receives it without them.
    await expect(fetchLinkPreview(' https://x.example/a ', fetcher)).resolves.toEqual({ title: 'Hi' });
    expect(fetcher).toHaveBeenCalledWith('https://x.example/a', expect.anything());
  });

  it('a failed status fails the look-up', async () => {
    const fetcher: FetchLike = async () => ({ ok: false, status: 404, text: async () => '' });
    await expect(fetchLinkPreview('https://x.example/gone', fetcher)).rejects.toThrow('404');
  });
});
