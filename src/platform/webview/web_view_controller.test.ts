/*
 * Checks which page messages reach a handler registered on a WebViewController, and the two
 * parsers behind that decision. dispatch compares the sender's origin with that of the opened page
 * before it reads the message, so the first table varies only the sender while the later cases
 * vary the message.
 */
import { originOf, parseHandlerCall, WebViewController } from './web_view_controller';

describe('WebViewController origin check', () => {
  const page = 'https://account.quillo.example/delete?lang=en';

  it.each([
    ['the page itself', page, true],
    ['another page of the same origin', 'https://account.quillo.example/other#x', true],
    ['the bare origin (as a browser reports it)', 'https://account.quillo.example', true],
    ['the explicit default port', 'https://account.quillo.example:443/delete', true],
    ['plain http', 'http://account.quillo.example/delete', false],
    ['another port', 'https://account.quillo.example:8443/delete', false],
    ['a look-alike host', 'https://account.quillo.example.evil.test/delete', false],
    ['a parent domain', 'https://quillo.example/delete', false],
    ['a user-info trick', 'https://account.quillo.example@evil.test/', false],
    ['an opaque origin', 'null', false],
    ['a file page', 'file:///sdcard/page.html', false],
    ['no sender', undefined, false],
  ])('%s: handler runs = %s', (_label, sender, runs) => {
    const controller = new WebViewController(page);
    const handler = jest.fn();
    controller.addJavaScriptHandler('deleteAccount', handler);
    expect(controller.dispatch('{"handler":"deleteAccount","args":[]}', sender)).toBe(runs);
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('passes the arguments and ignores malformed or unknown calls', () => {
    const controller = new WebViewController(page);
    const handler = jest.fn();
    controller.addJavaScriptHandler('deleteAccount', handler);
    // originOf drops the trailing slash, so this sender matches the page and each false below
    // comes from the message or the handler lookup.
    const sender = 'https://account.quillo.example/';
    expect(controller.dispatch({ handler: 'deleteAccount', args: [1, 'a'] }, sender)).toBe(true);
    expect(handler).toHaveBeenLastCalledWith([1, 'a']);
    expect(controller.dispatch('not json', sender)).toBe(false);
    expect(controller.dispatch('{"handler":"other"}', sender)).toBe(false);
    controller.removeJavaScriptHandler('deleteAccount');
    // The call itself is well formed, since args may be absent; it returns false because the name
    // is no longer in the map.
    expect(controller.dispatch('{"handler":"deleteAccount"}', sender)).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('trusts nothing when the page address has no web origin', () => {
    // A page address that originOf cannot read leaves the trusted origin null, and trusts then
    // refuses every sender.
    const controller = new WebViewController('');
    controller.addJavaScriptHandler('deleteAccount', jest.fn());
    expect(controller.dispatch('{"handler":"deleteAccount"}', '')).toBe(false);
  });

  it('reads origins and calls', () => {
    // Scheme and host are lowercased, and :80 is cut because it is the default port of http.
    expect(originOf('HTTP://Example.COM:80/a')).toBe('http://example.com');
    expect(originOf('javascript:alert(1)')).toBeNull();
    // Missing args become an empty list, so a handler always receives an array.
    expect(parseHandlerCall('{"handler":"x"}')).toEqual({ handler: 'x', args: [] });
    expect(parseHandlerCall(42)).toBeNull();
  });
});
