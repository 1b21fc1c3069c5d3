/*
 * Drives the two Remote Assist switch flows and the reachability probe against scripted sandbox
 * appliances, checking the returned status as well as the requests that arrived. `services()`
 * builds a fresh client, crash reporter and both services, all on the sandbox's transport.
 * `setRAStatus` can resolve while its sign-off is still under way, so checks on the last requests
 * poll through `eventually`, and a hook waits for open attempts after each test. Later cases cover
 * how transport errors are mapped, which redirects are followed and how long an appliance's
 * cookies live.
 */
import { authRepositoryProvider, korvoEnableRAHttpClientProvider } from '#/data/data_providers';
import { RemoteAssist, RemoteAssistErrorStatus } from '#/domain/core/error_status';
import { ResourceType, type Resource } from '#/domain/core/resource';
import { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { CrashReporting } from '#/utils/crash_reporting';

import { signedInArraysApp } from '#test/arrays_app';
import { eventually, trackRemoteAssistAttempts } from '#test/remote_assist';
import { sandboxPerFile, UNTRUSTED_APPLIANCE_HOST } from '#test/sandbox';

import { EnableRAServiceBackendStatus } from './enable_ra_service_backend_status';
import { KorvoEnableRAHttpClient } from './korvo_enable_ra_http_client';
import { OrvaneEnableRemoteAssistService } from './orvane_enable_remote_assist_service';
import { TessikEnableRemoteAssistService } from './tessik_enable_remote_assist_service';

/**
 * An accessor and not the sandbox itself: it is called at each use, inside a running test.
 */
const sandbox = sandboxPerFile();

/**
 * The tests use this host with the `orvane` service and the next one with `tessik`.
 */
const BLOCK = 'arr-acme-02.example.com';
const FILES = 'arr-acme-03.example.com';
const ops = new SetRACredentials('ops', 'ops-password');
/**
 * Signs in with valid credentials but has a role that both flows refuse, which separates
 * `rolePermission` from `postCredentials`.
 */
const viewer = new SetRACredentials('viewer', 'viewer-password');

/**
 * Holds one waiter for each `services()` call, emptied after every test.
 */
const stopped: (() => Promise<void>)[] = [];

/**
 * A new client brings its own cookie jar, so a test that needs one session across several attempts
 * must keep using the same returned set.
 */
function services() {
  const crashReporter = new InMemoryCrashReporter();
  const client = new KorvoEnableRAHttpClient(
    sandbox().appliances.transport,
    new CrashReporting(crashReporter),
  );
  const orvane = new OrvaneEnableRemoteAssistService(client);
  const tessik = new TessikEnableRemoteAssistService(client);
  // Registered before any attempt starts, so that the hook below can wait for sign-offs the test
  // itself did not await.
  stopped.push(trackRemoteAssistAttempts(client, [orvane, tessik]));
  return { client, crashReporter, orvane, tessik };
}

// A test's sign-offs end before the next test starts, so no log holds another test's requests.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no waiter is run again after
  // the next test.
  for (const settled of stopped.splice(0)) await settled();
});

/**
 * A success has no status and gives undefined, so it cannot pass a comparison with an expected
 * failure.
 */
const statusOf = (result: Resource<unknown>) => result.status?.toString();
/**
 * Expected texts come from the same class as the real ones, so they follow its `toString`.
 */
const remoteAssist = (member: RemoteAssistErrorStatus) => new RemoteAssist(member).toString();

/** What the appliance received, as "METHOD path". */
const received = (host: string) =>
  sandbox()
    .appliances.requests(host)
    .map(({ method, path }) => `${method} ${path}`);

/** The "json" field of a block request's form. */
const command = (body: string) => JSON.parse(new URLSearchParams(body).get('json') ?? 'null');

describe('the block flow', () => {
  // The rows sit on both sides of each threshold: 4.8.2, 4.7.7 and 4.6.12 sign in at `/login`,
  // while the patch version just below each uses `/ajax/common`. The two-part 6.1 takes the older
  // path despite its higher number.
  it.each([
    ['4.8.2', '/login'],
    ['4.9.0', '/login'],
    ['4.8.1', '/ajax/common'],
    ['4.7.7', '/login'],
    ['4.7.6', '/ajax/common'],
    ['4.6.12', '/login'],
    ['4.6.11', '/ajax/common'],
    ['1.0.0', '/ajax/common'],
    ['6.1', '/ajax/common'],
  ])('on %s signs in at %s, switches and signs off there', async (version, signInPath) => {
    const { orvane } = services();
    const result = await orvane.setRAStatus(BLOCK, ops, true, version);
    expect(result.type).toBe(ResourceType.success);
    const newer = signInPath === '/login';
    // The newer flow loads the page again before it signs off, which makes five requests; the
    // older one makes four. The sign-off may still be on its way when the result is in, hence the
    // polling.
    await eventually(() =>
      expect(received(BLOCK)).toEqual([
        `POST ${signInPath}`,
        'GET /',
        'POST /ajax/common',
        ...(newer ? ['GET /', 'POST /login'] : ['POST /ajax/common']),
      ]),
    );
    // The rest holds two requests in the newer flow and one in the older, so `at(-1)` is the
    // sign-off command in both.
    const [signIn, page, toggle, ...signOff] = sandbox().appliances.requests(BLOCK);
    expect(command(signIn!.body)).toEqual({
      handler: 'session.query',
      operation: 'login',
      username: 'ops',
      password: 'ops-password',
    });
    expect(signIn!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Shows that the session set by the sign-in is already sent with the page request.
    expect(page!.headers.cookie).toMatch(/^session=/);
    expect(command(toggle!.body)).toEqual({
      handler: 'support.query',
      operation: 'startRemoteAssist',
    });
    const token = toggle!.headers['csrf-token'];
    // The newer flow must send a token that is not empty. The older one must send the header with
    // an empty value, so a missing header fails too.
    expect(newer ? token : token === '').toBeTruthy();
    expect(command(signOff.at(-1)!.body)).toEqual({
      handler: 'session.query',
      operation: 'logoff',
    });
    // Sign-off and switch carry the same token, although the newer flow has loaded the page a
    // second time in between.
    expect(signOff.at(-1)!.headers['csrf-token']).toBe(token);
  });

  it('switching off sends "stopRemoteAssist" with the page token, referer and browser headers', async () => {
    const { orvane } = services();
    expect((await orvane.setRAStatus(BLOCK, ops, false, '4.10.3')).type).toBe(ResourceType.success);
    // The switch is the third request, after the sign-in and the page. It needs no polling,
    // because a success is reported after the switch was answered.
    const toggle = sandbox().appliances.requests(BLOCK)[2]!;
    expect(command(toggle.body).operation).toBe('stopRemoteAssist');
    // `toMatchObject` leaves room for further headers; those listed here are the ones that must be
    // present.
    expect(toggle.headers).toMatchObject({
      'csrf-token': expect.stringMatching(/.+/),
      referer: `https://${BLOCK}/settings/system`,
      'x-requested-with': 'XMLHttpRequest',
      'user-agent': expect.stringContaining('Chrome/73.0.3683.103'),
    });
  });

  it('lets an array administrator switch and refuses any other role after signing off', async () => {
    const { orvane } = services();
    const admin = new SetRACredentials('admin', 'admin-password');
    expect((await orvane.setRAStatus(BLOCK, admin, true, '4.10.3')).type).toBe(
      ResourceType.success,
    );
    // All five requests must be in before the reset; a late sign-off would otherwise land in the
    // emptied log and upset the exact list checked below.
    await eventually(() => expect(received(BLOCK)).toHaveLength(5));
    sandbox().appliances.reset();

    expect(statusOf(await orvane.setRAStatus(BLOCK, viewer, true, '4.10.3'))).toBe(
      remoteAssist(RemoteAssistErrorStatus.rolePermission),
    );
    // The role is refused without a `POST /ajax/common`, yet the session that was opened is still
    // closed.
    await eventually(() =>
      expect(received(BLOCK)).toEqual(['POST /login', 'GET /', 'POST /login']),
    );
  });

  // Three of the four answers have status 200, so the status code alone does not make a sign-in:
  // the body must be a JSON object and bring a session.
  it.each([
    ['no session in the answer', { status: 200, body: { user: 'ops' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>Welcome</html>' }],
    ['a JSON answer that is no object', { status: 200, body: '"ops_admin"' }],
    ['refused credentials', { status: 401, body: { error: 'Invalid username or password' } }],
  ])('ends a sign-in with %s in "postCredentials"', async (_case, answer) => {
    sandbox().appliances.script({ host: BLOCK, method: 'POST', path: '/login' }, answer);
    const result = await services().orvane.setRAStatus(BLOCK, ops, true, '4.10.3');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.postCredentials));
    expect(received(BLOCK)).not.toContain('POST /ajax/common');
  });

  it('ends in "parseCsrfToken" when the page holds no token, and still signs off', async () => {
    // With `times: 1` the page without a token is served once. The second `GET /`, made for the
    // sign-off, gets the ordinary page again.
    sandbox().appliances.script(
      { host: BLOCK, method: 'GET', path: '/' },
      { status: 200, body: '<html><head><meta name="other" content="x"></head></html>', times: 1 },
    );
    const result = await services().orvane.setRAStatus(BLOCK, ops, true, '4.10.3');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.parseCsrfToken));
    await eventually(() =>
      expect(received(BLOCK)).toEqual(['POST /login', 'GET /', 'GET /', 'POST /login']),
    );
  });

  it('ends in "enableRa" when the switch fails, and signs off', async () => {
    // On 4.10.3 sign-in and sign-off both go to `/login`, so this failure hits the switch and
    // nothing else.
    sandbox().appliances.script(
      { host: BLOCK, method: 'POST', path: '/ajax/common' },
      { status: 500, times: 1 },
    );
    const result = await services().orvane.setRAStatus(BLOCK, ops, true, '4.10.3');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.enableRa));
    await eventually(() => expect(received(BLOCK).at(-1)).toBe('POST /login'));
  });

  it('does not follow a redirect during an attempt', async () => {
    // Signed in, the page would answer; a redirect instead fails the token page.
    sandbox().appliances.script(
      { host: BLOCK, method: 'GET', path: '/' },
      { status: 302, headers: { location: '/login' }, times: 1 },
    );
    const result = await services().orvane.setRAStatus(BLOCK, ops, true, '4.10.3');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.parseCsrfToken));
    // The missing request is the proof that the redirect was not followed; the status alone could
    // also come from a followed page without a token.
    expect(received(BLOCK)).not.toContain('GET /login');
  });
});

describe('the file-and-object flow', () => {
  it('signs in with the XSRF cookie, patches the setting with the renewed token and signs off', async () => {
    const { tessik } = services();
    const result = await tessik.setRAStatus(FILES, ops, true, '3.2.1');
    expect(result.type).toBe(ResourceType.success);
    await eventually(() =>
      expect(received(FILES)).toEqual([
        'GET /login',
        'POST /login',
        'GET /settings/system',
        'PATCH /api/v1/support',
        'POST /logout',
      ]),
    );
    // The gap skips the settings page, the third of the five requests.
    const [first, signIn, , patch, signOff] = sandbox().appliances.requests(FILES);
    // Takes the value up to the next semicolon: "session=a; XSRF-TOKEN=t1" gives "t1". A request
    // without the cookie gives undefined.
    const xsrfCookie = (cookie: unknown) => /XSRF-TOKEN=([^;]+)/.exec(String(cookie ?? ''))?.[1];
    // The first request goes out with no token; its answer sets the cookie that the sign-in then
    // echoes in a header.
    expect(xsrfCookie(first!.headers.cookie)).toBeUndefined();
    expect(signIn!.headers['x-xsrf-token']).toBe(xsrfCookie(signIn!.headers.cookie));
    expect(signIn!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body an empty line separates a part's headers from its value, hence the two
    // line breaks before "ops".
    expect(signIn!.body).toContain('name="username"\r\n\r\nops\r\n');
    expect(patch!.body).toBe('{"remote_assist_active":true}');
    expect(patch!.headers['content-type']).toBe('application/json');
    // The token changes between sign-in and switch, so a flow that held on to the first one would
    // fail here. The next check ties the header to the cookie of the same request.
    expect(patch!.headers['x-xsrf-token']).not.toBe(signIn!.headers['x-xsrf-token']);
    expect(patch!.headers['x-xsrf-token']).toBe(xsrfCookie(patch!.headers.cookie));
    expect(signOff!.body).toBe('{}');
  });

  it('ends in "parseCsrfToken" without a sign-in when the appliance sets no XSRF cookie', async () => {
    sandbox().appliances.script(
      { host: FILES, method: 'GET', path: '/login' },
      { status: 200, body: '<html></html>' },
    );
    const result = await services().tessik.setRAStatus(FILES, ops, true, '3.2.1');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.parseCsrfToken));
    // No sign-in took place, so there is no session to close and no sign-off follows.
    expect(received(FILES)).toEqual(['GET /login']);
  });

  // Three rows share status 403 and differ in the body: the message, plain or inside a list, makes
  // it `rolePermission`, while a 403 without JSON stays `enableRa`. The type argument borrows the
  // answer type from the second parameter of `script`.
  it.each<[string, Parameters<ReturnType<typeof sandbox>['appliances']['script']>[1], string]>([
    [
      '"Operation not permitted"',
      { status: 403, body: { message: 'Operation not permitted' } },
      'rolePermission',
    ],
    [
      'it in a list',
      { status: 403, body: { message: ['Operation not permitted'] } },
      'rolePermission',
    ],
    ['a server failure', { status: 500, body: { message: 'Internal error' } }, 'enableRa'],
    ['a body that is not JSON', { status: 403, body: 'Forbidden' }, 'enableRa'],
    ['a dropped connection', { drop: true }, 'enableRa'],
  ])('maps a switch answered with %s to "%s" and signs off', async (_case, answer, member) => {
    sandbox().appliances.script({ host: FILES, method: 'PATCH', path: '/api/v1/support' }, answer);
    const result = await services().tessik.setRAStatus(FILES, ops, true, '3.2.1');
    // The table holds the member as plain text, hence the cast to the enum.
    expect(statusOf(result)).toBe(remoteAssist(member as RemoteAssistErrorStatus));
    // Even after a dropped connection the flow goes on to close its session.
    await eventually(() => expect(received(FILES).at(-1)).toBe('POST /logout'));
  });

  it('refuses the read-only role with "rolePermission"', async () => {
    // Called with `enable` false, which shows that the role is also checked for switching off.
    const result = await services().tessik.setRAStatus(FILES, viewer, false, '3.2.1');
    expect(statusOf(result)).toBe(remoteAssist(RemoteAssistErrorStatus.rolePermission));
  });

  it('ends a refused sign-in in "postCredentials" and a failing settings page in "vyGetSupportSystem"', async () => {
    const { tessik } = services();
    const wrong = new SetRACredentials('ops', 'not-the-password');
    expect(statusOf(await tessik.setRAStatus(FILES, wrong, true, '3.2.1'))).toBe(
      remoteAssist(RemoteAssistErrorStatus.postCredentials),
    );
    // The second attempt uses the right password, so its status comes from the settings page and
    // not from the sign-in.
    sandbox().appliances.script(
      { host: FILES, method: 'GET', path: '/settings/system' },
      { status: 500, times: 1 },
    );
    expect(statusOf(await tessik.setRAStatus(FILES, ops, true, '3.2.1'))).toBe(
      remoteAssist(RemoteAssistErrorStatus.vyGetSupportSystem),
    );
  });

  it('takes a redirecting sign-off silently', async () => {
    const { tessik, crashReporter } = services();
    // The result is a success although the sign-off is answered with a 302 that the attempt does
    // not follow.
    expect((await tessik.setRAStatus(FILES, ops, true, '3.2.1')).type).toBe(ResourceType.success);
    await eventually(() => expect(received(FILES).at(-1)).toBe('POST /logout'));
    // The 302 is a failure of the client, recorded as every failed request; nothing else.
    await eventually(() =>
      expect(crashReporter.errors.map(String)).toEqual([
        expect.stringContaining('POST /logout 302'),
      ]),
    );
  });
});

describe('the reachability probe and the failure mapping', () => {
  // Both ends of the certificate range, -200 and -299, count, while -300 falls outside. The third
  // row puts the parts in reverse order with the same outcome. Number -105 gives `invalidFQDN`
  // with kind 1 but `unreachable` with kind 11. "1x" is not a whole number, so it yields no code
  // and ends as `unreachable`.
  it.each([
    ['net::ERR_CERT_AUTHORITY_INVALID, ErrorCode=11, InternalErrorCode=-202', 'invalidCertificate'],
    ['ErrorCode=11, InternalErrorCode=-200', 'invalidCertificate'],
    ['InternalErrorCode=-299,ErrorCode=11', 'invalidCertificate'],
    ['ErrorCode=11, InternalErrorCode=-300', 'unreachable'],
    ['net::ERR_NAME_NOT_RESOLVED, ErrorCode=1, InternalErrorCode=-105', 'invalidFQDN'],
    ['ErrorCode=11, InternalErrorCode=-105', 'unreachable'],
    ['ErrorCode=1x', 'unreachable'],
    ['Connection refused', 'unreachable'],
  ])('reads "%s" as %s', (message, member) => {
    expect(EnableRAServiceBackendStatus._determineErrorForAndroid({ message }).toString()).toBe(
      remoteAssist(member as RemoteAssistErrorStatus),
    );
  });

  // 401 is singled out from the other 4xx codes, which become `clientError`; 503 stands for the
  // 5xx range.
  it.each<[string, number, string]>([
    ['401', 401, remoteAssist(RemoteAssistErrorStatus.postCredentials)],
    ['403', 403, 'GeneralErrorStatus.clientError'],
    ['503', 503, 'GeneralErrorStatus.serverError'],
  ])('maps a probe answered %s', async (_case, status, expected) => {
    sandbox().appliances.script({ host: BLOCK, path: '/' }, { status });
    expect(statusOf(await services().orvane.isArrayRemoteAssistReachable(BLOCK))).toBe(expected);
  });

  it('tells a certificate that no authority signed, an unknown host and a dropped connection apart', async () => {
    const { orvane } = services();
    const untrusted = await orvane.isArrayRemoteAssistReachable(UNTRUSTED_APPLIANCE_HOST);
    expect(statusOf(untrusted)).toBe(remoteAssist(RemoteAssistErrorStatus.invalidCertificate));
    // The probe hands on the transport's own text as the message, so the stack's number stays
    // available beside the mapped status.
    expect(untrusted.message).toContain('InternalErrorCode=-202');
    expect(statusOf(await orvane.isArrayRemoteAssistReachable('gone.example.com'))).toBe(
      remoteAssist(RemoteAssistErrorStatus.invalidFQDN),
    );
    // A dropped connection brings neither a response nor a code for an unresolved name, so the
    // mapping falls through to `unreachable`.
    sandbox().appliances.script({ host: BLOCK, path: '/' }, { drop: true });
    expect(statusOf(await orvane.isArrayRemoteAssistReachable(BLOCK))).toBe(
      remoteAssist(RemoteAssistErrorStatus.unreachable),
    );
  });

  // Covers an absent name and each extra that a URL could hide in a host: path, port and user
  // part. The last row has a label of 64 characters, one more than DNS allows.
  it.each([
    '',
    undefined,
    'a.example/x',
    'a.example:8443',
    'user@a.example',
    `${'a'.repeat(64)}.example`,
  ])('sends nothing for the FQDN %p', async (fqdn) => {
    const { orvane, tessik } = services();
    expect(statusOf(await orvane.isArrayRemoteAssistReachable(fqdn))).toBe(
      remoteAssist(RemoteAssistErrorStatus.invalidFQDN),
    );
    // `setRAStatus` takes a plain string, so the undefined row is tested as an empty one.
    expect(statusOf(await tessik.setRAStatus(fqdn ?? '', ops, true, '3.2.1'))).toBe(
      remoteAssist(RemoteAssistErrorStatus.invalidFQDN),
    );
    // Called without a host, the log covers every appliance, so a request sent to a wrongly parsed
    // host would show up too.
    expect(sandbox().appliances.requests()).toEqual([]);
  });

  it('follows the root redirect, also after a switch attempt', async () => {
    const { orvane, tessik } = services();
    expect((await orvane.isArrayRemoteAssistReachable(BLOCK)).type).toBe(ResourceType.success);
    // The block appliance redirects its root to `/login`, so two requests show that the probe
    // follows, unlike a switch attempt.
    expect(received(BLOCK)).toEqual(['GET /', 'GET /login']);
    await tessik.setRAStatus(FILES, ops, true, '3.2.1');
    await eventually(() => expect(received(FILES).at(-1)).toBe('POST /logout'));
    // Cleared once the sign-off is in, so the lists below hold the later probes alone.
    sandbox().appliances.reset();
    // Both services share one client. The ban on redirects is merged into each attempt's call and
    // not set on the client, so the probe still follows after an attempt.
    expect((await orvane.isArrayRemoteAssistReachable(BLOCK)).type).toBe(ResourceType.success);
    expect(received(BLOCK)).toEqual(['GET /', 'GET /login']);
    expect((await tessik.isArrayRemoteAssistReachable(FILES)).type).toBe(ResourceType.success);
    // This service's probe asks `/login` directly, so there is no redirect to follow.
    expect(received(FILES)).toEqual(['GET /login']);
  });

  it('gives up on a probe after 10 s as "unreachable"', async () => {
    sandbox().appliances.script({ host: BLOCK, path: '/' }, { hang: true });
    // `setTimeout` is faked so that the limit can be reached at once. The three exceptions stay
    // real because promises and Node's I/O need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const probe = services().orvane.isArrayRemoteAssistReachable(BLOCK);
      // Stops 1 ms short of the 10,000 ms limit; the single millisecond added further down reaches
      // it.
      await jest.advanceTimersByTimeAsync(9_999);
      let settled: Resource<void> | undefined;
      void probe.then((result) => (settled = result));
      // Advancing by 0 gives the callback above a chance to run, so an early result would be seen
      // before the check.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(statusOf(await probe)).toBe(remoteAssist(RemoteAssistErrorStatus.unreachable));
    } finally {
      // Restored even when a check fails, since later tests would otherwise run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the appliance cookies', () => {
  // The address is https because a cookie marked `Secure` is not returned for an http one.
  const cookiesOf = async (client: KorvoEnableRAHttpClient, host: string) =>
    (await client.cookieJar()).getCookies(`https://${host}/`);

  it.each([
    ['block', BLOCK, ops],
    ['block, refused', BLOCK, viewer],
    ['file-and-object', FILES, ops],
  ])('are gone once a %s attempt has signed off', async (line, host, credentials) => {
    const { client, orvane, tessik } = services();
    // The row's name selects the service: both names starting with "block" use `orvane`.
    const service = line.startsWith('block') ? orvane : tessik;
    await service.setRAStatus(host, credentials, true, '4.10.3');
    // The cookies are removed after the attempt has run to its end, which can be later than the
    // result, so the check polls.
    await eventually(async () => {
      expect(await cookiesOf(client, host)).toEqual([]);
      const signOff = sandbox().appliances.requests(host).at(-1)!;
      // One flow's sign-off is known by its path, the other's by its command. `command` gives null
      // for a body without a "json" field, hence the optional access.
      expect(signOff.path === '/logout' || command(signOff.body)?.operation === 'logoff').toBe(
        true,
      );
      // The sign-off went with the session.
      expect(signOff.headers.cookie).toMatch(/session=/);
    });
  });

  it('keep those of other appliances, and are all emptied by a change of user', async () => {
    const client = new KorvoEnableRAHttpClient(
      sandbox().appliances.transport,
      new CrashReporting(new InMemoryCrashReporter()),
    );
    // The cookie goes straight into the jar, so the test needs no request to the other appliance.
    await (
      await client.cookieJar()
    ).setCookie('session=other; Path=/; Secure', 'https://other.example.com/');
    // Forgetting is bound to one host: the other appliance's cookie must survive this call and
    // disappear with `clear()`.
    await client.forgetCookiesOf(BLOCK);
    expect(await cookiesOf(client, 'other.example.com')).toHaveLength(1);
    client.clear();
    expect(await cookiesOf(client, 'other.example.com')).toEqual([]);
  });

  it('follow a redirect to another appliance hop by hop, each with its own cookies', async () => {
    const { client, orvane } = services();
    // Gives the first appliance a session, so that a cookie leaking to the redirect's target would
    // be noticed.
    await (
      await client.cookieJar()
    ).setCookie('session=A-SECRET; Path=/; Secure', `https://${BLOCK}/`);
    sandbox().appliances.script(
      { host: BLOCK, method: 'GET', path: '/' },
      { status: 302, headers: { location: `https://${FILES}/landing` }, times: 1 },
    );
    sandbox().appliances.script(
      { host: FILES, method: 'GET', path: '/landing' },
      { status: 200, headers: { 'set-cookie': 'landing=B-COOKIE; Path=/; Secure' }, body: 'ok' },
    );
    expect((await orvane.isArrayRemoteAssistReachable(BLOCK)).type).toBe(ResourceType.success);
    const [first, landing] = sandbox().appliances.requests();
    expect(first).toMatchObject({ host: BLOCK, headers: { cookie: 'session=A-SECRET' } });
    expect(landing).toMatchObject({ host: FILES, path: '/landing' });
    // The second hop goes to another host and must not carry the first one's session.
    expect(landing!.headers.cookie).toBeUndefined();
    const names = async (host: string) =>
      (await cookiesOf(client, host)).map((cookie) => `${cookie.key}=${cookie.value}`);
    // The cookie is filed under the host that set it, although the probe was addressed to the
    // other appliance.
    expect(await names(FILES)).toEqual(['landing=B-COOKIE']);
    expect(await names(BLOCK)).toEqual(['session=A-SECRET']);
  });

  it.each([
    ['a redirect to an http address', `http://${FILES}/login`],
    ['a sixth redirect in a row', null],
  ])('do not follow %s', async (_case, location) => {
    const { orvane } = services();
    // For the null row the appliance redirects to itself, and without `times` it does so on every
    // request.
    sandbox().appliances.script(
      { host: BLOCK, method: 'GET', path: '/' },
      { status: 302, headers: { location: location ?? `https://${BLOCK}/` } },
    );
    const result = await orvane.isArrayRemoteAssistReachable(BLOCK);
    // The last answer is a 302, which lies outside the 4xx and 5xx ranges and is therefore mapped
    // to `unknown`.
    expect(statusOf(result)).toBe('GeneralErrorStatus.unknown');
    // The loop makes six requests, the first and five followed redirects; the sixth redirect is
    // not followed. The http address is refused at once, after one request.
    expect(received(BLOCK)).toHaveLength(location === null ? 6 : 1);
    expect(received(FILES)).toEqual([]);
  });

  it('keep nothing of an answer that arrives after the user signed out', async () => {
    const { container } = await signedInArraysApp(sandbox());
    const client = container.get(korvoEnableRAHttpClientProvider);
    // The delay leaves time for the sign-out to finish while the answer is still pending.
    sandbox().appliances.script(
      { host: FILES, method: 'GET', path: '/login' },
      { status: 200, headers: { 'set-cookie': 'XSRF-TOKEN=LATE-A; Path=/; Secure' }, delayMs: 300 },
    );
    const late = client.send({ method: 'GET', url: `https://${FILES}/login` });
    // Waits until the appliance has the request; signing out earlier would not test an answer
    // already under way.
    await eventually(() => expect(received(FILES)).toEqual(['GET /login']));
    await container.get(authRepositoryProvider).logout();
    // The answer still reaches its caller; what is dropped is the cookie it brings.
    expect((await late).status).toBe(200);
    expect(await cookiesOf(client, FILES)).toEqual([]);
  });

  it('are gone after the user signs out', async () => {
    const { container } = await signedInArraysApp(sandbox());
    const client = container.get(korvoEnableRAHttpClientProvider);
    await (await client.cookieJar()).setCookie('session=kept; Path=/; Secure', `https://${BLOCK}/`);
    // The test does not call `clear()` itself: the sign-out has to reach the client through the
    // container's own wiring.
    await container.get(authRepositoryProvider).logout();
    expect(await cookiesOf(client, BLOCK)).toEqual([]);
  });

  it('never reach the crash report of a failing sign-in', async () => {
    const { orvane, tessik, crashReporter } = services();
    const wrong = new SetRACredentials('ops', 'secret-typed-password');
    await orvane.setRAStatus(BLOCK, wrong, true, '4.10.3');
    await tessik.setRAStatus(FILES, wrong, true, '3.2.1');
    // Gathers the cookie values sent in both attempts: "a=1; b=2" gives "1" and "2". A request
    // without the header yields an empty string, which the filter removes.
    const sessionCookies = sandbox()
      .appliances.requests()
      .flatMap(({ headers }) => String(headers.cookie ?? '').split(/;\s*/))
      .filter((cookie) => cookie.includes('='))
      .map((cookie) => cookie.split('=')[1]!);
    // One entry for each refused sign-in, and each text is limited to method, path, status and
    // error code.
    expect(crashReporter.errors.map(String)).toEqual([
      'HttpError: POST /login 401 ERR_BAD_REQUEST: Request failed with status code 401',
      'HttpError: POST /login 401 ERR_BAD_REQUEST: Request failed with status code 401',
    ]);
    // An error's message and stack are not enumerable, so `JSON.stringify` would leave them out;
    // they are listed by hand, and the spread adds whatever else is attached to the error.
    const reported = JSON.stringify(
      crashReporter.errors.map((error) => [error.name, error.message, error.stack, { ...error }]),
    );
    for (const secret of ['secret-typed-password', ...sessionCookies]) {
      expect(reported).not.toContain(secret);
    }
  });
});
