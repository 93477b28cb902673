import React, { useEffect, useMemo } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { AppWebViewProps } from './app_web_view_props';
import { parseConsoleMessage, WebViewController } from './web_view_controller';

// Forwards the page's console lines to the app's log.
const CONSOLE_BRIDGE = `(function(){
  if (!window.ReactNativeWebView) return;
  ['log','info','warn','error'].forEach(function(level){
    var original = console[level];
    console[level] = function(){
      try {
        var text = Array.prototype.map.call(arguments, function(a){ return String(a); }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: level, message: text }));
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})(); true;`;

/** The phone's web view (react-native-webview) with JavaScript and the page-to-app handler bridge. */
export function AppWebView({ url, onCreated, style, testID }: AppWebViewProps) {
  // Loaded when first drawn, so importing this module needs no native web view (e.g. in Node tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const controller = useMemo(() => new WebViewController(url), [url]);

  useEffect(() => {
    onCreated?.(controller);
    // The created action runs once per controller, as a web view is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: sender } = event.nativeEvent;
    const line = parseConsoleMessage(data);
    if (line !== null) {
      console.log('web view console', line);
      return;
    }
    controller.dispatch(data, sender);
  };

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_BRIDGE}
      onMessage={onMessage}
    />
  );
}
