import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { CorePaths } from '../sandbox/core';
import { users } from '../sandbox/users';

/**
 * The Appliances tab's chunk, by the name the export gives it: the page shares one chunk with the
 * other list drawn with FlashList.
 */
const ARRAYS_CHUNK = /\/recycled_lists_views-[0-9a-f]+\.js$/;

let preview: Preview;

before(async () => {
  // The blocked chunk is refused, which the browser logs as a failed load.
  preview = await openPreview([ARRAYS_CHUNK]);
});

after(async () => {
  await preview.close();
});

const chunksRequested = () =>
  preview.sandbox
    .requests()
    .map(({ path }) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(path)?.[1])
    .filter((name) => name !== undefined);

/** The chunks fetched after the sign-in screen, besides what every start loads. */
const BACKGROUND = [
  'dashboard_page',
  'more_page',
  'notifications_page',
  'qv_modal_sheet_stack',
  'recycled_lists_views',
  'root_sheets',
];

test('once the sign-in screen is drawn, the tabs and the sheets are fetched in the background', async () => {
  const { page, sandbox } = preview;
  sandbox.resetRequests();
  await page.goto(`${sandbox.url}/login`);
  await page.getByTestId('login-email').waitFor();
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)),
      ),
    BACKGROUND,
    { timeout: 30_000 },
  );
  const started = ['entry', '__common', '__expo-metro-runtime'];
  assert.deepEqual(
    chunksRequested()
      .filter((name) => !started.includes(name))
      .sort(),
    BACKGROUND,
  );
});

test('a page whose chunk cannot be fetched shows the route error page, whose retry shows the page', async () => {
  const { page } = preview;
  await page.context().route(ARRAYS_CHUNK, (route) => route.abort());
  try {
    await signInOnSandboxPage(preview, users.customer.email, 'page-chunk-sign-in');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.getByRole('heading', { name: 'Overview' }).waitFor();
    await page.getByRole('tab', { name: 'Appliances' }).click();
    await page.getByLabel('Page not loaded').waitFor();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await preview.screenshot('page-chunk-not-loaded');
    // Tried again while still blocked: the error page stays.
    await retry.click();
    await page.getByLabel('Page not loaded').waitFor();
  } finally {
    await page.context().unroute(ARRAYS_CHUNK);
  }
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('arrays-list').getByRole('button', { name: 'acme-dr-02' }).waitFor();
  assert.equal(await page.getByLabel('Page not loaded').count(), 0);
  await preview.screenshot('page-chunk-retried');
});

test("a signed-in start fetches the Overview's code while the user's answer is on its way", async () => {
  const { sandbox } = preview;
  const page = await preview.newSession();
  await signInOnSandboxPage(
    { ...preview, page },
    users.customer.email,
    'page-chunk-overview-sign-in',
  );
  await page.getByRole('heading', { name: 'Overview' }).waitFor();
  sandbox.fail({ method: 'GET', path: CorePaths.user }, { delayMs: 8000 });
  try {
    sandbox.resetRequests();
    await page.reload();
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/dashboard_page-[0-9a-f]+\.js$/.test(entry.name)),
      undefined,
      // Well within the user's held answer: where the chunk waited for it, it would come later.
      { timeout: 6000 },
    );
    // The redirect still waits for the user, so the Overview is not drawn yet.
    assert.equal(await page.getByRole('heading', { name: 'Overview' }).count(), 0);
    assert.ok(sandbox.requests().some(({ path }) => path === CorePaths.user));
  } finally {
    sandbox.clearFaults();
  }
  await page.getByRole('heading', { name: 'Overview' }).waitFor({ timeout: 15_000 });
});
