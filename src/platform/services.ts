import type { PlatformServices } from './platform_services';
import { browserWebView } from './web_view/browser_web_view';

/** The browser preview's composition: in-memory stand-ins and the browser's own facilities. */
export const services: PlatformServices = {
  webView: browserWebView,
};
