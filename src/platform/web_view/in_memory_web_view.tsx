import { useEffect, useRef } from 'react';

import type { WebViewPort, WebViewProps } from './web_view_port';

type Shown = { props: WebViewProps };

/**
 * A web view that loads nothing: it records every address it is given and lets a test start
 * and finish loads on the view that is on screen.
 */
export class InMemoryWebView implements WebViewPort {
  readonly loadedUrls: string[] = [];
  private shown: Shown | undefined;

  readonly WebView = (props: WebViewProps) => {
    const shown = useRef<Shown>({ props });
    shown.current.props = props;
    useEffect(() => {
      this.loadedUrls.push(props.url);
      this.shown = shown.current;
      return () => {
        if (this.shown === shown.current) this.shown = undefined;
      };
    }, [props.url]);
    return null;
  };

  get currentUrl(): string | undefined {
    return this.shown?.props.url;
  }

  startLoad(): void {
    this.shown?.props.onLoadStart?.();
  }

  finishLoad(): void {
    this.shown?.props.onLoadStop?.();
  }
}
