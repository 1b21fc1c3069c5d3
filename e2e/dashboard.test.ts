/*
 * Follows a customer over the dashboard from top to bottom: the tiles, the sideways pages inside
 * them, then a pod and an appliance opened from their rows. It is one journey on one page, so each
 * part relies on the scroll position and history left by the part before. Errors seen after the
 * sign-in are gathered and must come to none at the end.
 */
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

test('a customer signs in, sees the overview tiles, swipes the fleet tile, opens a pod and an appliance', async () => {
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

  // Several tiles hold a pager with this test id. The first is the fleet's; the others are looked
  // up inside their own tile.
  const fleetPager = page.getByTestId('qv-horizontal-page-view').first();
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the pager
  // before the sideways scroll stands in for a swipe.
  await fleetPager.hover();
  await page.mouse.wheel(300, 0);
  await page.getByText('File Systems').waitFor();
  // The text can count as visible while the page is still sliding, so the picture waits for the
  // movement to end.
  await page.waitForTimeout(600);
  await preview.screenshot('dashboard-fleet-details');

  const forecast = page.getByTestId('dashboard-forecast');
  await forecast.scrollIntoViewIfNeeded();
  await forecast.getByText('Forecast - Capacity').waitFor();
  await forecast.getByText('4 months').first().waitFor();
  await forecast.getByTestId('qv-horizontal-page-view').hover();
  await page.mouse.wheel(300, 0);
  await forecast.getByText('Forecast - Load').waitFor();
  await forecast.getByText('72%').first().waitFor();
  const capacity = page.getByTestId('dashboard-capacity');
  // For this wait an element is visible when it has a size and is not hidden, even below the edge
  // of the screen. The texts can therefore be awaited first; the scroll is there for the picture.
  await capacity.getByText('Capacity - Top % Full').waitFor();
  await capacity.getByText('Data Reduction').first().waitFor();
  await capacity.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await preview.screenshot('dashboard-forecast-capacity');

  await capacity.getByTestId('qv-horizontal-page-view').hover();
  await page.mouse.wheel(300, 0);
  await capacity.getByText('Capacity - Growth').waitFor();
  await capacity.getByText('Last 30 Days').waitFor();
  await page.waitForTimeout(600);
  await preview.screenshot('dashboard-capacity-growth');

  const mirrex = page.getByText('Mirrex', { exact: true });
  await mirrex.scrollIntoViewIfNeeded();
  await page.getByText('2w 3d').waitFor();
  await preview.screenshot('dashboard-replication');

  await page.getByText('crm-pod').click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionSyncora/detail/pod-acme-crm',
  );
  await page.getByText(/^Last sync: /).waitFor();
  await preview.screenshot('dashboard-pod-detail');

  // Goes back through the browser's history, as its back button would, and must land on the
  // dashboard again.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // The search starts from the forecast tile because the same host name may stand elsewhere on the
  // page, and the row to open is the forecast's.
  const row = page.getByTestId('dashboard-forecast').getByText('acme-prod-01').first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL((url) => url.pathname === '/arrays/detail/arr-acme-01/acme-prod-01');
  // The Overview keeps its own row with that name, hidden under the appliance's page.
  await page.getByText('acme-prod-01').filter({ visible: true }).first().waitFor();
  await preview.screenshot('dashboard-forecast-appliance');
  assert.deepEqual(errors, []);
});
