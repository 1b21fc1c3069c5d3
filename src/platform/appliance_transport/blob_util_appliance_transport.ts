import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  ApplianceTransportError,
  headerOf,
  platformErrorTexts,
  textBodyOf,
  withoutHeader,
  type ApplianceRequest,
  type ApplianceResponse,
  type ApplianceTransport,
} from './appliance_transport';

/** The part of the platform's shared web view cookie manager that forgetting a host needs. */
interface CookieManagerApi {
  get(url: string): Promise<Record<string, { value: string; path?: string } | undefined>>;
  set(
    url: string,
    cookie: { name: string; value: string; path: string; expires: string },
  ): Promise<boolean>;
  flush(): Promise<void>;
}

// The device bundle alone loads it; typed by the part above, as the web sign-in does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CookieManager: CookieManagerApi = require('@react-native-cookies/cookies').default;

/**
 * The library's failures carry the Java stack's message only; they are written as the error
 * texts the Remote Assist mapping reads.
 */
function platformTextOf(message: string): { kind: 'timeout' | 'network'; text: string } {
  if (/timed out|timeout/i.test(message))
    return { kind: 'timeout', text: platformErrorTexts.timedOut };
  if (/unable to resolve host|UnknownHost|No address associated/i.test(message)) {
    return { kind: 'network', text: platformErrorTexts.hostNotResolved };
  }
  if (/Hostname .* not verified|SSLPeerUnverified/i.test(message)) {
    return { kind: 'network', text: platformErrorTexts.certificateNameInvalid };
  }
  if (/CertificateExpired|CertificateNotYetValid/i.test(message)) {
    return { kind: 'network', text: platformErrorTexts.certificateDateInvalid };
  }
  if (/CertPath|Trust anchor|certificate|SSLHandshake/i.test(message)) {
    return { kind: 'network', text: platformErrorTexts.certificateAuthorityInvalid };
  }
  if (/ECONNREFUSED|Failed to connect|Connection refused/i.test(message)) {
    return { kind: 'network', text: platformErrorTexts.connectionRefused };
  }
  if (/reset/i.test(message)) return { kind: 'network', text: platformErrorTexts.connectionReset };
  return { kind: 'network', text: platformErrorTexts.failed };
}

function lowerCased(headers: unknown): Record<string, string | string[]> {
  if (typeof headers !== 'object' || headers === null) return {};
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name.toLowerCase(),
      Array.isArray(value) ? value.map(String) : String(value),
    ]),
  );
}

/**
 * The device: react-native-blob-util over the platform's HTTP stack, told to follow no redirect.
 * Certificates are checked as for every other connection of the phone.
 */
export class BlobUtilApplianceTransport implements ApplianceTransport {
  /**
   * Every host asked in this run, redirect targets among them (the client asks each hop itself):
   * the stack may keep their cookies in the shared web view store, also after a host was
   * forgotten once, from an answer that came later.
   */
  private readonly contacted = new Set<string>();

  async send(request: ApplianceRequest): Promise<ApplianceResponse> {
    let headers: Record<string, string> = { ...request.headers };
    let body: string | { name: string; data: string }[] | undefined;
    if (request.body?.kind === 'multipart') {
      headers = {
        ...withoutHeader(headers, 'Content-Type'),
        'Content-Type': 'multipart/form-data',
      };
      body = request.body.fields.map(([name, data]) => ({ name, data }));
    } else if (request.body) {
      const { text, contentType } = textBodyOf(request.body);
      headers = headerOf(headers, 'Content-Type')
        ? headers
        : { ...headers, 'Content-Type': contentType };
      body = text;
    }
    this.contacted.add(new URL(request.url).hostname);
    try {
      const answer = await ReactNativeBlobUtil.config({
        followRedirect: false,
        timeout: Math.max(request.connectTimeoutMs, request.receiveTimeoutMs),
        trusty: false,
      }).fetch(request.method, request.url, headers, body);
      const info = answer.info();
      return {
        status: info.status,
        headers: lowerCased(info.headers),
        body: answer.text() as string,
      };
    } catch (error) {
      const { kind, text } = platformTextOf(error instanceof Error ? error.message : String(error));
      throw new ApplianceTransportError(kind, text);
    }
  }

  async forgetCookies(host?: string): Promise<void> {
    const hosts = host === undefined ? [...this.contacted] : [host];
    for (const name of hosts) {
      const url = `https://${name}/`;
      const cookies = await CookieManager.get(url);
      for (const [cookie, held] of Object.entries(cookies)) {
        await CookieManager.set(url, {
          name: cookie,
          value: '',
          path: held?.path ?? '/',
          expires: new Date(0).toISOString(),
        });
      }
    }
    await CookieManager.flush();
  }
}
