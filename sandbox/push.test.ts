/*
 * Checks over HTTP that registrations are kept per device name and validated, that a push event
 * reaches a preview waiting for it, and that a launching message is handed out once. Requests that
 * need a method, a body or a bearer go through call, while the stored registrations are read
 * straight from the sandbox's push controls.
 */
import { PushPaths } from './push';
import { sandboxPerFile } from './sandbox_per_file';
import { users } from './users';

const sandbox = sandboxPerFile();

/**
 * Encoding keeps the name one path segment: "Google Pixel 8" becomes Google%20Pixel%208.
 */
const devicePath = (name: string) => `/mobile/v2/rest/v2/mobile/${encodeURIComponent(name)}`;

function call(method: string, path: string, body?: unknown, accessToken?: string) {
  return fetch(`${sandbox().url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const registration = { deviceType: 'ANDROID', deviceToken: 'token-1' };

describe('device registration', () => {
  it('keeps one registration per device name, with the token of the last PUT, until DELETE', async () => {
    const { accessToken } = sandbox().sessions.signIn(users.customer.email)!;
    await call('PUT', devicePath('Google Pixel 8'), registration, accessToken);
    // The token alone differs, so the single entry expected below shows that the second PUT
    // replaced the first.
    const second = { ...registration, deviceToken: 'token-2' };
    expect((await call('PUT', devicePath('Google Pixel 8'), second, accessToken)).status).toBe(200);
    expect(sandbox().push.registrations()).toEqual([
      {
        deviceName: 'Google Pixel 8',
        deviceType: 'ANDROID',
        deviceToken: 'token-2',
        email: users.customer.email,
        organizationId: 501,
      },
    ]);

    expect(
      (await call('DELETE', devicePath('Google Pixel 8'), undefined, accessToken)).status,
    ).toBe(200);
    expect(sandbox().push.registrations()).toEqual([]);
  });

  it.each([
    ['without a bearer', registration, undefined, 401],
    ['with another device type', { ...registration, deviceType: 'IOS' }, 'signed in', 400],
    ['without a token', { deviceType: 'ANDROID' }, 'signed in', 400],
  ])('refuses a PUT %s', async (_, body, session, status) => {
    // The session column is just a flag: a text signs the customer in, undefined sends no bearer.
    const accessToken = session
      ? sandbox().sessions.signIn(users.customer.email)!.accessToken
      : undefined;
    expect((await call('PUT', devicePath('Phone'), body, accessToken)).status).toBe(status);
    expect(sandbox().push.registrations()).toEqual([]);
  });
});

describe('push events of the preview', () => {
  // The test is for undefined and not for a falsy value, because a cursor of 0 has to be sent as
  // ?after=0; without the query the answer holds no events.
  const events = (after?: number) =>
    fetch(
      `${sandbox().url}${PushPaths.events}${after === undefined ? '' : `?after=${after}`}`,
    ).then((response) => response.json());

  it('answers the cursor first, then holds a request open until the next event', async () => {
    const { cursor } = await events();
    // Not awaited yet, because the answer comes only after the event is posted. Should the POST
    // arrive first, the test still passes, as an event newer than the cursor is answered at once.
    const waiting = events(cursor);
    const opened = { type: 'openedApp', data: { messageData: '{"type":"mpa"}' } };
    expect((await call('POST', PushPaths.events, opened)).status).toBe(200);
    expect(await waiting).toEqual({ cursor: cursor + 1, events: [{ ...opened, seq: cursor + 1 }] });
  });

  // Refused in turn for an absent token, a messageData that is an object instead of a text, and an
  // unknown type.
  it.each([
    [{ type: 'tokenRefresh' }],
    [{ type: 'openedApp', data: { messageData: { type: 'mpa' } } }],
    [{ type: 'other' }],
  ])('refuses the event %j', async (event) => {
    expect((await call('POST', PushPaths.events, event)).status).toBe(400);
  });

  it('gives the launching message once', async () => {
    const launching = { data: { messageData: '{"type":"gn"}' } };
    await call('PUT', PushPaths.initial, launching);
    const take = () => call('GET', PushPaths.initial).then((response) => response.json());
    expect(await take()).toEqual({ message: launching });
    expect(await take()).toEqual({ message: null });
  });

  it('serves the control page', async () => {
    const response = await call('GET', PushPaths.control);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('Refresh the token');
  });
});
