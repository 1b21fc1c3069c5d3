/*
 * Runs the token refresh inside a real browser page against the sandbox and checks what it returns
 * and which cookies remain. The refresh code is bundled once and injected into a page of the
 * sandbox's own origin; each test then takes a refresh token from a sandbox session and hands it
 * to that code. The page and its cookie jar are shared by the tests, while the request log, faults
 * and refresh answer are reset before each one.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { build } from 'esbuild';

import { openPreview, type Preview } from './browser';
import { users } from '../sandbox/users';

/**
 * The result as it crosses from the page to the test, flattened to strings and nulls; a failure's
 * status is text such as GeneralErrorStatus.notLoggedIn.
 */
interface BrowserRefresh {
  type: string;
  status: string | null;
  message: string | null;
  accessToken: string | null;
  refreshToken: string | null;
}

let preview: Preview;

before(async () => {
  // The journeys make the refresh fail on purpose.
  preview = await openPreview([/\/auth\/refresh\?appId=korvo-mobile$/]);
  // The bundle stays in memory and is self-executing, because it goes into the page as a plain
  // script tag.
  const bundle = await build({
    entryPoints: [join(__dirname, 'browser_refresh_entry.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    logLevel: 'silent',
  });
  // The page must be open before the script is added, and no test may navigate away afterwards: a
  // new document would lose refreshInBrowser.
  await preview.page.goto(`${preview.sandbox.url}/sandbox/status`);
  await preview.page.addScriptTag({ content: bundle.outputFiles[0]!.text });
});

after(async () => {
  await preview.close();
});

beforeEach(() => {
  preview.sandbox.resetRequests();
  preview.sandbox.clearFaults();
  preview.sandbox.sessionTransport.setRefreshAnswer('normal');
});

/**
 * The function given to evaluate runs in the page and cannot see this scope, so the token is
 * passed as an argument.
 */
const refresh = (refreshToken: string) =>
  preview.page.evaluate(
    (token) =>
      (
        window as unknown as { refreshInBrowser(t: string): Promise<BrowserRefresh> }
      ).refreshInBrowser(token),
    refreshToken,
  );

const signIn = () => preview.sandbox.sessions.signIn(users.customer.email)!;

test('a browser refreshes through same-origin cookies, again and again', async () => {
  const { refreshToken } = signIn();
  const first = await refresh(refreshToken);
  assert.equal(first.type, 'success');
  assert.notEqual(first.accessToken, null);
  assert.match(
    String(preview.sandbox.requests()[0]!.headers.cookie),
    new RegExp(`refresh_token=${refreshToken}`),
  );

  // The rotated refresh token stays in the browser's own jar, which presents it next time.
  const second = await refresh(first.refreshToken!);
  assert.equal(second.type, 'success');
  // A different access token shows that the second call got a new answer and not the first one
  // again.
  assert.notEqual(second.accessToken, first.accessToken);
  assert.deepEqual(
    preview.sandbox.requests().map((request) => request.path),
    ['/auth/refresh', '/auth/refresh'],
  );
  // No token is left where page scripts read it or where it rides on other requests.
  assert.equal(await preview.page.evaluate(() => document.cookie), '');
  // The context's jar also lists HttpOnly cookies, which document.cookie hides, so both checks are
  // needed.
  const cookies = await preview.page.context().cookies();
  assert.deepEqual(
    cookies.map((cookie) => [cookie.name, cookie.path, cookie.httpOnly]),
    [['refresh_token', '/auth/refresh', true]],
  );
});

test('a 200 without cookies fails with notLoggedIn, not with an earlier access token', async () => {
  // A successful refresh comes first, so that there is an earlier access token which the next call
  // could wrongly return.
  await refresh(signIn().refreshToken);
  preview.sandbox.sessionTransport.setRefreshAnswer('noCookies');
  const result = await refresh(signIn().refreshToken);
  assert.deepEqual(
    [result.type, result.status, result.message],
    ['failure', 'GeneralErrorStatus.notLoggedIn', ''],
  );
});

for (const [status, member] of [
  [403, 'notLoggedIn'],
  [502, 'serverError'],
] as const) {
  test(`an answer ${status} gives ${member}`, async () => {
    // The two statuses must stay apart: 403 means the user is no longer logged in, while 502 is
    // reported as a server error.
    preview.sandbox.fail({ path: '/auth/refresh' }, { status, times: 1 });
    const result = await refresh(signIn().refreshToken);
    assert.equal(result.status, `GeneralErrorStatus.${member}`);
  });
}
