/*
 * Walks a signed-in customer through the recommendations list: a quote is requested on one card
 * and another card is dismissed. The steps run in order on one page, each waiting for something
 * the step before it brings up or takes away. What the user sees is checked on the page, and the
 * bodies posted to the sandbox then show which requests were really sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { RecommendationsPaths } from '../sandbox/recommendations';
import { users } from '../sandbox/users';

let preview: Preview;

/** Waits until the sheet's top bar stops moving: the sheet has slid in. */
async function sheetSettled(page: Page) {
  const close = page.getByRole('button', { name: 'Close' });
  let last = -1;
  for (;;) {
    // Two equal readings 100 ms apart count as settled: 640, 212, 48, 48 returns at the fourth. A
    // button without a box reads as -1, which is also the starting value, so callers wait for the
    // sheet's content before calling this.
    const top = (await close.boundingBox())?.y ?? -1;
    if (top === last) return;
    last = top;
    await page.waitForTimeout(100);
  }
}

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('the customer asks for a quote on one recommendation and dismisses another', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await signInOnSandboxPage(preview, users.customer.email, 'recommendations-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await page.waitForURL((url) => url.pathname === '/more/recommendations');
  // Names match by substring, so several buttons can contain this appliance's name; without
  // first() a click on more than one match throws.
  const capacityCard = page.getByRole('button', { name: 'acme-prod-01' }).first();
  await capacityCard.getByText('Capacity is projected to reach 90% in 90 days.').waitFor();
  await preview.screenshot('recommendations-list');

  await capacityCard.click();
  await page.getByRole('button', { name: 'Request quote', exact: true }).waitFor();
  // The quote history and the permissions load before the request can go.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="button"]')).some(
      (button) =>
        button.textContent === 'Request quote' && button.getAttribute('aria-disabled') !== 'true',
    ),
  );
  // An enabled button says nothing about movement, so the slide is waited for separately before
  // the screenshot.
  await sheetSettled(page);
  await preview.screenshot('recommendation-detail-capacity');
  await page.getByRole('button', { name: 'Request quote', exact: true }).click();
  await page.getByText('Request Submitted').waitFor();
  await preview.screenshot('recommendation-request-submitted');
  await page.getByRole('button', { name: 'Finish' }).click();
  // The confirmation has to be gone before the next card is clicked, as it could still cover the
  // list.
  await page.getByText('Request Submitted').waitFor({ state: 'detached' });

  const controllerCard = page.getByRole('button', { name: 'acme-prod-02' }).first();
  await controllerCard.click();
  await page.getByRole('button', { name: 'Dismiss recommendation' }).click();
  await page.getByText('Dismiss recommendation').first().waitFor();
  await page.getByRole('radio', { name: 'Data migration is in progress' }).click();
  await page.getByTestId('dismiss-comment').fill('Moving off');
  await preview.screenshot('recommendation-dismiss');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Confirm' }).waitFor({ state: 'detached' });
  // The locator is looked up afresh on each check, so this passes only once no button naming
  // acme-prod-02 is left; another card with that name would simply become the first.
  await controllerCard.waitFor({ state: 'detached' });
  await preview.screenshot('recommendations-after-dismissal');

  // The log is not reset in this test, so every POST to the path since the preview opened is
  // compared, in order. Requests with other methods are left out.
  const bodies = (path: string) =>
    sandbox
      .requests()
      .filter((request) => request.path === path && request.method === 'POST')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  // Only the appliance id is compared, but the length of the list still shows that one quote
  // request went out.
  assert.deepEqual(
    bodies(RecommendationsPaths.opportunity).map((body) => body.array_id),
    ['arr-acme-01'],
  );
  // The full body is compared: the chosen radio label travels as a reason code, and an additional
  // field would fail the test.
  assert.deepEqual(bodies(RecommendationsPaths.dismiss), [
    {
      incident_id: 'inc-501-02',
      reason: 'USER_RECOMMENDATION_NOT_RELEVANT_MIGRATION',
      comment: 'Moving off',
    },
  ]);
  assert.deepEqual(errors, []);
});
