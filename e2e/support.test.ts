/*
 * Follows the support cases through two journeys: the counts on the Overview and on More before
 * and after a switch of organization, then a new case and the support line. Both use the one
 * preview opened at the start, but the second signs in on a page of its own. The counts and the
 * list are read from the page, so these tests depend on the cases the sandbox holds for the
 * customer.
 */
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

test('the customer sees the cases that wait for them on More and the open ones on the Overview, for each organization', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'support-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const overview = page.getByTestId('dashboard-page');
  // Looked up anew at each use, so the same locator serves both organizations' counts.
  const openCases = overview.getByRole('button', { name: /^Open support cases/ });

  // With `exact`, a count such as 17 does not pass for 7.
  await openCases.getByText('7', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  // The badge is part of the button's accessible name. It counts the cases waiting for the
  // customer, 2 here, and not the 7 open ones.
  await page.getByRole('button', { name: 'Support Center 2', exact: true }).waitFor();
  await preview.screenshot('support-more-badge');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).click();
  await page.getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true }).click();
  // The switch asks for a sign-in inside an iframe, which the page's own locators do not reach
  // into.
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  // The switch has to be announced before the Overview is opened, so that the counts read next are
  // those of Acme Labs.
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // A 7 still on show from the first organization only prolongs this wait; it fails if the 2 never
  // comes.
  await openCases.getByText('2', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  await page.getByRole('button', { name: 'Support Center 1', exact: true }).waitFor();
});

test('the customer opens a new case from the Support Center and looks up the support line', async () => {
  const page = await preview.newSession();
  // A copy of the preview with the new page in it, so the sign-in helper acts there and
  // `preview.page` stays as it was. The screenshots below are handed the page for the same reason.
  const session = { ...preview, page };
  await signInOnSandboxPage(session, users.customer.email, 'support-create-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Support Center/ }).click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  await page.getByText('Latency spikes at night').waitFor();
  await preview.screenshot('support-page', page);

  await page.getByRole('button', { name: 'Support actions' }).click();
  await page.getByRole('menuitem', { name: /Open new case/ }).click();
  await page.getByText('Open New Case').waitFor();
  await page.getByTestId('support-create-subject').fill('Fan noise');
  await page.getByTestId('support-create-description').fill('\nThe controller fan is loud.\n');

  await page.getByRole('button', { name: /^Category/ }).click();
  // The name matches as a part of longer names too, and a click on several matches is an error,
  // hence `first()`.
  await page.getByRole('button', { name: 'Hardware' }).first().click();
  await page.getByRole('button', { name: 'Category: Orvane - Hardware' }).waitFor();
  await page.getByRole('button', { name: /^Asset/ }).click();
  // A part of the name is enough for the search: `acme-02` has to bring up `arr-acme-02`.
  await page.getByTestId('support-search').fill('acme-02');
  const appliance = page.getByRole('button', { name: /arr-acme-02/ });
  await appliance.waitFor();
  await preview.screenshot('support-asset-picker', page);
  await appliance.click();
  await page.getByRole('button', { name: /^Severity/ }).click();
  await page.getByRole('button', { name: /^2 - Major/ }).click();
  await page.getByRole('button', { name: /^Primary Contact/ }).click();
  await page.getByRole('button', { name: /Bob Builder/ }).click();
  await page.getByRole('button', { name: 'Primary Contact: Bob Builder' }).waitFor();
  // Only the picture depends on this pause; the click after it waits for its own button.
  await page.waitForTimeout(600);
  await preview.screenshot('support-create-filled', page);

  await page.getByRole('button', { name: 'Open Case' }).click();
  await page.getByText('Open New Case').waitFor({ state: 'hidden' });
  const rows = page.getByTestId('support-cases-list').getByRole('button');
  // The new case has to head the list, not merely be somewhere in it.
  await rows.first().getByText('Fan noise').waitFor();
  await preview.screenshot('support-case-created', page);

  await page.getByRole('button', { name: 'Support actions' }).click();
  await page.getByRole('menuitem', { name: /Call support/ }).click();
  await page.getByRole('button', { name: '+18005550199' }).waitFor();
  await page.waitForTimeout(600);
  await preview.screenshot('support-call-sheet', page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: '+18005550199' }).waitFor({ state: 'hidden' });
});
