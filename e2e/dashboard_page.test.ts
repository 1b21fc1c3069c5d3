/*
 * Drives the Overview in a browser against the sandbox, as a customer who has a request to decide.
 * One preview is opened before the test and closed after it, and the steps run on its single page,
 * so each builds on the state the previous one left. The content is checked first, then the page
 * is left and re-entered through its cards, the settings sheet and the request link. The update
 * box is dismissed midway, and the last line relies on that.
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

test('a customer with an approval request to decide sees the whole Overview, opens the critical appliances and the settings', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'overview-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();

  const overview = page.getByTestId('dashboard-page');
  await overview.getByText('Review the Lockvale request ->').waitFor();
  await overview.getByText('Proceed to update').waitFor();
  await overview.getByText('Biometric authentication').waitFor();
  // The name is matched from its start only, because a card's name goes on after its label, for
  // instance with the count.
  const card = (label: string) => overview.getByRole('button', { name: new RegExp(`^${label}`) });
  for (const [label, count] of [
    ['Critical', '1'],
    ['Warning', '1'],
    ['Open support cases', '7'],
    ['Remote assist enabled', '1'],
  ] as const) {
    // An exact match is needed: a loose '1' would also accept a card showing 10 or 17.
    await card(label).getByText(count, { exact: true }).waitFor();
  }
  for (const tile of [
    'Total Provisioned',
    'Perf. - Latency',
    'Forecast - Capacity',
    'Capacity - Top % Full',
    'Protection Groups',
    'Syncora',
    'Mirrex',
  ]) {
    await overview.getByText(tile, { exact: true }).first().waitFor();
  }
  await page.waitForTimeout(800);
  await preview.screenshot('overview-top');

  // The whole column at phone width: the window as tall as the content.
  const height = await overview.evaluate((element) => element.firstElementChild?.scrollHeight ?? 0);
  // If the page has no child element the height falls back to 0, so this fails instead of
  // picturing an empty page.
  assert.ok(height > PHONE.height, `the Overview is ${height} high`);
  await page.setViewportSize({ width: PHONE.width, height: height + 200 });
  await page.waitForTimeout(800);
  await preview.screenshot('overview-whole-page');
  await page.setViewportSize(PHONE);

  await card('Critical').click();
  await page.waitForURL((url) => url.pathname === '/arrays');
  // The critical filter is set: the filter button shows its dot.
  const filterButton = page.getByRole('button', { name: 'Filter and sort', exact: true });
  // The dot is not inside the button but beside it, so the search starts from the button's parent.
  await filterButton.locator('xpath=..').getByTestId('qv-badge-dot').waitFor();
  await preview.screenshot('overview-critical-appliances');

  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText(users.customer.email).waitFor();
  await page.waitForTimeout(600);
  await preview.screenshot('overview-settings-sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText(users.customer.email).waitFor({ state: 'detached' });

  // The update box asks before it goes, and stays gone.
  await overview.getByRole('button', { name: 'Dismiss', exact: true }).first().click();
  await page.getByText('Dismiss this dialogue').waitFor();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await preview.screenshot('overview-dismiss-update');
  await page.getByText('Dismiss', { exact: true }).click();
  await overview.getByText('Proceed to update').waitFor({ state: 'detached' });
  await overview.getByText('Biometric authentication').waitFor();

  await overview.getByText('Review the Lockvale request ->').click();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await card('Open support cases').click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // Waiting for the request link proves the Overview is drawn again. The count below does not
  // wait, so on a page still loading it would be 0 for the wrong reason.
  await overview.getByText('Review the Lockvale request ->').waitFor();
  assert.equal(await overview.getByText('Proceed to update').count(), 0);
});
