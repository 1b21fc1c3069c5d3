/*
 * Checks the performance tile of the Overview: its rows for one metric, the switch of family, the
 * swipe to the Load page and the way into an appliance. The steps share one page and depend on
 * their order, while browser errors gather in a list that must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, PHONE, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('a customer sees the top appliances per metric, switches the family, swipes to Load and opens an appliance', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'performance-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // Collected only once the dashboard is reached, so messages from the sign-in do not count.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  const tile = page.getByTestId('dashboard-performance');
  await tile.getByText('Perf. - Latency').waitFor();
  // A locator is resolved at each use, so the same constant reads 0.6 ms now and 0.3 ms after the
  // switch to W.
  const firstRow = tile.getByRole('button', { name: 'acme-expired-06' }).first();
  await firstRow.getByText('0.6 ms').waitFor();
  await tile.getByRole('button', { name: 'acme-quoted-05' }).first().waitFor();
  // The sparklines are drawn in the background once their rows are laid out.
  await tile.locator('svg path').first().waitFor();
  await preview.screenshot('performance-read');

  await tile.getByRole('tab', { name: 'W', exact: true }).click();
  await firstRow.getByText('0.3 ms').waitFor();
  await preview.screenshot('performance-write');

  await tile.getByTestId('qv-horizontal-page-view').hover();
  // The wheel acts where the mouse is, hence the hover first. Three page widths are scrolled in
  // one go, each taken as the phone's width less 20.
  await page.mouse.wheel(3 * (PHONE.width - 20), 0);
  await tile.getByText('Perf. - Load').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await tile.getByRole('tab').count(), 0);
  await preview.screenshot('performance-load');

  await tile.getByRole('button', { name: 'acme-dr-02' }).click();
  await page.waitForURL((url) => url.pathname === '/arrays/detail/arr-acme-02/acme-dr-02');
  // The Overview keeps its own row with that name, hidden under the appliance's page.
  await page.getByText('acme-dr-02', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.deepEqual(errors, []);
});
