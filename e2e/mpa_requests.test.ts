/*
 * Follows approval requests from the dot on the More tab to the list and the detail pages, then
 * puts a very long list under load by scrolling. The first test also reads the sandbox's record of
 * requests to see what the app asked for, and gathers errors that must be absent at the end. The
 * second signs in as another user in a new session and checks at each scroll step that rows are
 * really drawn, since a list that draws only what is near could show blank space.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { MpaRequestsPaths } from '../sandbox/mpa_requests';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  // The user of many requests is no support contact, which the service answers with a 404.
  preview = await openPreview([new RegExp(`/support/contacts/id/${users.manyRequests.id}$`)]);
});

after(async () => {
  await preview.close();
});

test('the customer opens the approval requests from the More tab and reads one', async () => {
  const { page, sandbox } = preview;
  // Uncaught errors count from the very start, sign-in included; console messages are added only
  // later.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await signInOnSandboxPage(preview, users.customer.email, 'mpa-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // From here on the app alone writes to the console (the sign-in page's frame is sandboxed).
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const more = page.getByRole('tab', { name: 'More' });
  // Two approvable requests newer than a month: the More tab carries its dot.
  await more.getByTestId('qv-badge-dot').waitFor();
  await preview.screenshot('mpa-tab-bar-with-dot');

  await more.click();
  await page.waitForURL((url) => url.pathname === '/more');
  // Opening the tab is enough to clear the dot, although no request has been decided yet.
  assert.equal(await more.getByTestId('qv-badge-dot').count(), 0);
  await preview.screenshot('mpa-more-entry');
  await page.getByRole('button', { name: 'Requests' }).click();

  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  await page.getByRole('heading', { name: 'Pending', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
  // Each title expected below contains one of the two words, so the pattern collects rows from
  // both sections and leaves out other buttons such as Back.
  const rows = page.getByRole('button', { name: /Lockvale|eradication/ });
  assert.deepEqual(
    // Each row's first text is its title.
    await rows.evaluateAll((all) =>
      all.map((row) => row.querySelector('[dir="auto"]:not([aria-hidden="true"])')?.textContent),
    ),
    [
      'Enable Lockvale and change eradication timer to 7 days for 2 Appliances and 1 Protection Group',
      'Add a Lockvale Approver',
      'Change eradication timer to 30 days for 3 Protection Groups',
      'Disable Lockvale for 1 Appliance',
      'Remove a Lockvale Approver',
    ],
  );
  await preview.screenshot('mpa-requests-list');

  await page.getByRole('button', { name: 'Add a Lockvale Approver' }).click();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests/41');
  await page.getByText('Carol Candidate').waitFor();
  // The Requests page stays below the detail page, which covers the tab shell.
  await page.getByText('Waiting for approval by all approvers').last().waitFor();
  await page.getByRole('button', { name: 'Yes' }).waitFor();
  await page.getByRole('button', { name: 'No' }).waitFor();
  await preview.screenshot('mpa-request-detail');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  await page
    .getByRole('button', { name: 'Change eradication timer to 30 days for 3 Protection Groups' })
    .click();
  // This text shows that the detail is loaded. Only then does the absence of a Yes button mean
  // that a scheduled change offers nothing to decide.
  await page.getByText('(do not change Lockvale settings), Set eradication to: 30 days').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Yes' }).count(), 0);
  await preview.screenshot('mpa-scheduled-change-detail');

  // The list asked for the changes from now on, and the dot's list for the active ones only.
  const searches = sandbox.requests().map((request) => `${request.path}${request.search}`);
  assert.ok(searches.includes(`${MpaRequestsPaths.requests}?activeOnly=true`));
  // The query is decoded first, as a time contains characters that may be percent-encoded. The
  // pattern wants a four-digit year at the start and a Z, for UTC, at the very end of the address.
  assert.ok(
    searches.some((search) => /executionTimeAfter=\d{4}-.*Z$/.test(decodeURIComponent(search))),
  );
  // Comparing with an empty list, and not just its length, puts the messages themselves into the
  // failure.
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});

test('a user of 5,000 requests scrolls to the last one with rows drawn at every step', async () => {
  const page = await preview.newSession();
  await signInOnSandboxPage({ ...preview, page }, users.manyRequests.email, 'mpa-many-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Requests' }).click();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  const list = page.getByTestId('mpa-requests-list');
  // Thousands of requests have to load before the first heading shows, so this wait is given 30
  // seconds.
  await list.getByRole('heading', { name: 'Pending', exact: true }).waitFor({ timeout: 30_000 });
  await preview.screenshot('mpa-many-top', page);

  const oldest = 'Change eradication timer to 365 days for 1 Appliance';
  let atEnd = false;
  // At most 400 steps of 1500 pixels, 600,000 in all, so a list that never reaches its end cannot
  // keep the test running forever.
  for (let step = 0; step < 400 && !atEnd; step += 1) {
    const before = await list.evaluate((element) => element.scrollTop);
    await list.evaluate((element) => element.scrollBy(0, 1500));
    // Rows fill the list where it now stands: at no step does it stay blank.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="mpa-requests-list"]');
        const bounds = element?.getBoundingClientRect();
        if (!element || !bounds) return false;
        // A row counts only if it lies wholly within the visible part of the list. Rows cut off at
        // an edge, or drawn in reserve above and below, do not.
        const drawn = Array.from(element.querySelectorAll('[role="button"]')).filter((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return top >= bounds.top && bottom <= bounds.bottom;
        });
        return drawn.length >= 5;
      },
      undefined,
      { timeout: 5000 },
    );
    const { scrollTop, clientHeight, scrollHeight } = await list.evaluate((element) => ({
      scrollTop: element.scrollTop,
      clientHeight: element.clientHeight,
      scrollHeight: element.scrollHeight,
    }));
    // A step must either move the list or find it at its end, so a list that sticks halfway fails
    // at once. The 2 pixels allow for rounding: scrollTop may be a fraction while the heights are
    // whole, so 9199.5 plus 800 still counts as the end of 10,000.
    assert.ok(scrollTop > before || scrollTop + clientHeight >= scrollHeight - 2);
    atEnd = scrollTop + clientHeight >= scrollHeight - 2;
  }
  // The loop also ends when its steps run out, so arriving at the end is checked separately.
  assert.ok(atEnd);
  const lastRow = list.getByRole('button', { name: oldest });
  await lastRow.waitFor();
  const box = await lastRow.boundingBox();
  // The lower edge of the last row must be inside the window, not hidden below it. A page without
  // a viewport size counts as height 0 and fails.
  assert.ok(box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0));
  await preview.screenshot('mpa-many-last-row', page);
});
