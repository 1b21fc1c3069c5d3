import type { ComponentType } from 'react';

/** The cookies of the in-app web view, as the sign-in host set them. */
export interface WebCookieStore {
  /** The value of the cookie `name` that the web view would send with a request to `url`. */
  getCookie(url: string, name: string): Promise<string | null>;
  /** Deletes the cookie `name` that the web view would send with a request to `url`. */
  deleteCookie(url: string, name: string): Promise<void>;
  /** Deletes every cookie of the web view, so the next sign-in starts without a web session. */
  deleteAllCookies(): Promise<void>;
}

export type NavigationDecision = 'allow' | 'cancel';

export type WebSignInViewProps = {
  /** The first address to open. */
  url: string;
  /**
   * Asked for every address of the main frame before the view loads it; "cancel" keeps the
   * address from loading.
   */
  onNavigation: (url: string) => Promise<NavigationDecision>;
  onLoadStart: () => void;
  onLoadStop: () => void;
};

/** The in-app web view that the service's sign-in page runs in, with its cookie store. */
export interface WebSignInPort {
  readonly WebSignInView: ComponentType<WebSignInViewProps>;
  readonly cookieStore: WebCookieStore;
}
