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
  const openCases = overview.getByRole('button', { name: /^Open support cases/ });

  await openCases.getByText('7', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Support Center 2', exact: true }).waitFor();
  await preview.screenshot('support-more-badge');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).click();
  await page.getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true }).click();
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await openCases.getByText('2', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  await page.getByRole('button', { name: 'Support Center 1', exact: true }).waitFor();
});
