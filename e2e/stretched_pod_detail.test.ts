/*
 * Drives the app in a preview over the sandbox: from the protection page to one stretched pod's
 * page, back a day in its history, into an event's sheet, then to another pod from the Overview.
 * The steps form one journey, so each starts on the screen the step before it left. Besides what
 * the page shows, the test reads the requests the sandbox recorded, to check the span of history
 * the app asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, openProtectionAsCustomer, sheetMoves, type Preview } from './browser';
import { ArmPaths } from '../sandbox/arm';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** The sheet slides in and out. */
test('the customer opens a stretched pod, pages its history back, opens an event, and a pod of the Overview', async () => {
  const { page, sandbox } = preview;
  await openProtectionAsCustomer(preview, 'stretched-pod-sign-in-page');
  await page.getByRole('button', { name: 'Syncora' }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionSyncora');

  // Drops what was recorded up to here, so the history windows compared below are those asked for
  // from this tap on.
  sandbox.resetRequests();
  await page.getByTestId('stretched-pods-list').getByText('analytics-pod', { exact: true }).click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionSyncora/detail/pod-acme-analytics',
  );
  await page.getByText('In sync', { exact: true }).last().waitFor();
  await page
    .getByText(/^Last sync: \d/)
    .last()
    .waitFor();
  // Both appliances are in the fleet, so each row opens its appliance.
  await page.getByRole('button', { name: 'acme-prod-01' }).waitFor();
  await page.getByRole('button', { name: 'acme-dr-02' }).waitFor();
  await page.getByRole('heading', { name: 'Last day', exact: true }).waitFor();
  // `count()` reads the page at once and does not wait, so the heading has to be awaited first.
  assert.equal(
    await page.getByRole('button', { name: 'Next period' }).count(),
    0,
    'the last day has nothing after it',
  );
  await preview.screenshot('stretched-pod-detail');
  // A locator is looked up when it is used: the click further down finds the rows drawn after the
  // paging, not the ones on the page now.
  const events = page.getByRole('button', { name: /^Not in sync/ });
  await page
    .getByRole('button', { name: /^Re-syncing/ })
    .last()
    .scrollIntoViewIfNeeded();
  await preview.screenshot('stretched-pod-events');

  // The day before: no event in it, and the way back to the last day.
  await page.getByRole('button', { name: 'Previous period' }).click();
  await page.getByRole('heading', { name: 'Day', exact: true }).waitFor();
  await page.getByText('No events occurred during this period').waitFor();
  await page.getByRole('button', { name: 'Next period' }).waitFor();
  // The query holds texts, hence `Number`. Two requests are expected, the last day and the day
  // before, each 24 × 3,600,000 = 86,400,000 ms long; a third request for either would fail the
  // comparison too.
  const windows = sandbox
    .requests()
    .filter((request) => request.path === ArmPaths.podHistory)
    .map(({ query }) => Number(query.end_time) - Number(query.start_time));
  assert.deepEqual(windows, [86_400_000, 86_400_000]);
  await preview.screenshot('stretched-pod-day-before');
  // Paging forward comes after the comparison, so a request it may cause is not counted.
  await page.getByRole('button', { name: 'Next period' }).click();
  await page.getByRole('heading', { name: 'Last day', exact: true }).waitFor();

  // An interval of an event opens the event's sheet, with the appliances during it.
  await events.first().click();
  await page.getByText('2 events', { exact: true }).waitFor();
  await page.getByText('Frozen at: ', { exact: true }).waitFor();
  await sheetMoves(page);
  await preview.screenshot('stretched-pod-event-sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The sheet must have left the document, not just the view, before the journey goes on to the
  // tabs.
  await page.getByText('2 events', { exact: true }).waitFor({ state: 'detached' });

  // The Overview's stretched pods open their page too.
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const row = page.getByText('finance-pod', { exact: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionSyncora/detail/pod-acme-fin',
  );
  // The Overview keeps its own pod rows, hidden under the pod's page.
  await page.getByText('Not in sync', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('acme-vx-01', { exact: true }).last().waitFor();
  await page.getByRole('heading', { name: 'Last day', exact: true }).waitFor();
  await preview.screenshot('stretched-pod-from-overview');
});
