import type { WebViewPort } from '#/platform/web_view/web_view_port';
import { platformServicesProvider } from '#/presentation/presentation_providers';
import { provider } from '#/utils/providers';

/** The in-app web view of the composition the app was started with; a test store sets its own. */
export const webViewPortProvider = provider<WebViewPort>(
  (get) => get(platformServicesProvider).webView,
);
