export { AppWebView } from './app_web_view';
export type { AppWebViewProps } from './app_web_view_props';
export { WebViewController, originOf, parseHandlerCall, type JavaScriptHandler, type HandlerCall } from './web_view_controller';
