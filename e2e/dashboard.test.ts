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

test('a customer signs in, sees the overview tiles, swipes the fleet tile and opens a pod', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'dashboard-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // From the overview on: the sign-in page's own frame logs of its sandboxing before.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.getByText('Total Provisioned').waitFor();
  await page.getByText('Delayed').waitFor();
  await page.getByText('acme-vx-01:pg-erp').waitFor();
  await page.getByText('finance-pod').waitFor();
  await page.getByText('Online').waitFor();
  await preview.screenshot('dashboard-tiles');

  const fleetPager = page.getByTestId('qv-horizontal-page-view').first();
  await fleetPager.hover();
  await page.mouse.wheel(300, 0);
  await page.getByText('File Systems').waitFor();
  await page.waitForTimeout(600);
  await preview.screenshot('dashboard-fleet-details');

  const mirrex = page.getByText('Mirrex', { exact: true });
  await mirrex.scrollIntoViewIfNeeded();
  await page.getByText('2w 3d').waitFor();
  await preview.screenshot('dashboard-replication');

  await page.getByText('crm-pod').click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionSyncora/detail/pod-acme-crm',
  );
  await page.getByText('Stretched pod pod-acme-crm').waitFor();
  await preview.screenshot('dashboard-pod-detail');
  assert.deepEqual(errors, []);
});
