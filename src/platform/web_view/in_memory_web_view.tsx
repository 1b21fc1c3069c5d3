import { useEffect } from 'react';

import type { WebViewPort, WebViewProps } from './web_view_port';

/**
 * A web view that loads nothing: it records every address it is given and lets a test start
 * and finish loads on the view that is on screen.
 */
export class InMemoryWebView implements WebViewPort {
  readonly loadedUrls: string[] = [];
  readonly WebView: WebViewPort['WebView'];
  private shown: WebViewProps | undefined;

  constructor() {
    const show = (props: WebViewProps | undefined) => {
      this.shown = props;
    };
    const record = (url: string) => this.loadedUrls.push(url);
    this.WebView = function InMemoryWebViewFrame(props: WebViewProps) {
      show(props);
      useEffect(() => {
        record(props.url);
      }, [props.url]);
      useEffect(() => () => show(undefined), []);
      return null;
    };
  }

  get currentUrl(): string | undefined {
    return this.shown?.url;
  }

  startLoad(): void {
    this.shown?.onLoadStart?.();
  }

  finishLoad(): void {
    this.shown?.onLoadStop?.();
  }
}
