/*
 * Walks through the settings, first as a customer who switches organization, reads the licences
 * and signs out, then as a staff member who switches to the customer's account. The first test
 * uses the preview's own page and the second a new session, so the sign-out of one does not touch
 * the other. Both switches pass through the sign-in page in its iframe and are confirmed by what
 * the app shows afterwards.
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

test('the customer switches organization from the settings and signs out', async () => {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'more-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');

  // The tab bar is used only after the Overview has loaded its first figures.
  await page.getByText('Total Provisioned').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  // A row is named by what it shows: its title, and the count of new items when there are any.
  for (const row of ['Requests', 'Recommendations', 'Protection', 'News', 'Support Center']) {
    // The anchored pattern accepts 'News' and 'News 3' but no longer name that merely begins with
    // the word.
    await page.getByRole('button', { name: new RegExp(`^${row}( \\d+)?$`) }).waitFor();
  }
  const rows = page.getByRole('button', {
    name: /^(Requests|Recommendations|Protection|News|Support Center|Settings)( \d+)?$/,
  });
  // The order of the rows is checked too, as the lists are compared place by place. The first text
  // that is not hidden from screen readers is the title, so a row named 'News 3' still yields
  // 'News'.
  assert.deepEqual(
    await rows.evaluateAll((all) =>
      all.map((row) => row.querySelector('[dir="auto"]:not([aria-hidden="true"])')?.textContent),
    ),
    ['Requests', 'Recommendations', 'Protection', 'News', 'Support Center', 'Settings'],
  );
  await preview.screenshot('more-page');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/settings');
  await page.getByText(users.customer.email).waitFor();
  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).waitFor();
  await preview.screenshot('settings-page');

  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).click();
  await page.getByText('Switch Organisation').waitFor();
  await page.getByRole('heading', { name: 'Customer', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Partner', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await preview.screenshot('organization-picker');

  await page.getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true }).click();
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();
  // The switch happens in place: the customer stays on the settings page, whose organization row
  // then shows the new name.
  assert.equal(new URL(page.url()).pathname, '/more/settings');
  await page.getByRole('button', { name: 'Acme Labs Quenvar North America' }).waitFor();
  await page.waitForTimeout(1500);
  await preview.screenshot('settings-after-switch');

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/settings/about');
  await page.getByText('Korvo by Quenvar').waitFor();
  // Three numbers and nothing after them: 1.20.3 passes, while 1.20 or 1.20.3-beta would not.
  await page.getByText(/^Version: \d+\.\d+\.\d+$/).waitFor();
  // The year is taken from the clock at run time, so the check holds from one year to the next.
  await page.getByText(`© ${new Date().getFullYear()} Quenvar. All rights reserved.`).waitFor();
  await preview.screenshot('about-page');

  await page.getByRole('button', { name: 'Open Source Licenses' }).click();
  await page.waitForURL((url) => url.pathname === '/more/settings/about/licenses');
  // The list draws the rows near the visible part only: it is scrolled down to the package.
  await page.getByRole('button', { name: '@amplitude/analytics-core', exact: true }).hover();
  const reactNative = page.getByRole('button', { name: 'react-native', exact: true });
  // A row that is not drawn yet is missing from the document and counts 0. The loop stops as soon
  // as it appears, or after 80 steps of 1500 pixels, which is 120,000 in all. If it never appears,
  // the scroll that follows fails.
  for (let step = 0; step < 80 && (await reactNative.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await reactNative.scrollIntoViewIfNeeded();
  await reactNative.click();
  await page
    .getByText(/Permission is hereby granted/)
    .first()
    .waitFor();
  // The licence text opens within the list, and the row itself reports that it is expanded.
  assert.equal(await reactNative.getAttribute('aria-expanded'), 'true');
  await preview.screenshot('licenses-page');
  // The page below keeps its own back button in the document, so the last one belongs to the page
  // on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/settings/about');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/settings');

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await preview.screenshot('more-logged-out');
});

test('the staff member is told who they are and opens the switch of account', async () => {
  const page = await preview.newSession();
  // The preview with its page exchanged, so the sign-in and its picture use the new session.
  const session = { ...preview, page };
  await signInOnSandboxPage(session, users.staff.email, 'staff-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // The next start of the app restores the session through the splash screen.
  await page.goto(preview.sandbox.url);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByText(`You are logged in as: ${users.staff.email}`).waitFor();
  await preview.screenshot('staff-logged-in-as', page);

  await page.getByText('Total Provisioned').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Switch account' }).click();
  await page.getByRole('button', { name: 'nora@nowhere.example' }).waitFor();
  await page.waitForTimeout(600);
  await preview.screenshot('impersonation-history', page);

  await page.getByRole('button', { name: 'Add new email' }).click();
  // The address of the customer, not of the staff member; the notice at the end must name this
  // one.
  await page.getByTestId('impersonation-email').fill(users.customer.email);
  await page.waitForTimeout(600);
  await preview.screenshot('impersonation-add-new-email', page);
  await page.getByRole('button', { name: 'Add' }).click();
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  // Unlike the switch of organization, this one leaves the settings and starts again on the
  // dashboard.
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByText(`You are logged in as: ${users.customer.email}`).waitFor();
  await preview.screenshot('impersonating-customer', page);
});
