import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebCookieStore, WebSignInPort, WebSignInViewProps } from './web_sign_in_port';

/** The part of the platform's shared web view cookie manager that the sign-in uses. */
interface CookieManagerApi {
  get(url: string): Promise<Record<string, { value: string } | undefined>>;
  set(
    url: string,
    cookie: { name: string; value: string; path: string; expires: string },
  ): Promise<boolean>;
  clearAll(): Promise<boolean>;
  flush(): Promise<void>;
}

// Loaded by the device bundle only, and typed by the part above, so that a checkout whose
// modules predate this native package still type-checks the rest of the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CookieManager: CookieManagerApi = require('@react-native-cookies/cookies').default;

/**
 * The web view asks for its answer synchronously, while the app's decision reads cookies
 * first. So every main-frame address is held back, decided, and loaded again once allowed;
 * a redirect is always a plain GET, so loading it again changes nothing for the page.
 */
function NativeWebSignInView({ url, onNavigation, onLoadStart, onLoadStop }: WebSignInViewProps) {
  const view = useRef<WebView>(null);
  const allowed = useRef<string | null>(url);

  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (!request.isTopFrame || allowed.current === request.url) {
      allowed.current = null;
      return true;
    }
    void onNavigation(request.url).then((decision) => {
      if (decision !== 'allow') return;
      allowed.current = request.url;
      view.current?.injectJavaScript(
        `window.location.assign(${JSON.stringify(request.url)});true;`,
      );
    });
    return false;
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.fill}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadStop}
    />
  );
}

/** Paths from `path` up to the root: a cookie sent to an address may be scoped to any of them. */
function enclosingPaths(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  return segments
    .map((_, index) => `/${segments.slice(0, segments.length - index).join('/')}`)
    .concat('/');
}

const nativeCookieStore: WebCookieStore = {
  async getCookie(url, name) {
    const cookies = await CookieManager.get(url);
    return cookies[name]?.value ?? null;
  },
  async deleteCookie(url, name) {
    for (const path of enclosingPaths(new URL(url).pathname)) {
      await CookieManager.set(url, { name, value: '', path, expires: new Date(0).toISOString() });
    }
    await CookieManager.flush();
  },
  async deleteAllCookies() {
    await CookieManager.clearAll();
    await CookieManager.flush();
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The device: react-native-webview and the platform's shared web view cookie store. */
export const nativeWebSignIn: WebSignInPort = {
  WebSignInView: NativeWebSignInView,
  cookieStore: nativeCookieStore,
};
