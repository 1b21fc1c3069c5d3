import { useLayoutEffect, useRef } from 'react';

import type { WebCookieStore, WebSignInPort, WebSignInViewProps } from './web_sign_in_port';

/**
 * The sign-in host serves, below each path its cookies are scoped to, an address that answers
 * with the cookies the browser sent it there (GET) or expires them (DELETE). A page can neither
 * read nor delete an HttpOnly cookie itself; this is how the preview reaches them.
 */
const COOKIE_ENDPOINT = '__cookies';

function cookieEndpoint(url: string): URL {
  const address = new URL(url);
  const path = address.pathname.replace(/\/+$/, '');
  return new URL(`${path}/${COOKIE_ENDPOINT}`, address.origin);
}

class BrowserWebCookieStore implements WebCookieStore {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async getCookie(url: string, name: string): Promise<string | null> {
    const answer = await this.fetchFn(cookieEndpoint(url), {
      credentials: 'same-origin',
      cache: 'no-store',
    });
    if (!answer.ok) return null;
    const cookies = (await answer.json()) as Record<string, unknown>;
    const value = cookies[name];
    return typeof value === 'string' ? value : null;
  }

  async deleteCookie(url: string, name: string): Promise<void> {
    const endpoint = cookieEndpoint(url);
    endpoint.searchParams.set('name', name);
    await this.fetchFn(endpoint, { method: 'DELETE', credentials: 'same-origin' });
  }

  async deleteAllCookies(): Promise<void> {
    await this.fetchFn(cookieEndpoint(globalThis.location.origin), {
      method: 'DELETE',
      credentials: 'same-origin',
    });
  }
}

/**
 * A frame on the sign-in page. A browser tells its page about a frame's navigation only once
 * the new address has loaded, so the decision comes then, and the cover stays until it is made;
 * a cancelled address is replaced by an empty page. The frame runs no scripts: the sandbox's
 * sign-in page needs none, and the app's own page at the redirect address must not start inside.
 */
function BrowserWebSignInView({ url, onNavigation, onLoadStart, onLoadStop }: WebSignInViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigation, onLoadStart, onLoadStop });
  useLayoutEffect(() => {
    handlers.current = { onNavigation, onLoadStart, onLoadStop };
  });

  useLayoutEffect(() => {
    handlers.current.onLoadStart();
  }, [url]);

  const loaded = () => {
    const inner = frame.current?.contentWindow;
    if (!inner) return;
    const address = inner.location.href;
    if (address === 'about:blank') return;
    inner.addEventListener('pagehide', () => handlers.current.onLoadStart(), { once: true });
    // A key pressed in the frame stays in its document: Escape reaches the sheet around it.
    inner.document.addEventListener('keyup', (event) => {
      if (event.key === 'Escape')
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    void handlers.current.onNavigation(address).then((decision) => {
      if (decision === 'cancel') {
        inner.location.replace('about:blank');
        return;
      }
      handlers.current.onLoadStop();
    });
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Sign in"
      sandbox="allow-forms allow-same-origin"
      onLoad={loaded}
      style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
    />
  );
}

/** The browser preview: the sandbox's sign-in page in a frame of the app's own window. */
export const browserWebSignIn: WebSignInPort = {
  WebSignInView: BrowserWebSignInView,
  cookieStore: new BrowserWebCookieStore(),
};
