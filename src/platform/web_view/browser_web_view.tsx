import { useLayoutEffect } from 'react';

import type { WebViewPort, WebViewProps } from './web_view_port';

// A frame has no load-start event of its own: a new address is the start, the frame's load its end.
function BrowserWebView({ url, onLoadStart, onLoadStop }: WebViewProps) {
  useLayoutEffect(() => {
    onLoadStart?.();
    // The callbacks are the owner's; only a new address starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <iframe
      src={url}
      title={url}
      onLoad={() => onLoadStop?.()}
      style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
    />
  );
}

/** The preview's web view: the page in a frame of the app's own browser window. */
export const browserWebView: WebViewPort = { WebView: BrowserWebView };
