/*
 * Follows one signed-in session through an organization switch and then through a refused token
 * refresh. The test changes the sandbox's token lifetime and answers while the app is running, and
 * the order matters: the switch must finish with working refreshes before they are made to fail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  // The journey makes the token refresh fail on purpose.
  preview = await openPreview([/\/auth\/refresh\?appId=korvo-mobile$/]);
});

after(async () => {
  await preview.close();
});

test('the Overview follows a switch from the settings sheet, and a refused refresh signs out once', async () => {
  const { page, sandbox } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'session-change-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // The first organization's figure has to be seen here, or its absence after the switch would
  // prove nothing.
  await page.getByText('3.5 to 1').waitFor();

  // Tokens issued from now on are due at once: every request refreshes them first.
  const lifetime = sandbox.sessions.tokenLifetimeSeconds;
  sandbox.sessions.tokenLifetimeSeconds = 30;
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).click();
  await page.getByRole('heading', { name: 'Partner', exact: true }).waitFor();
  // The picker slides in over the settings sheet, which stays under it.
  await page.waitForTimeout(1500);
  await page.getByText('Alice Customer').waitFor();
  await preview.screenshot('session-change-picker-over-settings');
  await page.getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true }).click();
  // Picking the other organization brings up the sign-in page in its frame again, and the switch
  // goes on only after this second sign-in.
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();

  // The switch closes every sheet; the Overview shows the organization switched to, without a pull.
  await page.getByRole('heading', { name: 'Partner', exact: true }).waitFor({ state: 'detached' });
  await page.getByText('1.8 to 1').waitFor();
  // count() does not wait, so the old figures are looked for only after the new one is on the
  // page.
  assert.equal(await page.getByText('3.5 to 1').count(), 0);
  assert.equal(await page.getByText('1.5K').count(), 0);
  await page.waitForTimeout(800);
  await preview.screenshot('session-change-overview-after-switch');

  // This changes tokens issued later. The one the app holds was issued with 30 seconds, so its
  // next request still refreshes first and meets the 403.
  sandbox.sessions.tokenLifetimeSeconds = lifetime;
  sandbox.fail({ path: '/auth/refresh' }, { status: 403 });
  const locations: string[] = [];
  // Listening starts after the switch, and frames inside the page are ignored, so only the page's
  // own moves are recorded.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) locations.push(new URL(frame.url()).pathname);
  });
  await page.getByRole('tab', { name: 'Appliances' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByTestId('login-email').waitFor();
  // Leaves time for a second sign-out to show: /arrays, /login passes the count below, while
  // /arrays, /login, /login fails it.
  await page.waitForTimeout(1500);
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(locations.filter((location) => location === '/login').length, 1);
  await preview.screenshot('session-change-refused-refresh');
});
