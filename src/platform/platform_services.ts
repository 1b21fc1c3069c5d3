import type { WebViewPort } from './web_view/web_view_port';

/**
 * Every device service the app uses, handed to the start-up as one record so that nothing
 * else decides which implementation runs.
 */
export type PlatformServices = {
  webView: WebViewPort;
};
