/*
 * Opens the app's sheets one after another and closes them with Escape, checking each time that
 * only the top layer goes. Each step opens a layer, keeps a locator for something on it, and
 * passes that locator to a shared helper together with one for the layer beneath. The first test
 * goes through the customer's sheets in one long session; the second uses a new session for the
 * sheets of a staff user.
 */
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPreview, sheetMoves, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** A sheet slides in and out. */

/** Escape closes the top layer only: `gone` leaves, `stays` (what lies under it) does not. */
async function escape(page: Page, gone: Locator, stays: Locator) {
  // One key press, then three waits in order: the top layer leaves the document, the layer under
  // it is visible, and the movement ends. The last wait keeps the next click or Escape from
  // landing in the middle of a slide.
  await page.keyboard.press('Escape');
  await gone.waitFor({ state: 'detached' });
  await stays.waitFor();
  await sheetMoves(page);
}

/**
 * Moves to an address without loading the page again, which would restart the app. pushState alone
 * fires no popstate event, so one is dispatched by hand to make the app notice the new address.
 */
async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test("the browser's Escape closes each sheet, one layer at a time, and leaves the page under it", async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'sheets-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const overview = page.getByRole('heading', { name: 'Overview' });
  await overview.waitFor();

  // The settings sheet and its pages: one page back first, then the sheet.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // The e-mail address marks the settings sheet itself; it is the layer that must remain when the
  // pages above it close.
  const account = page.getByText(users.customer.email);
  await account.waitFor();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByText('Korvo by Quenvar');
  await about.waitFor();
  await page.getByRole('button', { name: 'Open Source Licenses' }).click();
  // A package name found in the licence list marks that page, so the test relies on this package
  // being listed.
  const licences = page.getByRole('button', { name: '@amplitude/analytics-core', exact: true });
  await licences.waitFor();
  await sheetMoves(page);
  await preview.screenshot('sheets-licences');
  // Three layers lie over the Overview here: licences, About, settings. Each call removes one, and
  // an Escape that closed the whole sheet at once would fail in this first call, where About must
  // still be visible.
  await escape(page, licences, about);
  await escape(page, about, account);
  await escape(page, account, overview);

  // The biometric set-up the Overview offers.
  await page.getByRole('button', { name: 'Biometric authentication' }).click();
  const setup = page.getByRole('button', { name: 'Setup' });
  await setup.waitFor();
  await sheetMoves(page);
  await preview.screenshot('sheets-biometric-setup');
  await escape(page, setup, overview);

  // The filter and sort sheet of the Appliances tab.
  await page.getByRole('tab', { name: 'Appliances' }).click();
  await page.waitForURL((url) => url.pathname === '/arrays');
  // The appliance's button stands for the page under the filter sheet and is expected again once
  // the sheet has gone.
  const appliance = page.getByRole('button', { name: 'acme-prod-01' });
  await appliance.waitFor();
  await page.getByRole('button', { name: 'Filter and sort', exact: true }).click();
  const sortTab = page.getByText('Sort by', { exact: true });
  await sortTab.waitFor();
  await sheetMoves(page);
  await preview.screenshot('sheets-filter-sort');
  await escape(page, sortTab, appliance);
  // The address already matches, so this acts as a check that Escape closed the sheet without also
  // leaving the tab.
  await page.waitForURL((url) => url.pathname === '/arrays');

  // The renewal sheet of an appliance whose support expired.
  await openInApp(page, '/arrays/detail/arr-acme-06/acme-expired-06');
  // Text matches by substring, so the date that follows these words can be anything.
  const notice = page.getByText('Support for this appliance expired on');
  await notice.waitFor();
  await page.getByRole('button', { name: 'Contact Renewals' }).click();
  const renewal = page.getByRole('button', { name: 'Request Renewal' });
  await renewal.waitFor();
  await sheetMoves(page);
  await escape(page, renewal, notice);

  // The second-factor sheet of an approval request.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Requests' }).click();
  await page.getByRole('button', { name: 'Add a Lockvale Approver' }).click();
  const candidate = page.getByText('Carol Candidate');
  await candidate.waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Answering Yes does not finish the approval; it first asks for a second factor in a sheet over
  // the candidate's page.
  const stepUp = page.getByText('Step-Up Authentication');
  await stepUp.waitFor();
  await sheetMoves(page);
  await preview.screenshot('sheets-step-up');
  await escape(page, stepUp, candidate);
  // Escape gives up only the second factor: the page of request 41 is still open beneath it.
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests/41');
});

test('Escape closes the organization picker and the impersonation sheet, and the settings page under them stays', async () => {
  // The first test leaves the customer signed in on the preview's own page, so the staff user gets
  // a separate session.
  const page = await preview.newSession();
  // The helper works on the page inside the preview it is given, so a copy with the new page is
  // passed; the sandbox remains the shared one.
  await signInOnSandboxPage({ ...preview, page }, users.staff.email, 'sheets-staff-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const account = page.getByText(users.staff.email);
  await account.waitFor();
  await page.getByRole('button', { name: 'Quenvar Support Quenvar Global' }).click();
  const picker = page.getByText('Switch Organisation');
  await picker.waitFor();
  await sheetMoves(page);
  // The page is named explicitly, as the screenshot has to show the new session and not the
  // preview's own page.
  await preview.screenshot('sheets-organization-picker', page);
  await escape(page, picker, account);
  await page.waitForURL((url) => url.pathname === '/more/settings');

  await page.getByRole('button', { name: 'Switch account' }).click();
  // In this test the name stands for the button of an earlier address, not for the browser's
  // history object.
  const history = page.getByRole('button', { name: 'nora@nowhere.example' });
  await history.waitFor();
  await page.getByRole('button', { name: 'Add new email' }).click();
  const field = page.getByTestId('impersonation-email');
  await field.waitFor();
  await sheetMoves(page);
  await preview.screenshot('sheets-impersonation-add', page);
  // From the page of a new address back to the history, then out of the sheet.
  await escape(page, field, history);
  // The sheet has two levels, so two presses are needed: the first returned from the new address
  // to the list, and this one uncovers the settings page with the staff address.
  await escape(page, history, account);
  await page.waitForURL((url) => url.pathname === '/more/settings');
});
