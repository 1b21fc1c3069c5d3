import { atomWithDefault } from 'jotai/utils';

import type { WebViewPort } from '#/platform/web_view/web_view_port';

/**
 * The in-app web view of the running composition. It has no value of its own: the start-up
 * sets it from the platform services, and a test store sets its own.
 */
export const webViewPortProvider = atomWithDefault<WebViewPort>(() => {
  throw new Error('webViewPortProvider is read before the start-up set it');
});
