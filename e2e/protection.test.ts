/*
 * Checks the protection pages of a signed-in customer: paging and sorting of the bucket links, one
 * link's detail, and the order of the stretched pods. Each list is checked twice, by what the page
 * draws and by the queries the sandbox logged. The helpers bridge the two, since a locator can
 * wait for an element but not for a logged request. The log is cleared once, before the first list
 * opens, so the later comparisons see the queries from there on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPreview, openProtectionAsCustomer, sheetMoves, type Preview } from './browser';
import { ArmPaths } from '../sandbox/arm';
import { DashboardPaths } from '../sandbox/dashboard';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** The queries the sandbox received on `path`, in order. */
const queriesOf = (path: string) =>
  preview.sandbox
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.query);

/**
 * Polls a condition that lives in the test process, up to 100 times with 100 ms between, so it
 * gives up after about ten seconds. The last check turns a timeout into a failure that carries the
 * given text.
 */
async function until(check: () => boolean, what: string) {
  for (let tries = 0; tries < 100 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(check(), what);
}

/** Scrolls the list down with the mouse wheel, as a user would, until `done` holds. */
async function scrollUntil(page: Page, testId: string, done: () => boolean, what: string) {
  // The box is null when the element is not visible, hence the assertion before its numbers are
  // used.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  // The wheel acts on what lies under the pointer, so it is first moved to the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 turns of 600 pixels, with a pause after each that gives the list time to ask for
  // its next page. Scrolling ends as soon as the condition holds.
  for (let step = 0; step < 60 && !done(); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  assert.ok(done(), what);
}

/** The sheet slides in and out. */
test('the customer pages the bucket links, sorts them by lag, opens one and turns the stretched pods around', async () => {
  const { page, sandbox } = preview;
  await openProtectionAsCustomer(preview, 'protection-sign-in-page');
  await page.getByRole('heading', { name: 'Continuous Replication' }).waitFor();
  await preview.screenshot('protection-hub');

  sandbox.resetRequests();
  await page.getByRole('button', { name: 'Object Replication' }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionObjRepl');
  const buckets = page.getByTestId('bucket-replica-links-list');
  await buckets
    .getByText(/^Source: /)
    .first()
    .waitFor();
  await page.getByRole('heading', { name: 'Source Bucket' }).waitFor();
  await preview.screenshot('protection-bucket-links');
  // Exactly one query so far: opening the list must not fetch a second page before anything is
  // scrolled.
  assert.deepEqual(
    queriesOf(ArmPaths.bucketReplicaLinks).map(({ start, limit }) => [start, limit]),
    [['0', '50']],
  );

  // The list's end brings the next 50, with a spinner under the rows meanwhile; their end the
  // 50 after them, which only a list of 100 rows asks for.
  const bucketPages = () => queriesOf(ArmPaths.bucketReplicaLinks);
  await scrollUntil(page, 'bucket-replica-links-list', () => bucketPages().length > 1, 'page 2');
  // The scroll ends when the request is logged, which can be before its rows are drawn. Waiting
  // for the spinner to go keeps the next scroll from starting on a list that is still loading.
  await page.getByTestId('loading-more').waitFor({ state: 'detached' });
  await scrollUntil(page, 'bucket-replica-links-list', () => bucketPages().length > 2, 'page 3');
  await page.getByTestId('loading-more').waitFor({ state: 'detached' });
  assert.deepEqual(
    bucketPages().map(({ sort, start, limit }) => [sort, start, limit]),
    [
      ['source.name', '0', '50'],
      ['source.name', '50', '50'],
      ['source.name', '100', '50'],
    ],
  );
  await preview.screenshot('protection-bucket-links-end');

  // Exact, because 'Sort' would also match longer names such as 'Sorted ascending'.
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  await page.getByRole('heading', { name: 'Sort by' }).waitFor();
  await sheetMoves(page);
  await preview.screenshot('protection-sort-sheet');
  await page.getByRole('radio', { name: 'Last Known Lag' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('heading', { name: 'Last Known Lag' }).waitFor();
  await until(
    () => bucketPages().some(({ sort }) => sort === 'lag'),
    'the list was asked for again by lag',
  );
  // The first query by lag starts at 0 again although the old order had been read up to 100:
  // offsets from one order mean nothing in another. The whole query is compared, so an extra
  // parameter fails too.
  assert.deepEqual(
    bucketPages().find(({ sort }) => sort === 'lag'),
    { sort: 'lag', limit: '50', start: '0' },
  );
  await sheetMoves(page);
  await preview.screenshot('protection-bucket-links-by-lag');

  // A row opens its link: status and lag, then its buckets and the kind of its target.
  await buckets
    .getByRole('button', { name: /^Lag: / })
    .first()
    .click();
  await page.waitForURL((url) =>
    url.pathname.startsWith('/more/protection/protectionObjRepl/detail/'),
  );
  for (const caption of ['Source bucket', 'Target bucket', 'Target type']) {
    await page.getByText(caption, { exact: true }).waitFor();
  }
  // Matches a full date and time, such as 2024-06-01 09:30:00, without fixing the value.
  await page.getByRole('heading', { name: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ }).waitFor();
  await preview.screenshot('protection-bucket-link-detail');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionObjRepl');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/protection');
  await page.getByRole('button', { name: 'Syncora' }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionSyncora');
  await page.getByTestId('stretched-pods-list').getByText('crm-pod').waitFor();
  await preview.screenshot('protection-stretched-pods');
  // The button is named after the present order, not after what a press does: pressing 'Sorted
  // ascending' turns it into 'Sorted descending'.
  await page.getByRole('button', { name: 'Sorted ascending' }).click();
  await page.getByTestId('stretched-pods-list').getByText('wiki-pod').waitFor();
  await page.getByRole('button', { name: 'Sorted descending' }).waitFor();
  // The filter keeps pod queries made for other purposes out of the comparison. Turning the order
  // round changes name to name- and leaves id, the second key, as it was; both queries start at 0.
  assert.deepEqual(
    queriesOf(DashboardPaths.pods)
      .filter(({ filter }) => filter === 'stretched_pod=true')
      .map(({ sort, start }) => [sort, start]),
    [
      ['name,id', '0'],
      ['name-,id', '0'],
    ],
  );
  await preview.screenshot('protection-stretched-pods-reversed');
});
