import type { ComponentType } from 'react';

/** What a screen hands the in-app web view: one page to load and the two load events. */
export type WebViewProps = {
  url: string;
  onLoadStart?: () => void;
  onLoadStop?: () => void;
};

/** The in-app web view of the device, or its stand-in in the preview and in tests. */
export interface WebViewPort {
  readonly WebView: ComponentType<WebViewProps>;
}
