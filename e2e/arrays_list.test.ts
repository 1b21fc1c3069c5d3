/*
 * Checks the appliance list from three sides: sorting and filtering through the sheet, scrolling
 * through 5,000 rows, and recovering from an error answer. The tests share one sandbox, and with
 * it its request log and active faults, while the second and third each sign in on a fresh
 * session. What is on screen is read from the page itself, and what was asked of the service from
 * the sandbox's log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { ArraysPaths } from '../sandbox/arrays';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  // An error answer the browser logs fails the run at close unless its address matches one of
  // these. The second pattern needs a "?" after the path, so it covers list requests that carry a
  // query and no others.
  preview = await openPreview([
    // The fleet's user is no support contact, which the service answers with a 404.
    new RegExp(`/support/contacts/id/${users.fleet.id}$`),
    // The fault page's 500 on the list, which the journey sets on purpose.
    new RegExp(`${ArraysPaths.arrays}\\?`),
  ]);
});

after(async () => {
  await preview.close();
});

/** The host names of the list's rows on screen, top to bottom. */
async function rowsOnScreen(page: Page, prefix: string): Promise<string[]> {
  // The function runs inside the page and cannot see this file's variables, so the prefix is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="arrays-list"]');
    // A missing list gives no rows instead of an error. A row partly in view counts: with a window
    // 844 high, one whose top is at 840 is kept and one at 844 is not. Rows are sorted by position
    // because their order in the document need not be their order on screen.
    const rows = Array.from(list?.querySelectorAll('[role="button"]') ?? [])
      .map((element) => ({
        // A row is named by what it shows, among which its host name.
        name:
          Array.from(
            element.querySelectorAll('[dir="auto"]'),
            (text) => text.textContent ?? '',
          ).find((text) => text.startsWith(wanted)) ?? '',
        box: element.getBoundingClientRect(),
      }))
      .filter(({ name, box }) => name.startsWith(wanted) && box.bottom > 0 && box.top < innerHeight)
      .sort((a, b) => a.box.top - b.box.top);
    return rows.map(({ name }) => name);
  }, prefix);
}

/**
 * Expects a sign-in already under way: it waits for the dashboard and does not open it.
 */
async function openAppliances(page: Page) {
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();
  await page.getByText('Appliances', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/arrays');
}

/** The sheet slides in and out. */
const sheetMoves = (page: Page) => page.waitForTimeout(600);

test('the list is sorted by IOPS, filtered by a tag, cleared, and opens an appliance', async () => {
  const { page, sandbox } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'arrays-list-sign-in');
  await openAppliances(page);
  const list = page.getByTestId('arrays-list');
  await list.getByRole('button', { name: 'acme-dr-02' }).waitFor();
  await list.getByText('Support Expired').waitFor();
  // The appliance with expired support stands first and the others follow by name.
  assert.deepEqual(await rowsOnScreen(page, 'acme-'), [
    'acme-expired-06',
    'acme-dr-02',
    'acme-files-03',
    'acme-offline-04',
    'acme-prod-01',
    'acme-quoted-05',
  ]);
  await preview.screenshot('arrays-list');

  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByText('Sort by').waitFor();
  await page.getByText('Performance', { exact: true }).click();
  await page.getByRole('tab', { name: 'IOPS' }).click();
  await sheetMoves(page);
  await preview.screenshot('arrays-sheet-sort-iops');

  await page.getByRole('tab', { name: 'Filter' }).click();
  await page.getByText('Open Support Case', { exact: true }).waitFor();
  await preview.screenshot('arrays-sheet-filters');
  await page.getByRole('button', { name: 'Tags' }).click();
  await page.getByRole('button', { name: 'env' }).click();
  await page.getByRole('checkbox', { name: 'prod' }).click();
  await page.getByText('1 filters selected').waitFor();
  await page.getByText('2 matches').waitFor();
  await preview.screenshot('arrays-sheet-tag-values');
  // Reads the sandbox's log afresh on each call, so the same function can be asked before and
  // after the sheet closes. A list request without a sort gives null.
  const sorts = () =>
    sandbox
      .requests()
      .filter((request) => request.path === ArraysPaths.arrays)
      .map((request) => new URLSearchParams(request.search).get('sort'));
  // The tag reloaded the list, by name still: the sort waits for the sheet to close.
  assert.ok(!sorts().includes('aggregation.data.read_iops.1h_avg'));

  await page.getByRole('button', { name: 'Done' }).click();
  await list.getByText('Read IOPS', { exact: true }).waitFor();
  await list.getByText('14.7 K').waitFor();
  // By name acme-files-03 would come first, so this order shows that the sort took effect and not
  // just the tag.
  assert.deepEqual(await rowsOnScreen(page, 'acme-'), ['acme-prod-01', 'acme-files-03']);
  assert.equal(await list.getByText('12.9 K').count(), 1);
  assert.ok(sorts().includes('aggregation.data.read_iops.1h_avg'));
  await preview.screenshot('arrays-list-by-iops-tagged');

  // The tag is still on when the sheet opens again, and the second filter is added to it, which
  // brings the 2 matches down to 0.
  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('tab', { name: 'Filter' }).click();
  await page.getByRole('checkbox', { name: 'Has Info' }).click();
  await page.getByText('0 matches').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('No appliances found').waitFor();
  await sheetMoves(page);
  await preview.screenshot('arrays-list-no-match');
  await page.getByRole('button', { name: 'Clear All' }).click();
  // This appliance was left out by the tag, so its return shows that clearing dropped the tag too,
  // not only the last filter.
  await list.getByRole('button', { name: 'acme-dr-02' }).waitFor();
  assert.equal(await page.getByText('No appliances found').count(), 0);

  await list.getByRole('button', { name: 'acme-prod-01' }).click();
  await page.waitForURL((url) => url.pathname === '/arrays/detail/arr-acme-01/acme-prod-01');
  await page.getByText('General information').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'acme-dr-02' }).waitFor();
  await page.getByRole('tab', { name: 'Overview' }).waitFor();
});

test('a fleet of 5,000 appliances scrolls to its last row with rows drawn at every step', async () => {
  const page = await preview.newSession();
  // The copy of the preview carries the new page, so the sign-in runs there. The preview's own
  // screenshot still defaults to the first page, which is why the calls below name the page.
  await signInOnSandboxPage({ ...preview, page }, users.fleet.email, 'arrays-fleet-sign-in');
  await openAppliances(page);
  await page.getByTestId('arrays-list').getByRole('button', { name: 'fleet-0001' }).waitFor({
    timeout: 30_000,
  });
  await preview.screenshot('arrays-fleet-top', page);

  const list = page.getByTestId('arrays-list');
  let last = '';
  // The bound ends the loop if the last row is never reached: 400 steps of 1500 px make 600,000
  // px, or 120 px for each of the 5,000 rows. The assertion after the loop then fails with the row
  // it got to.
  for (let step = 0; step < 400 && last !== 'fleet-5000'; step += 1) {
    await list.evaluate((element) => element.scrollBy(0, 1500));
    // Rows fill the list where it now stands: at no step does it stay blank. At its end the list
    // no longer moves, and the step waits for the last row to be drawn instead.
    await page.waitForFunction(
      ({ previous, lastRow }) => {
        // A function declared here would not reach the page as it is built for the test.
        const element = document.querySelector('[data-testid="arrays-list"]')!;
        // The 1 px of slack is for scrollTop, which can be a fraction while the other two are
        // rounded, so an exact comparison might never hold.
        const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        // Only rows wholly inside the window count here, which is stricter than rowsOnScreen,
        // where a partly visible row is enough.
        const rows = Array.from(element.querySelectorAll('[role="button"]'), (row) => ({
          box: row.getBoundingClientRect(),
          name: Array.from(
            row.querySelectorAll('[dir="auto"]'),
            (text) => text.textContent ?? '',
          ).find((text) => text.startsWith('fleet-')),
        })).filter(
          ({ name, box }) => name !== undefined && box.top >= 0 && box.bottom <= innerHeight,
        );
        // At least 8 whole rows must be drawn, and the last row of the step before must be gone. A
        // step of 1500 px is more than the 844 px of the window, so that row leaves unless the end
        // cut the scroll short; there the presence of the last row counts instead. In the first
        // step the previous name is empty and matches no row.
        return (
          rows.length >= 8 &&
          (rows.every(({ name }) => name !== previous) ||
            (atEnd && rows.some(({ name }) => name === lastRow)))
        );
      },
      { previous: last, lastRow: 'fleet-5000' },
      { timeout: 5000 },
    );
    const shown = await rowsOnScreen(page, 'fleet-');
    // The wait above has just seen 8 rows, so there is a last one to take.
    last = shown[shown.length - 1]!;
  }
  assert.equal(last, 'fleet-5000');
  await preview.screenshot('arrays-fleet-last-row', page);
});

test('a 500 set on the list from the fault page shows the error, and "Reload page" the list once it is cleared', async () => {
  const { sandbox } = preview;
  const faults = `${sandbox.url}/sandbox/faults/active`;
  const page = await preview.newSession();
  await signInOnSandboxPage({ ...preview, page }, users.customer.email, 'arrays-fault-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();

  // The fault is set after the dashboard has come up and before the list is opened, so the sign-in
  // is not disturbed. It belongs to the sandbox, not to one session: set from here, it reaches the
  // page and is listed in another session.
  const set = await fetch(faults, {
    method: 'PUT',
    body: JSON.stringify({ method: 'GET', path: ArraysPaths.arrays, status: 500 }),
  });
  assert.equal(set.status, 200);
  // The fault page beside the preview lists it while it is active.
  const control = await preview.newSession();
  await control.goto(`${sandbox.url}/sandbox/faults`);
  await control.getByRole('cell', { name: `GET ${ArraysPaths.arrays}`, exact: true }).waitFor();
  await control.getByRole('cell', { name: 'status 500', exact: true }).waitFor();
  await preview.screenshot('arrays-fault-page', control);
  await openAppliances(page);
  await page.getByText('Ooops, something went wrong').waitFor();
  assert.equal(
    await page.getByTestId('arrays-list').getByRole('button', { name: 'acme-dr-02' }).count(),
    0,
  );
  await preview.screenshot('arrays-fault-error', page);

  // The fault has to be gone before "Reload page" is pressed, or the list would be answered with
  // the 500 again. The second request confirms that none is left.
  assert.equal((await fetch(faults, { method: 'DELETE' })).status, 200);
  assert.deepEqual(await (await fetch(faults)).json(), { faults: [] });
  await page.getByRole('button', { name: 'Reload page' }).click();
  await page.getByTestId('arrays-list').getByRole('button', { name: 'acme-dr-02' }).waitFor();
  assert.equal(await page.getByText('Ooops, something went wrong').count(), 0);
  await preview.screenshot('arrays-fault-cleared', page);
});
