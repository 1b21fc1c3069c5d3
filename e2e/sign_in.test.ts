import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { CorePaths } from '../sandbox/core';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  // A user who is no support contact gets a 404 from the service, which the app expects.
  preview = await openPreview([new RegExp(`/support/contacts/id/${users.noOrganization.id}$`)]);
});

after(async () => {
  await preview.close();
});

// Each journey starts as a new tab would: the preview keeps the session in the tab's storage.
beforeEach(async () => {
  await preview.page.evaluate(() => sessionStorage.clear()).catch(() => undefined);
});

/** Where the preview's secure-store stand-in keeps its values in the tab's session storage. */
const SECURE_STORE_PREFIX = 'korvo.secureStore.';

/** The header of every access token the sandbox issues, in base64url. */
const ACCESS_TOKEN_HEADER = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
  'base64url',
);

async function signInAs(email: string) {
  await signInOnSandboxPage(preview, email, `sign-in-page-${email.split('@')[0]}`);
}

/**
 * Every token a browser keeps for the page, in its cookies and both storages, by name; the
 * secure store's own keys apart.
 */
async function tokensLeftInBrowser(): Promise<{ secureStore: string[]; elsewhere: string[] }> {
  const { page } = preview;
  const cookies = await page.context().cookies();
  const stored: string[] = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
    ),
  );
  const tokens = [
    ...cookies.filter((cookie) => /token/i.test(cookie.name)).map((cookie) => cookie.name),
    ...stored
      .filter((entry) => /token/i.test(entry) || entry.includes(ACCESS_TOKEN_HEADER))
      .map((entry) => entry.split('=')[0] as string),
  ];
  return {
    secureStore: tokens.filter((name) => name.startsWith(SECURE_STORE_PREFIX)).sort(),
    elsewhere: tokens.filter((name) => !name.startsWith(SECURE_STORE_PREFIX)),
  };
}

test('a customer types an e-mail, signs in on the sandbox page and arrives on the dashboard', async () => {
  const { page } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signInAs(users.customer.email);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();
  assert.equal(await page.locator('iframe[title="Sign in"]').count(), 0);
  // The cookies are deleted as soon as they are read: the tokens live in secure storage only.
  assert.deepEqual(await tokensLeftInBrowser(), {
    secureStore: [
      `${SECURE_STORE_PREFIX}access_token_key`,
      `${SECURE_STORE_PREFIX}refresh_token_key`,
    ],
    elsewhere: [],
  });
  await preview.screenshot('signed-in-dashboard');
  assert.deepEqual(errors, []);
});

test('a signed-in page opened by its address while signed out shows the sign-in screen', async () => {
  const { page, sandbox } = preview;
  await page.goto(`${sandbox.url}/sandbox/status`);
  sandbox.resetRequests();
  await page.goto(`${sandbox.url}/more/settings`);
  await page.getByTestId('login-email').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.deepEqual(
    sandbox.requests().filter((request) => request.path === CorePaths.user),
    [],
  );
});

test('after the sign-in and two refreshes no access token is left in a cookie', async () => {
  const { page, sandbox } = preview;
  sandbox.resetRequests();
  // Tokens due at once: every request the app sends refreshes them first.
  sandbox.sessions.tokenLifetimeSeconds = 30;
  const refreshes = () =>
    sandbox.requests().filter((request) => request.path === '/auth/refresh').length;
  try {
    await signInAs(users.customer.email);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.getByRole('heading', { name: 'Overview' }).waitFor();
    for (let waited = 0; refreshes() < 2 && waited < 10_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.ok(refreshes() >= 2, `${refreshes()} refreshes`);
  } finally {
    sandbox.sessions.tokenLifetimeSeconds = 3600;
  }
  // The app clears the jar once it has read a refresh's answer, a moment after the sandbox logged
  // the request, and the loads under way may refresh once more: the jar is read once the
  // refreshes have stopped for a second and the last one's access token is gone.
  const accessTokenInJar = async () =>
    (await page.context().cookies()).some((cookie) => cookie.name === 'access_token');
  let quietSince = 0;
  for (let waited = 0, seen = -1; waited < 10_000; waited += 100) {
    const count = refreshes();
    if (count !== seen) [seen, quietSince] = [count, waited];
    if (waited - quietSince >= 1_000 && !(await accessTokenInJar())) break;
    await page.waitForTimeout(100);
  }
  assert.doesNotMatch(await page.evaluate(() => document.cookie), /access_token/);
  const cookies = await page.context().cookies();
  assert.deepEqual(
    cookies.filter((cookie) => /token/.test(cookie.name)).map((c) => [c.name, c.path, c.httpOnly]),
    [['refresh_token', '/auth/refresh', true]],
  );
});

test('a user without an organization signs out and lands on "/login" with no token left', async () => {
  const { page, sandbox } = preview;
  sandbox.resetRequests();
  await signInAs(users.noOrganization.email);
  await page.waitForURL((url) => url.pathname === '/no-organization');
  await page.getByText('No Organization Found').waitFor();
  await preview.screenshot('no-organization');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByTestId('login-email').waitFor();
  assert.deepEqual(await tokensLeftInBrowser(), { secureStore: [], elsewhere: [] });
  // The cookies are read and deleted at once after the sign-in; the sign-out deregisters the
  // device from push messages and deletes every cookie again.
  assert.deepEqual(
    sandbox
      .requests()
      .filter((request) => request.method === 'DELETE')
      .map((request) => `${request.path} ${request.query.name ?? 'all'}`),
    [
      '/__cookies access_token',
      '/auth/refresh/__cookies refresh_token',
      '/mobile/v2/rest/v2/mobile/Google%20Pixel%208 all',
      '/__cookies all',
    ],
  );
});

test('an unknown address gets the sign-in error dialog, whose "Close" ends the sign-in', async () => {
  const { page } = preview;
  await signInAs('nobody@unknown.example');
  await page.getByText('An error occurred while trying to log in').waitFor();
  await preview.screenshot('sign-in-error');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('iframe[title="Sign in"]').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/login');
});

test("the sign-in sheet closes on Escape and on the browser's back, and the app stays", async () => {
  const { page, sandbox } = preview;
  const dismissals = ['Escape', 'Escape in its page', 'back'] as const;
  for (const dismissal of dismissals) {
    await page.goto(`${sandbox.url}/login`);
    await page.getByTestId('login-email').fill(users.customer.email);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const signInPage = page.frameLocator('iframe[title="Sign in"]');
    await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
    // The sheet takes keys once it has slid in.
    await page.getByRole('dialog').waitFor();
    if (dismissal === 'back') {
      await page.evaluate(() => history.back());
    } else {
      if (dismissal === 'Escape in its page') await signInPage.getByLabel('Password').focus();
      await page.keyboard.press('Escape');
    }
    await page.locator('iframe[title="Sign in"]').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/login', dismissal);
    await page.getByTestId('login-email').waitFor();
  }
});
