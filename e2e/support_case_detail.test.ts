/*
 * Reads one support case from the list, opens its attachment in a second browser page, and renames
 * the case. The new subject is looked for on the case's page and again in the list, so the edit
 * has to reach both.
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

test('the customer reads a case, opens its attachment and edits its subject', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'support-case-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Support Center/ }).click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  await page.getByRole('button', { name: /Latency spikes at night/ }).click();
  await page.waitForURL((url) => url.pathname === '/more/support/case/case-1001');

  await page.getByText('Case details').waitFor();
  await page.getByText('Read latency rises to 5 ms every night.').waitFor();
  await page.getByText('Bob Builder').waitFor();
  const attachment = page.getByRole('link', { name: 'logs&traces #2.txt' });
  await attachment.waitFor();
  await preview.screenshot('support-case-detail');
  await page.getByText('Secondary Contact').scrollIntoViewIfNeeded();
  await preview.screenshot('support-case-detail-attachments');

  // The wait starts before the click, since a page that opened sooner would be missed; it is
  // awaited only afterwards.
  const filePage = page.context().waitForEvent('page');
  await attachment.click();
  const opened = await filePage;
  await opened.waitForLoadState();
  // Only the path is compared, up to the case's id; the host and the rest of the address are left
  // open.
  assert.match(new URL(opened.url()).pathname, /^\/sandbox\/support\/attachments\/case-1001\//);
  await opened.getByText('acme-prod-01 diagnostics').waitFor();
  await opened.close();

  await page.getByRole('button', { name: 'Edit case' }).click();
  await page.getByText('Edit case').last().waitFor();
  await page.getByTestId('support-edit-subject').fill('Latency spikes every night');
  await page.waitForTimeout(600);
  await preview.screenshot('support-case-edit');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The field's going shows that the form closed; the heading after it shows that the new subject
  // arrived.
  await page.getByTestId('support-edit-subject').waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Latency spikes every night' }).waitFor();
  await preview.screenshot('support-case-edited');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  // Looked for inside the list, so the subject on the case's own page cannot satisfy the wait.
  await page
    .getByTestId('support-cases-list')
    .getByRole('button', { name: /Latency spikes every night/ })
    .waitFor();
});
