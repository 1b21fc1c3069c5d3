/*
 * Tests the cookie endpoints over HTTP against one sandbox shared by the whole file: a GET echoes
 * the cookies it was sent, and a DELETE answers with Set-Cookie headers that expire them.
 */
import { startSandbox, type Sandbox } from './server';
import { users } from './users';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

describe("the preview's access to the sign-in host's cookies", () => {
  it('echoes the cookies sent below each cookie path', async () => {
    const tokens = sandbox.sessions.signIn(users.customer.email)!;
    // Node's fetch keeps no cookie jar, so the header is written by hand and each call decides
    // which cookie the path receives.
    const echo = (path: string, cookie: string) =>
      fetch(`${sandbox.url}${path}`, { headers: { cookie } }).then((answer) => answer.json());
    expect(await echo('/__cookies', `access_token=${tokens.accessToken}`)).toEqual({
      access_token: tokens.accessToken,
    });
    expect(await echo('/auth/refresh/__cookies', `refresh_token=${tokens.refreshToken}`)).toEqual({
      refresh_token: tokens.refreshToken,
    });
  });

  it.each([
    [
      'one cookie',
      '/auth/refresh/__cookies?name=refresh_token',
      [
        'refresh_token=; Path=/auth/refresh; Max-Age=0',
        'refresh_token=; Path=/auth; Max-Age=0',
        'refresh_token=; Path=/; Max-Age=0',
      ],
    ],
    [
      'every session cookie',
      '/__cookies',
      [
        'access_token=; Path=/; Max-Age=0',
        'access_token=; Path=/auth/refresh; Max-Age=0',
        'refresh_token=; Path=/; Max-Age=0',
        'refresh_token=; Path=/auth/refresh; Max-Age=0',
      ],
    ],
  ])('expires %s on every path it may be scoped to', async (_, path, expected) => {
    const answer = await fetch(`${sandbox.url}${path}`, { method: 'DELETE' });
    // Both sides are sorted so that the order of the headers does not count; the spread keeps sort
    // from reordering the table's own array.
    expect(answer.headers.getSetCookie().sort()).toEqual([...expected].sort());
  });
});
