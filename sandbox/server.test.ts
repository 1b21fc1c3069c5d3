/*
 * Exercises a running sandbox over real HTTP: sign-in and token refresh, the request log, injected
 * faults and the API that manages them, approval decisions and the relay's request checks. One
 * server on a free port serves the whole file, and the helpers sign in, read tokens out of
 * Set-Cookie headers and send them back by hand. Before each test only the request log and the
 * faults are reset. Sessions, the token lifetime and spent grants carry over, so a test that
 * changes such state has to put it back or use its own.
 */
import { createHmac } from 'node:crypto';

import { REFUSED_REFRESH } from './faults';
import { readTokenPayload } from './jwt';
import { startSandbox, type Sandbox } from './server';
import { organizations, users } from './users';

let sandbox: Sandbox;

// The 120 seconds differ from the server's default of 3600, so the lifetime assertion below proves
// that the option reaches the issued tokens.
beforeAll(async () => {
  sandbox = await startSandbox({ tokenLifetimeSeconds: 120 });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  sandbox.resetRequests();
  sandbox.clearFaults();
});

/**
 * Takes a cookie's bare value out of the Set-Cookie list: "access_token=abc; Path=/" is cut at the
 * first ";" and then after the 13 characters of "access_token=", leaving "abc". The result is
 * undefined when no cookie has that name.
 */
const cookieValue = (setCookies: string[], name: string) =>
  setCookies
    .find((cookie) => cookie.startsWith(`${name}=`))
    ?.split(';')[0]
    ?.slice(name.length + 1);

/**
 * The extra fields are spread last, so a test can add to the form or override its redirect_uri.
 * Redirects are not followed, because the 302 itself carries the cookies and the location that the
 * tests read.
 */
async function signIn(email: string, extra: Record<string, string> = {}) {
  const form = new URLSearchParams({ email, redirect_uri: `${sandbox.url}/`, ...extra });
  return fetch(`${sandbox.url}/signin`, { method: 'POST', body: form, redirect: 'manual' });
}

/**
 * fetch keeps no cookies between calls here, so the refresh token is written into the header by
 * hand. This also lets a test send an old or invented token.
 */
const refresh = (refreshToken: string) =>
  fetch(`${sandbox.url}/auth/refresh?appId=korvo-mobile`, {
    method: 'POST',
    headers: { cookie: `refresh_token=${refreshToken}` },
  });

describe('sign-in host', () => {
  it('shows a form with the e-mail of login_hint filled in', async () => {
    const query = new URLSearchParams({
      client_id: 'korvo-mobile',
      login_hint: 'alice@acme.example',
      redirect_uri: `${sandbox.url}/`,
    });
    const page = await (await fetch(`${sandbox.url}/signin?${query}`)).text();
    expect(page).toContain('value="alice@acme.example"');
  });

  it('sets both session cookies with their paths and redirects to redirect_uri', async () => {
    const answer = await signIn(users.customer.email);
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(`${sandbox.url}/`);
    const cookies = answer.headers.getSetCookie();
    // The closing ";" matters: without it the check would also pass for "Path=/auth/refresh".
    expect(cookies.find((c) => c.startsWith('access_token='))).toContain('Path=/;');
    expect(cookies.find((c) => c.startsWith('refresh_token='))).toContain('Path=/auth/refresh');
    const claims = readTokenPayload(cookieValue(cookies, 'access_token')!);
    expect(claims).toMatchObject({
      aud: 'korvo-mobile',
      email: users.customer.email,
      ph_uid: users.customer.id,
      ph_oid: users.customer.organizations[0]!.id,
    });
    // Both claims count seconds, so their difference is the lifetime given to startSandbox.
    expect((claims.exp as number) - (claims.iat as number)).toBe(120);
    expect(typeof claims.jti).toBe('string');
    // Only an impersonated session names an actor; the impersonation test below checks the
    // opposite case.
    expect(claims.act).toBeUndefined();
  });

  // The form can carry only text, so the organization goes out as '502', while the claim is
  // expected back as the number 502. A user without an organization gets a token that lacks the
  // claim.
  it.each([
    ['a chosen organization', users.customer.email, { ph_oid: '502' }, 502],
    ['a user without organization', users.noOrganization.email, {}, undefined],
  ])('issues tokens for %s', async (_, email, extra, organizationId) => {
    const cookies = (await signIn(email, extra)).headers.getSetCookie();
    expect(readTokenPayload(cookieValue(cookies, 'access_token')!).ph_oid).toBe(organizationId);
  });

  // The token's main claims are those of the impersonated customer, and the staff member appears
  // only under "act".
  it('lets staff impersonate, naming the real actor in "act"', async () => {
    const answer = await signIn(users.staff.email, { impersonate: users.customer.email });
    const claims = readTokenPayload(cookieValue(answer.headers.getSetCookie(), 'access_token')!);
    expect(claims.email).toBe(users.customer.email);
    expect(claims.act).toMatchObject({ sub: `user-${users.staff.id}`, client_id: 'korvo-mobile' });
  });

  it.each([
    ['an unknown user', 'nobody@example.com', {}],
    ['a customer trying to impersonate', users.customer.email, { impersonate: users.staff.email }],
  ])('sends %s back to the page with error=401', async (_, email, extra) => {
    const answer = await signIn(email, extra);
    // The location is relative and leads back to the sign-in page, and the empty cookie list shows
    // that no session was started on the way.
    expect(answer.headers.get('location')).toMatch(/^\/signin\?.*error=401/);
    expect(answer.headers.getSetCookie()).toEqual([]);
  });

  it('refuses a redirect to another host', async () => {
    const answer = await signIn(users.customer.email, {
      redirect_uri: 'https://elsewhere.example/',
    });
    expect(answer.status).toBe(400);
  });
});

describe('token refresh', () => {
  it('rotates both tokens and revokes the one it was given', async () => {
    const first = cookieValue(
      (await signIn(users.customer.email)).headers.getSetCookie(),
      'refresh_token',
    )!;
    const rotated = await refresh(first);
    expect(rotated.status).toBe(200);
    const next = cookieValue(rotated.headers.getSetCookie(), 'refresh_token')!;
    expect(next).not.toBe(first);
    expect(cookieValue(rotated.headers.getSetCookie(), 'access_token')).toBeDefined();

    // Presenting the old token again is refused, yet it does not end the session: the token that
    // replaced it still refreshes afterwards.
    expect((await refresh(first)).status).toBe(403);
    expect((await refresh(next)).status).toBe(200);
  });

  it.each([
    ['an unknown refresh token', { cookie: 'refresh_token=made-up' }],
    ['no cookie at all', {}],
  ])('answers 403 for %s', async (_, headers) => {
    const answer = await fetch(`${sandbox.url}/auth/refresh?appId=korvo-mobile`, {
      method: 'POST',
      headers,
    });
    expect(answer.status).toBe(403);
  });
});

describe('request log and faults', () => {
  it('records method, path, query, headers and body in order', async () => {
    await fetch(`${sandbox.url}/sandbox/status?x=1`, { headers: { 'x-probe': 'yes' } });
    await refresh('made-up');
    // The comparison covers the whole list, so it relies on the log having been emptied before the
    // test. A request is logged before it is routed, which is why the refused refresh appears too,
    // with an empty string for its missing body.
    expect(sandbox.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/sandbox/status', query: { x: '1' } }),
      expect.objectContaining({ method: 'POST', path: '/auth/refresh', body: '' }),
    ]);
    expect(sandbox.requests()[0]!.headers['x-probe']).toBe('yes');
    sandbox.resetRequests();
    expect(sandbox.requests()).toEqual([]);
  });

  it('answers with an injected status for as many requests as asked', async () => {
    // The count of 1 is used up by the first request, so the second one reaches the route and gets
    // its normal 200.
    sandbox.fail({ method: 'GET', path: '/sandbox/status' }, { status: 503, times: 1 });
    expect((await fetch(`${sandbox.url}/sandbox/status`)).status).toBe(503);
    expect((await fetch(`${sandbox.url}/sandbox/status`)).status).toBe(200);
  });

  it('delays an answer', async () => {
    // A fault with only a delay does not replace the answer: the server waits and then runs the
    // route as usual. The bound of 140 leaves 10 ms of slack for timer and clock rounding.
    sandbox.fail({ path: '/sandbox/status' }, { delayMs: 150 });
    const started = Date.now();
    await fetch(`${sandbox.url}/sandbox/status`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['empty', (text: string) => expect(text).toBe('')],
  ] as const)('sends a %s body', async (body, check) => {
    // A body fault without a status is sent with 200, so a client sees a successful answer that it
    // cannot parse.
    sandbox.fail({ path: '/sandbox/status' }, { body });
    const answer = await fetch(`${sandbox.url}/sandbox/status`);
    expect(answer.status).toBe(200);
    check(await answer.text());
  });

  it.each([
    ['a status', { status: 503 }],
    ['a body', { body: 'malformed' }],
  ] as const)('answers %s fault without running the route', async (_, fault) => {
    const answer = await signIn(users.customer.email);
    const refreshToken = cookieValue(answer.headers.getSetCookie(), 'refresh_token')!;
    // Limiting the fault to one request lets the second refresh, with the same token, reach the
    // real route.
    sandbox.fail({ path: '/auth/refresh' }, { ...fault, times: 1 });
    expect((await refresh(refreshToken)).headers.getSetCookie()).toEqual([]);
    // The faulted request neither rotated nor revoked the token.
    expect((await refresh(refreshToken)).status).toBe(200);
  });

  it('applies a fault only to its method', async () => {
    sandbox.fail({ method: 'POST', path: '/sandbox/status' }, { status: 500 });
    expect((await fetch(`${sandbox.url}/sandbox/status`)).status).toBe(200);
  });
});

describe('the fault page and its API', () => {
  // Passing undefined as the path selects the default, the list of active faults, which is how the
  // PUT calls below supply a body without naming a path.
  const api = (method: string, path = '/sandbox/faults/active', body?: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const status = () => fetch(`${sandbox.url}/sandbox/status`);

  it('sets a fault by path pattern, lists it while active and clears it', async () => {
    const put = await api('PUT', undefined, { path: '/sandbox/sta*', status: 500 });
    expect(await put.json()).toEqual({
      faults: [expect.objectContaining({ path: '/sandbox/sta*', status: 500 })],
    });
    expect((await status()).status).toBe(500);
    // The page and its API are never faulted, even by a pattern that covers every path.
    await api('PUT', undefined, { path: '*', status: 503 });
    expect((await fetch(`${sandbox.url}/sandbox/faults`)).status).toBe(200);
    // Neither fault has a count, so both are still listed, although the first has already answered
    // a request.
    expect((await (await api('GET')).json()).faults).toHaveLength(2);

    expect(await (await api('DELETE')).json()).toEqual({ faults: [] });
    expect((await status()).status).toBe(200);
  });

  it('shows a counted fault until its count runs out, and clears one fault by id', async () => {
    // A fault with only a json value lets the route run and then swaps the body of its answer, so
    // the status stays the route's own 200.
    await api('PUT', undefined, { path: '/sandbox/status', json: { odd: true }, times: 1 });
    const [counted] = (await (await api('GET')).json()).faults;
    expect(counted).toMatchObject({ json: { odd: true }, remaining: 1 });
    expect(await (await status()).json()).toEqual({ odd: true });
    // Serving the one counted request removed the fault from the list without any call to clear
    // it.
    expect((await (await api('GET')).json()).faults).toEqual([]);

    await api('PUT', undefined, { method: 'GET', path: '/sandbox/status', delayMs: 10 });
    const [delayed] = (await (await api('GET')).json()).faults;
    expect(
      (await (await api('DELETE', `/sandbox/faults/active/${delayed.id}`)).json()).faults,
    ).toEqual([]);
    // The id is gone after the first delete, so repeating the call gives 404 rather than a silent
    // success.
    expect((await api('DELETE', `/sandbox/faults/active/${delayed.id}`)).status).toBe(404);
  });

  it.each([
    ['no effect', { path: '/sandbox/status' }],
    ['a relative path', { path: 'sandbox/status', status: 500 }],
    ['an unknown key', { path: '/sandbox/status', status: 500, colour: 'red' }],
    ['a status out of range', { path: '/sandbox/status', status: 900 }],
  ])('refuses a fault with %s', async (_, fault) => {
    expect((await api('PUT', undefined, fault)).status).toBe(400);
    // A refused fault must leave nothing behind, or it would go on to affect later requests.
    expect((await (await api('GET')).json()).faults).toEqual([]);
  });

  it('refuses the token refresh as the sign-in host does, with short-lived tokens to see it', async () => {
    await api('PUT', '/sandbox/faults/tokens', { accessTokenSeconds: 90 });
    const answer = await signIn(users.customer.email);
    const claims = readTokenPayload(cookieValue(answer.headers.getSetCookie(), 'access_token')!);
    expect((claims.exp as number) - (claims.iat as number)).toBe(90);
    // The sandbox is shared and the reset before each test does not touch the lifetime, so the
    // value from startSandbox is put back here.
    await api('PUT', '/sandbox/faults/tokens', { accessTokenSeconds: 120 });

    await api('PUT', undefined, REFUSED_REFRESH);
    const refreshToken = cookieValue(answer.headers.getSetCookie(), 'refresh_token')!;
    // The refresh token was just issued and never used, so the 403 comes from the fault and not
    // from the session.
    expect((await refresh(refreshToken)).status).toBe(403);
  });
});

describe('approval decisions', () => {
  // Sends two tokens: a fresh session token for the given user, and the second-factor grant under
  // test in its own header. Signing in through the session store skips the HTTP form.
  const decide = (id: number, token: string, email = users.customer.email) =>
    fetch(`${sandbox.url}/multiparty/mpa/requests/${id}/reject`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${sandbox.sessions.signIn(email, { organizationId: organizations.acme.id })!.accessToken}`,
        'additional-authorization': `Bearer ${token}`,
      },
    });
  const parts = (token: string) => token.split('.') as [string, string, string];
  // The grant is made out to the customer, whoever later presents it to decide.
  const grant = (id: number) =>
    sandbox.mpaRequests.grantAdditionalAuthorization(users.customer.email, id);

  // Each token is built inside a function because jest evaluates this table while it collects the
  // tests, before beforeAll has started the sandbox.
  it.each([
    [
      'a token nobody issued',
      () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${parts(grant(44))[1]}.`,
    ],
    [
      'the same claims under another signature',
      () => {
        // The header and payload are kept from a real grant and only the signing key differs, so a
        // refusal has to come from checking the signature.
        const [header, payload] = parts(grant(44));
        const signature = createHmac('sha256', 'another key').update(`${header}.${payload}`);
        return `${header}.${payload}.${signature.digest('base64url')}`;
      },
    ],
    ['a token for another request', () => grant(41)],
  ])('refuses %s with 403', async (_, token) => {
    expect((await decide(44, token())).status).toBe(403);
  });

  it('keeps the times of the requests while it runs, so nothing looks new on the next load', async () => {
    const active = async () => {
      const bearer = sandbox.sessions.signIn(users.customer.email)!.accessToken;
      const answer = await fetch(`${sandbox.url}/multiparty/mpa/requests?activeOnly=true`, {
        headers: { authorization: `Bearer ${bearer}` },
      });
      return ((await answer.json()) as { content: { createTime: string }[] }).content;
    };
    const first = await active();
    // The pause makes the clock move on, so times computed anew on each load would differ between
    // the two answers.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await active()).map((request) => request.createTime)).toEqual(
      first.map((request) => request.createTime),
    );
  });

  it("refuses another user's token, and a token a second time", async () => {
    const token = grant(41);
    // The refusal for the staff user does not use the grant up: the customer's call with the same
    // token still succeeds, and only the call after that is refused.
    expect((await decide(41, token, users.staff.email)).status).toBe(403);
    expect((await decide(41, token)).status).toBe(200);
    expect((await decide(41, token)).status).toBe(403);
  });
});

describe('the appliance relay', () => {
  const relay = (headers: Record<string, string>, body = '{}') =>
    fetch(`${sandbox.url}/sandbox/appliance-relay`, { method: 'POST', headers, body });
  const own = { 'content-type': 'application/json', 'x-korvo-appliance-relay': '1' };

  // The first row also lacks the relay's own header yet expects 415, so the content type is judged
  // before that header. The last two rows start from a complete set of headers and add one foreign
  // value each.
  it.each([
    [
      'a text/plain body, as any page may send without a preflight',
      { 'content-type': 'text/plain' },
      415,
    ],
    ['a JSON body without its header', { 'content-type': 'application/json' }, 403],
    ['a request from another origin', { ...own, origin: 'https://elsewhere.example' }, 403],
    ['a request of another site', { ...own, 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses %s', async (_, headers, status) => {
    expect((await relay(headers)).status).toBe(status);
  });

  it("hands the preview's own request on to be read", async () => {
    expect(
      (await relay({ ...own, origin: sandbox.url, 'sec-fetch-site': 'same-origin' })).status,
    ).toBe(400);
  });
});
