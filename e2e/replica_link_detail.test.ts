/*
 * Follows replica links from the protection pages and from the Overview to their detail pages. The
 * single test signs in once and keeps navigating in the same page, so each part starts where the
 * one before it ended. Most checks wait for visible text or an address; for the lag chart the
 * sandbox's log also shows which link's metrics were asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';

import { openPreview, openProtectionAsCustomer, type Preview } from './browser';
import { ArmPaths } from '../sandbox/arm';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/**
 * Matches a heading that is nothing but a date and time, such as 2024-05-03 14:07:09. Only the
 * shape is checked, not whether the date exists.
 */
const TITLE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

test('the customer opens a replica link with its lag by day, a bucket link, and a link of the Overview', async () => {
  const { page, sandbox } = preview;
  await openProtectionAsCustomer(preview, 'replica-link-sign-in-page');

  await page.getByRole('button', { name: 'Mirrex' }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionMirrex');
  const links = page.getByTestId('pod-replica-links-list');
  // Reset right before the click, so the metrics requests compared below come from opening this
  // link.
  sandbox.resetRequests();
  await links.getByText('Source: acme-vx-01:erp', { exact: true }).click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionMirrex/detail/prl-acme-erp',
  );
  // Here and below, last() takes the final match in document order, so an equal text earlier in
  // the document does not make the wait fail for having several matches.
  await page.getByRole('heading', { name: TITLE }).last().waitFor();
  // The lag has one of each unit: 86,400 + 3,600 + 60 + 1 = 90,061 seconds.
  for (const text of ['Offline', '1d 1hr 1min 1s', 'Source pod', 'Target pod', 'acme-vx-03:erp']) {
    await page.getByText(text, { exact: true }).last().waitFor();
  }
  // The lag of the last days, a title under each midnight.
  const chart = page.getByTestId('time-chart');
  await chart.scrollIntoViewIfNeeded();
  // The expected label, such as "Jan. 05", is computed in the test process, so that process and
  // the browser must agree on which day it is.
  await chart.getByText(format(startOfToday(), 'MMM. dd'), { exact: true }).waitFor();
  // One pair is expected, so a repeated metrics request would fail as well as a wrong id.
  assert.deepEqual(
    sandbox
      .requests()
      .filter((request) => request.path === ArmPaths.podReplicaLinkMetrics)
      .map(({ query }) => [query.appliance_id, query.replica_link_id]),
    [['pod-src-erp', 'prl-acme-erp']],
  );
  await preview.screenshot('replica-link-detail');

  // A touch names the time and the lag of the point under it.
  const box = await chart.boundingBox();
  // A chart that is not visible has no box; stopping here gives a clear message and lets the
  // arithmetic below use the box without null checks.
  assert.ok(box, 'the chart is on screen');
  // The point is 70% across and a third of the way down: a box at 20, 400 sized 300 by 240 gives
  // 230, 480. The button stays down until both labels are read and the screenshot is taken.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 3);
  await page.mouse.down();
  await chart.getByText(/^Lag \d/).waitFor();
  await chart.getByText(/^\d\d\/\d\d, \d\d:\d\d [AP]M$/).waitFor();
  await preview.screenshot('replica-link-detail-touch');
  await page.mouse.up();

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionMirrex');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/protection');

  await page.getByRole('button', { name: 'Object Replication' }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection/protectionObjRepl');
  await page
    .getByTestId('bucket-replica-links-list')
    .getByRole('button', { name: /^Lag: / })
    .first()
    .click();
  // The first bucket link in the list is opened whichever it is, so only the start of the address
  // is checked.
  await page.waitForURL((url) =>
    url.pathname.startsWith('/more/protection/protectionObjRepl/detail/'),
  );
  for (const caption of ['Source bucket', 'Target bucket', 'Target type']) {
    await page.getByText(caption, { exact: true }).last().waitFor();
  }

  // The Overview's replica links tile opens the link's page too.
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const row = page.getByText('acme-vx-02:web', { exact: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL(
    (url) => url.pathname === '/more/protection/protectionMirrex/detail/prl-acme-web',
  );
  await page.getByText('Unhealthy', { exact: true }).last().waitFor();
  await page.getByText('acme-vx-02', { exact: true }).last().waitFor();
  await page.getByRole('heading', { name: 'Lag history' }).last().waitFor();
  await page.getByTestId('time-chart').last().waitFor();
  await preview.screenshot('replica-link-detail-from-overview');
});
