/*
 * Checks the token refresh end to end: the real HTTP client and an in-memory cookie jar talk to a
 * sandbox sign-in server. The sandbox lives for the whole file, while client, jar and data source
 * are new for each test, so no cookie passes from one test to the next. A test picks how the
 * server answers through `setRefreshAnswer` or `fail`, refreshes, and then looks at the result and
 * the recorded request. The last block tests the splitting of Set-Cookie values by itself, without
 * a server.
 */
import { ResourceType } from '#/domain/core/resource';
import { MemorySessionCookieJar } from '#/platform/session_cookies/memory_session_cookie_jar';

import { startSandbox, type Sandbox } from '#test/sandbox';
import { users } from '#test/sandbox';

import { splitSetCookie } from './answer_cookies';
import { KorvoAuthHttpClient } from './korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from './korvo_auth_remote_data_source';

let sandbox: Sandbox;
let client: KorvoAuthHttpClient;
let dataSource: KorvoAuthRemoteDataSourceImpl;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

// Log, faults and refresh answer live in the shared sandbox, so a setting such as `noCookies`
// would leak into the following tests if it were not put back here.
beforeEach(() => {
  sandbox.resetRequests();
  sandbox.clearFaults();
  sandbox.sessionTransport.setRefreshAnswer('normal');
  client = new KorvoAuthHttpClient(
    { webHost: new URL(sandbox.url).host },
    new MemorySessionCookieJar(),
  );
  dataSource = new KorvoAuthRemoteDataSourceImpl(client);
});

/**
 * Opens the session directly in the sandbox and not over HTTP, so the log stays empty and the
 * first recorded request is the refresh.
 */
const signIn = () => sandbox.sessions.signIn(users.customer.email)!;

describe('refreshTokens', () => {
  it('presents the refresh token as a cookie and returns both new tokens', async () => {
    const { refreshToken } = signIn();
    const result = await dataSource.refreshTokens(refreshToken);

    expect(result.type).toBe(ResourceType.success);
    expect(result.data!.accessToken.payload.email).toBe(users.customer.email);
    expect(result.data!.refreshToken).not.toBe(refreshToken);
    const [request] = sandbox.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/auth/refresh',
      query: { appId: 'korvo-mobile' },
      body: '',
    });
    // An exact match: the token travels as the only cookie, and the body checked above is empty.
    expect(request!.headers.cookie).toBe(`refresh_token=${refreshToken}`);
  });

  // The first refresh stores the cookies of its answer in the jar. Unless the jar is emptied
  // between calls, they could join or replace the second token, so the second request must carry
  // exactly its own cookie. The shared defaults are checked too, since a header set there would go
  // out with every later call.
  it('sends only the given token: no cookie of an earlier answer and no shared header', async () => {
    const first = await dataSource.refreshTokens(signIn().refreshToken);
    const second = signIn().refreshToken;
    await dataSource.refreshTokens(second);
    expect(sandbox.requests()[1]!.headers.cookie).toBe(`refresh_token=${second}`);
    expect(first.type).toBe(ResourceType.success);
    expect(client.http.defaults.headers.common.Cookie).toBeUndefined();
    expect(JSON.stringify(client.http.defaults.headers)).not.toContain('refresh_token');
  });

  // A server that does not rotate the refresh token leaves the old one in use; returning none
  // would cost the caller its session at the next refresh.
  it('keeps the sent refresh token when the answer sets only "access_token"', async () => {
    sandbox.sessionTransport.setRefreshAnswer('accessTokenOnly');
    const { refreshToken } = signIn();
    const result = await dataSource.refreshTokens(refreshToken);
    expect(result.type).toBe(ResourceType.success);
    expect(result.data!.refreshToken).toBe(refreshToken);
  });

  // The status 200 alone is no success: without an `access_token` cookie there is no session. The
  // message is empty because no error was raised to take one from.
  it('fails with notLoggedIn and an empty message on a 200 without cookies', async () => {
    sandbox.sessionTransport.setRefreshAnswer('noCookies');
    const result = await dataSource.refreshTokens(signIn().refreshToken);
    expect(result.type).toBe(ResourceType.failure);
    expect(String(result.status)).toBe('GeneralErrorStatus.notLoggedIn');
    expect(result.message).toBe('');
  });

  // 403, not 401, is the status that means the session is over; 401 counts as a plain client
  // error. The message is axios's own, which names the status code.
  it.each([
    [403, 'notLoggedIn'],
    [401, 'clientError'],
    [502, 'serverError'],
  ])('maps an answer %i to %s', async (status, member) => {
    sandbox.fail({ method: 'POST', path: '/auth/refresh' }, { status, times: 1 });
    const result = await dataSource.refreshTokens(signIn().refreshToken);
    expect(result.type).toBe(ResourceType.failure);
    expect(String(result.status)).toBe(`GeneralErrorStatus.${member}`);
    expect(result.message).toContain(String(status));
  });

  // The first refresh uses the token up, so presenting it again fails. Callers must store the new
  // token before they refresh again.
  it('answers a revoked refresh token with notLoggedIn', async () => {
    const { refreshToken } = signIn();
    await dataSource.refreshTokens(refreshToken);
    const again = await dataSource.refreshTokens(refreshToken);
    expect(String(again.status)).toBe('GeneralErrorStatus.notLoggedIn');
  });

  // Starting and closing a second sandbox gives an address where nothing listens any more. The
  // error then has no response, which is what separates a network failure from an HTTP status.
  it('gives networkNotAvailable when the sign-in host is not reachable', async () => {
    const stopped = await startSandbox();
    const host = new URL(stopped.url).host;
    await stopped.close();
    const offline = new KorvoAuthRemoteDataSourceImpl(
      new KorvoAuthHttpClient({ webHost: host }, new MemorySessionCookieJar()),
    );
    const result = await offline.refreshTokens('any');
    expect(result.type).toBe(ResourceType.failure);
    expect(String(result.status)).toBe('GeneralErrorStatus.networkNotAvailable');
  });

  // The cookie is present here but its value cannot be read as a token. Only that decoding error
  // becomes a failed result; the data source rethrows others.
  it('fails with notLoggedIn, without throwing, when the new access token does not decode', async () => {
    sandbox.sessionTransport.setRefreshAnswer('undecodableAccessToken');
    const result = await dataSource.refreshTokens(signIn().refreshToken);
    expect(result.type).toBe(ResourceType.failure);
    expect(String(result.status)).toBe('GeneralErrorStatus.notLoggedIn');
  });
});

// An array is passed on entry by entry. In a joined string a comma separates cookies only where a
// new `name=` follows, so the comma after `Wed` stays inside its Expires date and the one before
// `b=2` splits. A missing header gives an empty list.
describe('splitSetCookie', () => {
  it.each([
    [
      ['a=1; Path=/', 'b=2'],
      ['a=1; Path=/', 'b=2'],
    ],
    [
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2; HttpOnly',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2; HttpOnly'],
    ],
    [undefined, []],
  ])('splits %p', (value, expected) => {
    expect(splitSetCookie(value)).toEqual(expected);
  });
});
