/*
 * Checks that page messages reach the "deleteAccount" handler only from the deletion page's own
 * origin, in both the phone and the browser form of the web view. The phone cases mount the page
 * in a NavigatorView over a stubbed native view and call its onMessage prop by hand. The browser
 * case renders the iframe form alone, catches the listeners it registers and sends them made-up
 * events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from '../../../base/navigator/navigator';
import { NavigatorView } from '../../../base/navigator/navigator_view';
import { pageRoute } from '../../../base/navigator/route';
import { AppWebView as IframeWebView } from '../../../platform/webview/app_web_view.web';
import type { WebViewController } from '../../../platform/webview';
import { DeleteAccountWebView } from './delete_account_app_webview';

// The native web view has no Node implementation: a plain view carries its props.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const PAGE = 'https://account.quillo.example/delete';

describe('DeleteAccountWebView on the phone', () => {
  afterEach(() => Navigator.setRoot(new Navigator()));

  function setup() {
    const deleteAccount = jest.fn();
    const nav = new Navigator();
    // A blank page underneath gives the back arrow something to return to.
    nav.push(pageRoute(<></>));
    const onCreated = (c: WebViewController) => c.addJavaScriptHandler('deleteAccount', deleteAccount);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      nav.push(pageRoute(<DeleteAccountWebView url={PAGE} onCreated={onCreated} />));
    });
    const web = screen.getByTestId('deleteAccount.web');
    // Mimics the event of react-native-webview: the message text in data, the address of the
    // sending page in url.
    const post = (data: string, url: string) => act(() => web.props.onMessage({ nativeEvent: { data, url } }));
    return { deleteAccount, nav, web, post };
  }

  it('loads the page with scripts on and runs "deleteAccount" only for its own origin', () => {
    const { deleteAccount, web, post } = setup();
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(web.props.source).toEqual({ uri: PAGE });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.javaScriptCanOpenWindowsAutomatically).toBe(true);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(false);

    post('{"handler":"deleteAccount","args":[]}', 'https://evil.test/phish');
    expect(deleteAccount).not.toHaveBeenCalled();
    // The added query changes the address but not the origin, so this message is accepted.
    post('{"handler":"deleteAccount","args":[]}', PAGE + '?done=1');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('logs the page console without treating it as a call', () => {
    const { deleteAccount, post } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    post('{"console":"log","message":"hello"}', PAGE);
    expect(log).toHaveBeenCalledWith('web view console', 'log: hello');
    expect(deleteAccount).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('closes its page with the back arrow', () => {
    const { nav } = setup();
    expect(nav.stack).toHaveLength(2);
    fireEvent.press(screen.getByTestId('deleteAccount.back'));
    expect(nav.stack).toHaveLength(1);
  });
});

describe('AppWebView in the browser (iframe)', () => {
  it('accepts a message only from its own frame and the page origin', () => {
    const listeners: ((e: unknown) => void)[] = [];
    const g = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
    const saved = { add: g.addEventListener, remove: g.removeEventListener };
    // Keeps the listeners in an array instead of registering them, so that send can call them
    // directly.
    g.addEventListener = (_t: string, l: (e: unknown) => void) => listeners.push(l);
    g.removeEventListener = () => undefined;
    let unmount = () => undefined as void;
    try {
      const frameWindow = {};
      const handler = jest.fn();
      ({ unmount } = render(<IframeWebView url={PAGE} onCreated={(c) => c.addJavaScriptHandler('deleteAccount', handler)} />, {
        // The test renderer creates no real iframe; this object stands behind the ref, and its
        // contentWindow is what an accepted event must carry as source.
        createNodeMock: () => ({ contentWindow: frameWindow }),
      }));
      const send = (source: unknown, origin: string) =>
        listeners.forEach((l) => l({ source, origin, data: '{"handler":"deleteAccount"}' }));
      // Each of these two events has one half right: first the frame with a foreign origin, then
      // the page's origin with another source object.
      send(frameWindow, 'https://evil.test');
      send({}, 'https://account.quillo.example');
      expect(handler).not.toHaveBeenCalled();
      send(frameWindow, 'https://account.quillo.example');
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      // Unmounting comes before the globals are restored, so listener cleanup still meets the
      // stub. The no-op start value covers a render that throws.
      unmount();
      g.addEventListener = saved.add;
      g.removeEventListener = saved.remove;
    }
  });
});
