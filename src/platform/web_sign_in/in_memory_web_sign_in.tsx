import { useEffect } from 'react';
import { CookieJar, MemoryCookieStore } from 'tough-cookie';

import type {
  NavigationDecision,
  WebCookieStore,
  WebSignInPort,
  WebSignInViewProps,
} from './web_sign_in_port';

/** A cookie store with the scoping rules of a browser, kept in memory. */
export class InMemoryWebCookieStore implements WebCookieStore {
  private readonly jar = new CookieJar(new MemoryCookieStore());

  /** Stores a cookie as an answer from `url` with this "Set-Cookie" header would. */
  async setCookie(url: string, setCookieHeader: string): Promise<void> {
    await this.jar.setCookie(setCookieHeader, url);
  }

  async getCookie(url: string, name: string): Promise<string | null> {
    const cookies = await this.jar.getCookies(url);
    return cookies.find((cookie) => cookie.key === name)?.value ?? null;
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    const cookies = await this.jar.getCookies(url);
    for (const cookie of cookies.filter((candidate) => candidate.key === name)) {
      await this.jar.store.removeCookie(cookie.domain ?? '', cookie.path ?? '/', cookie.key);
    }
  }

  async deleteAllCookies(): Promise<void> {
    await this.jar.removeAllCookies();
  }

  async count(): Promise<number> {
    return (await this.jar.store.getAllCookies()).length;
  }
}

/**
 * A web view that loads nothing: a test sees the view on screen and plays the sign-in page's
 * navigations on it, each answered by the app's decision.
 */
export class InMemoryWebSignIn implements WebSignInPort {
  readonly cookieStore = new InMemoryWebCookieStore();
  readonly WebSignInView: WebSignInPort['WebSignInView'];
  private shown: WebSignInViewProps | undefined;

  constructor() {
    const show = (props: WebSignInViewProps | undefined) => {
      this.shown = props;
    };
    this.WebSignInView = function InMemoryWebSignInView(props: WebSignInViewProps) {
      show(props);
      useEffect(() => () => show(undefined), []);
      return null;
    };
  }

  get currentUrl(): string | undefined {
    return this.shown?.url;
  }

  /** The page is about to load `url`: what the app decided. */
  navigate(url: string): Promise<NavigationDecision> {
    if (!this.shown) throw new Error('No web sign-in view is shown');
    return this.shown.onNavigation(url);
  }

  startLoad(): void {
    this.shown?.onLoadStart();
  }

  finishLoad(): void {
    this.shown?.onLoadStop();
  }
}
