import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** The header of every access token the sandbox issues, in base64url. */
const ACCESS_TOKEN_HEADER = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
  'base64url',
);

async function signInAs(email: string) {
  await signInOnSandboxPage(preview, email, `sign-in-page-${email.split('@')[0]}`);
}

/** Every place a browser keeps something for the page: its cookies and both storages. */
async function tokensLeftInBrowser(): Promise<string[]> {
  const { page } = preview;
  const cookies = await page.context().cookies();
  const stored: string[] = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
    ),
  );
  return [
    ...cookies.filter((cookie) => /token/i.test(cookie.name)).map((cookie) => cookie.name),
    ...stored.filter((entry) => /token/i.test(entry) || entry.includes(ACCESS_TOKEN_HEADER)),
  ];
}

test('a customer types an e-mail, signs in on the sandbox page and arrives on the dashboard', async () => {
  const { page } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signInAs(users.customer.email);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByText('Overview').waitFor();
  assert.equal(await page.locator('iframe[title="Sign in"]').count(), 0);
  // The cookies are deleted as soon as they are read: the tokens live in secure storage only.
  assert.deepEqual(await tokensLeftInBrowser(), []);
  await preview.screenshot('signed-in-dashboard');
  assert.deepEqual(errors, []);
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
  assert.deepEqual(await tokensLeftInBrowser(), []);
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
