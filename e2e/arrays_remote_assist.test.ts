/*
 * Switches Remote Assist on for one appliance and checks both ends of it: what the app shows, and
 * which requests the simulated appliance received. The switch does not turn at the first click. It
 * opens a sheet that signs in to the appliance, and it reads as on only after the loading barrier
 * has come and gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { applianceUsers } from '../sandbox/fixtures/arrays/appliance_users';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('Remote Assist is switched on for a block appliance after signing in to it', async () => {
  const { page, sandbox } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'arrays-remote-assist-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');

  await page.getByText('Appliances', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/arrays');
  // As a link opens it inside the running app.
  await page.evaluate(() => {
    history.pushState(null, '', '/arrays/detail/arr-acme-02/acme-dr-02');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByText('General information').waitFor();
  await page.getByText('Remote assist', { exact: true }).click();
  // A locator looks its element up again at each use, so this one reads the switch's state both
  // before and after the change.
  const toggle = page.getByRole('switch', { name: 'Enable remote assist' });
  await page.getByText(/^Note: You must be on your corporate network or VPN/).waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  await preview.screenshot('arrays-remote-assist-off');

  await toggle.click();
  await page.getByText('Log in to', { exact: true }).waitFor();
  await page.getByText('arr-acme-02.example.com').waitFor();
  // These are the appliance's own credentials, separate from the account signed in to the app.
  const { username, password } = applianceUsers[0];
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  // The sheet slides in.
  await page.waitForTimeout(600);
  await preview.screenshot('arrays-remote-assist-sign-in-sheet');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Log in to', { exact: true }).waitFor({ state: 'detached' });
  // The barrier must be seen before its end is awaited: a wait for "detached" passes at once when
  // the element has not appeared yet.
  await page.getByTestId('loading-barrier').waitFor();
  await preview.screenshot('arrays-remote-assist-switching');

  // The service reports the new session from its third lookup, 2 s apart.
  await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText('Remote Assist on this appliance is enabled.').waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  await preview.screenshot('arrays-remote-assist-on');

  // The log is kept by host name. Only the first five requests are pinned, in order: the login
  // page is fetched before the credentials are posted, and the start page is fetched again before
  // the first call to '/ajax/common'. Later requests may vary.
  const received = sandbox.appliances
    .requests('arr-acme-02.example.com')
    .map(({ method, path }) => `${method} ${path}`);
  assert.deepEqual(received.slice(0, 5), [
    'GET /',
    'GET /login',
    'POST /login',
    'GET /',
    'POST /ajax/common',
  ]);
});
