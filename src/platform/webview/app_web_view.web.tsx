import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './app_web_view_props';
import { parseConsoleMessage, WebViewController } from './web_view_controller';

/**
 * The web build's web view: an iframe. The page talks to the app with window.parent.postMessage;
 * a message counts only when it comes from this iframe's window and from the page's own origin.
 */
export function AppWebView({ url, onCreated, style, testID }: AppWebViewProps) {
  const controller = useMemo(() => new WebViewController(url), [url]);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    onCreated?.(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const win = globalThis as unknown as Window;
    if (typeof win.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const line = parseConsoleMessage(event.data);
      if (line !== null) {
        console.log('web view console', line);
        return;
      }
      controller.dispatch(event.data, event.origin);
    };
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web view',
        allow: 'autoplay',
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': testID ? `${testID}.frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
