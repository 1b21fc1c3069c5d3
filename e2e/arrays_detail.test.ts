/*
 * Walks through an appliance's page in a single signed-in journey: the health, capacity, latency
 * and load views, a turn to landscape and back, then the renewal request on a second appliance
 * whose support has expired. The steps depend on each other, since each starts from the view the
 * last one left. Appliances are opened by changing the address inside the running app, and errors
 * logged after the sign-in are gathered and must come to none.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

/**
 * Opens an address inside the running app, as a link would: a typed address is a cold start,
 * which passes the splash and lands on the overview.
 */
async function openInApp(path: string) {
  await preview.page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app to notice the new address.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('an appliance shows its health, capacity and load, and its expired contract can be renewed', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'arrays-detail-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // The listeners are attached once the dashboard's address is reached, so whatever the sign-in
  // logged stays out of this list.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  // A click on a locator that matches several elements throws, so the last match in document order
  // is taken.
  await page.getByText('Appliances', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/arrays');
  await openInApp('/arrays/detail/arr-acme-01/acme-prod-01');
  await page.getByText('General information').waitFor();
  await page.getByText('Array capacity is almost full').waitFor();
  await preview.screenshot('arrays-detail-health');
  await page.getByText('Array capacity is almost full').click();
  await page.getByText('Expected', { exact: true }).waitFor();
  await page.getByText('< 80%').waitFor();
  await preview.screenshot('arrays-detail-alert-expanded');

  await page.getByText('Capacity', { exact: true }).click();
  await page.getByText('Data Reduction').waitFor();
  await preview.screenshot('arrays-detail-capacity');

  await page.getByText('Latency', { exact: true }).click();
  await page.getByText('R', { exact: true }).first().waitFor();
  await preview.screenshot('arrays-detail-latency');
  // A touch on the chart names the time and each series' value there, until the finger lifts.
  const chart = (await page.getByTestId('time-chart').boundingBox())!;
  // The button goes down where the pointer stands, so the move has to come first. The tooltip
  // awaited below reads like "03/14, 09:05 AM", then a line starting "R 1".
  await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 3);
  await page.mouse.down();
  const tooltip = page.getByText(/^\d\d\/\d\d, \d\d:\d\d [AP]M\nR \d/);
  await tooltip.waitFor();
  await preview.screenshot('arrays-detail-latency-touch');
  await page.mouse.up();
  await tooltip.waitFor({ state: 'detached' });

  await page.getByText('Load', { exact: true }).click();
  await page.getByText(/^Load \(\d+ %\)$/).waitFor();
  await preview.screenshot('arrays-detail-load');
  // Width and height change places, as when a phone is turned. In landscape the host name and the
  // "Overview" label must be hidden, and both must return after the turn back, even though another
  // view was chosen in between.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByText('acme-prod-01').waitFor({ state: 'hidden' });
  await page.getByText('Overview', { exact: true }).waitFor({ state: 'hidden' });
  await preview.screenshot('arrays-detail-load-landscape');
  await page.getByText('Health', { exact: true }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByText('acme-prod-01').waitFor();
  await page.getByText('Overview', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await openInApp('/arrays/detail/arr-acme-06/acme-expired-06');
  await page.getByText('Support for this appliance expired on').waitFor();
  await preview.screenshot('arrays-detail-expired');
  await page.getByRole('button', { name: 'Contact Renewals' }).click();
  await page.getByText('Request Support Contract Renewal for Appliance').waitFor();
  await page.getByRole('button', { name: 'Request Renewal' }).waitFor();
  // The sheet slides in.
  await page.waitForTimeout(600);
  await preview.screenshot('arrays-detail-renewal-sheet');
  await page.getByRole('button', { name: 'Request Renewal' }).click();
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('button', { name: 'Finish' }).waitFor({ state: 'detached' });
  await page.getByText(/^Request sent\. A Quen representative/).waitFor();
  // count() reads the page at once without waiting, so it comes after the wait for the sent
  // message, when the button must be gone.
  assert.equal(await page.getByRole('button', { name: 'Contact Renewals' }).count(), 0);
  await preview.screenshot('arrays-detail-renewal-sent');
  assert.deepEqual(errors, []);
});
