import { isAxiosError } from 'axios';

import { AppBackendStatus } from '#/data/core/app_backend_status';
import { ResourceType } from '#/domain/core/resource';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from '#/platform/device_info/in_memory_device_info';
import { InMemorySecureStore } from '#/platform/secure_store/in_memory_secure_store';
import { MemorySessionCookieJar } from '#/platform/session_cookies/memory_session_cookie_jar';
import { InMemorySystemProxy } from '#/platform/system_proxy/in_memory_system_proxy';
import { CrashReporting } from '#/utils/crash_reporting';
import { SystemInfoUtils } from '#/utils/system_info_utils';

import { users } from '#test/sandbox';
import { startSandbox, type Sandbox } from '#test/sandbox';

import { createKorvoAppHttpClient } from './create_korvo_app_http_client';
import type { KorvoAppHttpClient } from './korvo_app_http_client';
import { KorvoAuthHttpClient } from './korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from './korvo_auth_remote_data_source';
import { ProxyHolder } from './proxy';
import { SecureStorageKeys, SecuredStorageDataSourceImpl } from './secured_storage_data_source';

const ECHO = '/sandbox/echo';
/**
 * The 34 and 2.14.0 are the values setUp gives to its in-memory device info.
 */
const USER_AGENT = 'Korvo Mobile App (Android) 34 appversion 2.14.0';

let sandbox: Sandbox;
/**
 * A second server that plays the foreign origin, and in the proxy test the proxy.
 */
let elsewhere: Sandbox;

beforeAll(async () => {
  [sandbox, elsewhere] = await Promise.all([startSandbox(), startSandbox()]);
});

afterAll(() => Promise.all([sandbox.close(), elsewhere.close()]));

beforeEach(() => {
  // Logs, faults, the refresh answer and the token lifetime live on the shared servers and would
  // otherwise leak from one test into the next.
  for (const server of [sandbox, elsewhere]) {
    server.resetRequests();
    server.clearFaults();
    server.sessionTransport.setRefreshAnswer('normal');
    server.sessions.tokenLifetimeSeconds = 3600;
  }
});

const hostOf = (server: Sandbox) => new URL(server.url).host;

/**
 * Builds a client with its own empty stores. Unless a sign-in host is given, sign-in and API share
 * one sandbox, so refreshes and API requests appear in a single log in the order they arrived.
 */
function setUp(options: { signInHost?: string; deviceInfo?: InMemoryDeviceInfo } = {}) {
  const store = new InMemorySecureStore();
  const tokensChanged = jest.fn();
  const securedStorage = new SecuredStorageDataSourceImpl(store, tokensChanged);
  const authDataSource = new KorvoAuthRemoteDataSourceImpl(
    new KorvoAuthHttpClient(
      { webHost: options.signInHost ?? hostOf(sandbox) },
      new MemorySessionCookieJar(),
    ),
  );
  const crashReporter = new InMemoryCrashReporter();
  const crashes = crashReporter.errors;
  const systemProxy = new InMemorySystemProxy();
  // A separate ProxyHolder replaces the shared default one, so a proxy found in one test cannot
  // affect another.
  const client = createKorvoAppHttpClient({
    apiHost: hostOf(sandbox),
    securedStorage,
    authDataSource,
    crashReporting: new CrashReporting(crashReporter),
    systemProxy,
    systemInfo: new SystemInfoUtils(options.deviceInfo ?? new InMemoryDeviceInfo('2.14.0', 34)),
    proxy: new ProxyHolder(),
  });
  return { client, store, securedStorage, crashes, systemProxy, tokensChanged };
}

/** Signs in on the sandbox with access tokens that live `lifetimeSeconds`. */
function issue(
  lifetimeSeconds: number,
  email: string = users.customer.email,
  impersonate?: string,
) {
  sandbox.sessions.tokenLifetimeSeconds = lifetimeSeconds;
  const tokens = sandbox.sessions.signIn(email, { impersonate })!;
  // Put back at once, so that tokens handed out by a later refresh are long-lived and do not fall
  // due again within the test.
  sandbox.sessions.tokenLifetimeSeconds = 3600;
  return tokens;
}

/**
 * Writes straight to the secure store, past the data source, so this setup does not trigger the
 * tokensChanged callback that a test counts.
 */
async function store(
  target: InMemorySecureStore,
  tokens: { accessToken: string; refreshToken: string },
) {
  await target.setItem(SecureStorageKeys.accessToken, tokens.accessToken);
  await target.setItem(SecureStorageKeys.refreshToken, tokens.refreshToken);
}

/** The request's outcome as the data sources see it: the echo, or the mapped status text. */
async function send(client: KorvoAppHttpClient, path = ECHO) {
  try {
    return (await client.http.get(path)).data as { authorization: string; userAgent: string };
  } catch (error) {
    // Anything that is not an axios error is thrown on, so an unexpected exception fails the test
    // instead of passing as a status.
    if (!isAxiosError(error)) throw error;
    return String(AppBackendStatus.determineErrorStatus(error));
  }
}

const refreshes = (server: Sandbox) =>
  server.requests().filter((request) => request.path === '/auth/refresh');

describe('bearer and user agent', () => {
  it('sends a fresh token as it is stored, with the user agent, and refreshes nothing', async () => {
    const { client, store: target } = setUp();
    const tokens = issue(3600);
    await store(target, tokens);

    expect(await send(client)).toMatchObject({
      authorization: `Bearer ${tokens.accessToken}`,
      userAgent: USER_AGENT,
    });
    // With 3600 seconds left the token is not due, so the sign-in path is not called.
    expect(refreshes(sandbox)).toEqual([]);
  });

  it.each([3, 50])(
    'refreshes exactly once for %i requests started together with a token 30 s from expiry',
    async (count) => {
      const { client, store: target } = setUp();
      await store(target, issue(30));

      // All requests start before any is awaited, so they meet the same due token; the first
      // refresh has to serve the rest.
      const answers = await Promise.all(Array.from({ length: count }, () => send(client)));

      expect(refreshes(sandbox)).toHaveLength(1);
      const stored = target.snapshot();
      // Guards the comparison below, where a missing token would turn the expected header into
      // "Bearer undefined".
      expect(stored[SecureStorageKeys.accessToken]).not.toBe(undefined);
      expect(answers).toEqual(
        Array(count).fill(
          expect.objectContaining({
            authorization: `Bearer ${stored[SecureStorageKeys.accessToken]}`,
            userAgent: USER_AGENT,
          }),
        ),
      );
      // The log is in order of arrival, so no request went out ahead of the refresh with the old
      // token.
      expect(sandbox.requests()[0]!.path).toBe('/auth/refresh');
    },
  );

  it('stores the refreshed pair, telling the organization state, before the request goes out', async () => {
    const { client, store: target, tokensChanged } = setUp();
    const old = issue(30);
    await store(target, old);
    await send(client);
    const stored = target.snapshot();
    expect(stored[SecureStorageKeys.refreshToken]).not.toBe(old.refreshToken);
    expect(stored[SecureStorageKeys.accessToken]).not.toBe(old.accessToken);
    // One refresh stores two tokens but notifies once.
    expect(tokensChanged).toHaveBeenCalledTimes(1);
  });
});

describe('query parameters', () => {
  it('go out in their order, encoded, with a value of none as the bare name', async () => {
    const { client, store: target } = setUp();
    await store(target, issue(3600));
    // Empties the log so that its first entry is the request under test.
    sandbox.resetRequests();
    // Null and undefined both go out as the bare name, and the quote, space and ampersand inside
    // the filter are encoded so they cannot split the query.
    await client.http.get(ECHO, {
      params: { filter: "name='a b'&c", start: null, limit: 20, sort: undefined },
    });
    expect(sandbox.requests()[0]?.search).toBe(
      '?filter=name%3D%27a%20b%27%26c&start&limit=20&sort',
    );
  });

  it('send a list as one entry per element, in its order, and an empty list as nothing', async () => {
    const { client, store: target } = setUp();
    await store(target, issue(3600));
    sandbox.resetRequests();
    // The key is repeated without brackets, the duplicate avg_lag is kept, and the empty list
    // leaves no trace in the query.
    await client.http.get(ECHO, {
      params: { metrics: ['avg_lag', 'max lag', 'avg_lag'], none: [], id: 'l1' },
    });
    expect(sandbox.requests()[0]?.search).toBe(
      '?metrics=avg_lag&metrics=max%20lag&metrics=avg_lag&id=l1',
    );
  });
});

describe('requests that cannot be authorized', () => {
  it('fails every request with notLoggedIn and sends nothing when no token is stored', async () => {
    const { client, crashes } = setUp();
    expect(await Promise.all([send(client), send(client), send(client)])).toEqual(
      Array(3).fill('GeneralErrorStatus.notLoggedIn'),
    );
    expect(sandbox.requests()).toEqual([]);
    // Having no token is an ordinary signed-out state and is not recorded, unlike the undecodable
    // token further down.
    expect(crashes).toEqual([]);
  });

  it('fails with notLoggedIn and sends nothing when a due token has no refresh token', async () => {
    const { client, store: target } = setUp();
    // Only the access token is stored, and it is due, so there is nothing to refresh it with.
    await target.setItem(SecureStorageKeys.accessToken, issue(30).accessToken);
    expect(await send(client)).toBe('GeneralErrorStatus.notLoggedIn');
    expect(sandbox.requests()).toEqual([]);
  });

  it.each([
    [
      'answers 403',
      (server: Sandbox) => server.fail({ path: '/auth/refresh' }, { status: 403 }),
      'notLoggedIn',
    ],
    [
      'answers 502',
      (server: Sandbox) => server.fail({ path: '/auth/refresh' }, { status: 502 }),
      'serverError',
    ],
    [
      'sets no cookie',
      (server: Sandbox) => server.sessionTransport.setRefreshAnswer('noCookies'),
      'notLoggedIn',
    ],
  ])(
    'fails the request with the refresh status when the refresh %s',
    async (_, arrange, member) => {
      const { client, store: target, crashes } = setUp();
      const old = issue(30);
      await store(target, old);
      arrange(sandbox);

      expect(await send(client)).toBe(`GeneralErrorStatus.${member}`);
      // Only the refresh reached the server; the request itself was never sent with the old token.
      expect(sandbox.requests().map((request) => request.path)).toEqual(['/auth/refresh']);
      // A failed refresh leaves the stored refresh token in place, even when the status is
      // notLoggedIn.
      expect(target.snapshot()[SecureStorageKeys.refreshToken]).toBe(old.refreshToken);
      expect(crashes).toEqual([]);
    },
  );

  it('fails with networkNotAvailable when the sign-in host is down', async () => {
    const stopped = await startSandbox();
    const host = hostOf(stopped);
    // Starting and closing a server yields an address on which nothing listens any more.
    await stopped.close();
    const { client, store: target } = setUp({ signInHost: host });
    await store(target, issue(30));
    expect(await send(client)).toBe('GeneralErrorStatus.networkNotAvailable');
    // The API sandbox is still up, so its empty log shows that the request was held back.
    expect(sandbox.requests()).toEqual([]);
  });
});

describe('the end of an impersonation', () => {
  it('stores the plain tokens, fails that request and sends the next one normally', async () => {
    const { client, store: target } = setUp();
    // Pairs a due impersonating access token with the refresh token of a plain sign-in, so the
    // refresh answers with tokens that no longer impersonate.
    const impersonating = issue(30, users.staff.email, users.customer.email);
    const plain = issue(3600, users.staff.email);
    await store(target, {
      accessToken: impersonating.accessToken,
      refreshToken: plain.refreshToken,
    });

    // The request was made on behalf of the impersonated user, so it fails instead of going out
    // under the original one.
    expect(await send(client)).toBe('GeneralErrorStatus.impersonationUserSwitchedToOriginalUser');
    const stored = target.snapshot()[SecureStorageKeys.accessToken]!;
    expect(stored).not.toBe(impersonating.accessToken);

    expect(await send(client)).toMatchObject({ authorization: `Bearer ${stored}` });
    // One refresh and one echo for two sends: the first request stopped after the refresh, and the
    // second found a token that was not due.
    expect(sandbox.requests().map((request) => request.path)).toEqual(['/auth/refresh', ECHO]);
  });
});

describe('a step that throws', () => {
  it('completes each request with notLoggedIn on an undecodable stored token', async () => {
    const { client, store: target, crashes } = setUp();
    await target.setItem(SecureStorageKeys.accessToken, 'not-a-jwt');
    expect(await Promise.all([send(client), send(client), send(client)])).toEqual(
      Array(3).fill('GeneralErrorStatus.notLoggedIn'),
    );
    expect(sandbox.requests()).toEqual([]);
    // One record per request, since each reads and fails to decode the stored token itself.
    expect(crashes).toHaveLength(3);
  });

  it('fails only its own request when the secure store fails, and the queue moves on', async () => {
    const { client, store: target } = setUp();
    const tokens = issue(3600);
    await store(target, tokens);
    // Only the next store access fails, which hits the first request in the queue; the two behind
    // it read the token normally.
    target.failWith(new Error('keystore unavailable'), 1);
    const answers = await Promise.all([send(client), send(client), send(client)]);
    expect(answers).toEqual([
      'GeneralErrorStatus.notLoggedIn',
      expect.objectContaining({ authorization: `Bearer ${tokens.accessToken}` }),
      expect.objectContaining({ authorization: `Bearer ${tokens.accessToken}` }),
    ]);
  });

  it('fails the request when the refreshed access token cannot be read, and goes on', async () => {
    const { client, store: target } = setUp();
    await store(target, issue(30));
    sandbox.sessionTransport.setRefreshAnswer('undecodableAccessToken');
    const answers = await Promise.all([send(client), send(client)]);
    // The second request also completes, so an unreadable refreshed token does not block the
    // queue.
    expect(answers).toEqual(Array(2).fill('GeneralErrorStatus.notLoggedIn'));
  });
});

describe('a refresh of the stored tokens outside a request', () => {
  it('stores the new pair, and gives nothing without a stored refresh token', async () => {
    const { client, store: target, securedStorage } = setUp();
    // Nothing is stored yet, so there is no refresh token to present.
    expect(await client.refreshStoredTokens()).toBeNull();
    await store(target, issue(3600));
    const result = await client.refreshStoredTokens();
    expect(result?.type).toBe(ResourceType.success);
    // The pair handed back is also the one in storage, so the next refresh presents the new token.
    expect(await securedStorage.getRefreshToken()).toBe(result!.data!.refreshToken);
  });

  it("waits for a request's refresh and presents the refresh token it left", async () => {
    const { client, store: target } = setUp();
    await store(target, issue(30));
    // Both start together on a due token; the request's refresh and the explicit one must run one
    // after the other.
    const [answer, result] = await Promise.all([send(client), client.refreshStoredTokens()]);
    expect(answer).toMatchObject({ userAgent: USER_AGENT });
    expect(result?.type).toBe(ResourceType.success);
    const presented = refreshes(sandbox).map((request) => request.headers.cookie);
    // Equal sizes mean that no refresh cookie was presented twice, so the second refresh used the
    // token stored by the first.
    expect(new Set(presented).size).toBe(presented.length);
  });
});

describe('other origins', () => {
  it('sends a request for another origin without credentials and without refreshing', async () => {
    const { client, store: target } = setUp();
    // The token is due, so a refresh attempted for the foreign address would show up in the
    // sandbox's log.
    await store(target, issue(30));
    const answer = await client.http.post(`${elsewhere.url}/sandbox/status`).catch((e) => e);
    // Response or rejection are both accepted here; what matters is that the other server
    // answered.
    expect(answer.status ?? answer.response?.status).toBeDefined();
    const [request] = elsewhere.requests();
    expect(request!.headers.authorization).toBeUndefined();
    expect(sandbox.requests()).toEqual([]);
  });

  it('sends an absolute address of another host without the bearer', async () => {
    const { client, store: target } = setUp();
    await store(target, issue(3600));
    // Without a bearer the other server turns the echo down, which maps to clientError.
    expect(await send(client, `${elsewhere.url}${ECHO}`)).toBe('GeneralErrorStatus.clientError');
    expect(elsewhere.requests()[0]!.headers.authorization).toBeUndefined();
  });

  it('does not refresh for a protocol-relative address of another host', async () => {
    const { client, store: target } = setUp();
    await store(target, issue(30));
    // Node cannot send a protocol-relative address at all; a browser would send it elsewhere.
    await client.http.get(`//${hostOf(elsewhere)}${ECHO}`).catch(() => undefined);
    // The token was due, so an address treated as the API's own would have caused a refresh here.
    expect(sandbox.requests()).toEqual([]);
  });
});

describe('crash reporting', () => {
  it('records an HTTP error answer once and still fails the request', async () => {
    const { client, store: target, crashes } = setUp();
    await store(target, issue(3600));
    // The fault applies to a single answer, so a repeated request would have succeeded.
    sandbox.fail({ path: ECHO }, { status: 503, times: 1 });
    expect(await send(client)).toBe('GeneralErrorStatus.serverError');
    expect(crashes).toHaveLength(1);
  });
});

describe('system proxy', () => {
  it('sends through the proxy while it is on and directly after it is switched off', async () => {
    const { client, store: target, systemProxy } = setUp();
    await store(target, issue(3600));
    const proxy = new URL(elsewhere.url);
    // The other sandbox's address is set as the device's proxy, so requests meant for the API
    // arrive there.
    systemProxy.set({ enabled: true, host: proxy.hostname, port: Number(proxy.port) });

    expect(await send(client)).toMatchObject({ userAgent: USER_AGENT });
    expect(elsewhere.requests().map((request) => request.path)).toEqual([ECHO]);
    // The Host header still names the API, which shows that the request was proxied and not
    // readdressed.
    expect(elsewhere.requests()[0]!.headers.host).toBe(hostOf(sandbox));
    expect(sandbox.requests()).toEqual([]);

    // The same client is used on, so the device's setting has to be read again for the next
    // request.
    systemProxy.set({ enabled: false });
    expect(await send(client)).toMatchObject({ userAgent: USER_AGENT });
    expect(sandbox.requests().map((request) => request.path)).toEqual([ECHO]);
    // Still the one request from before the switch.
    expect(elsewhere.requests()).toHaveLength(1);
  });
});

describe('user agent', () => {
  /** Counts the version readings; the first `failures` of them fail. */
  class ReadingDeviceInfo extends InMemoryDeviceInfo {
    readings = 0;
    constructor(private failures: number) {
      super('2.14.0', 34);
    }
    override async appVersion(): Promise<string> {
      // Counted before the possible failure, so failed readings are included.
      this.readings += 1;
      if (this.failures > 0) {
        this.failures -= 1;
        throw new Error('no package info');
      }
      return super.appVersion();
    }
  }

  it('reads the version once for every request, and again after a failed reading', async () => {
    const deviceInfo = new ReadingDeviceInfo(1);
    const { client, store: target } = setUp({ deviceInfo });
    await store(target, issue(3600));
    // The reading's own error comes through, not a mapped status, so the request is sent directly
    // and matched by its message.
    await expect(client.http.get(ECHO)).rejects.toThrow('no package info');
    for (let i = 0; i < 3; i += 1) {
      expect(await send(client)).toMatchObject({ userAgent: USER_AGENT });
    }
    // One failed reading and one successful one; the three later requests share the successful
    // value.
    expect(deviceInfo.readings).toBe(2);
  });
});
