/*
 * Follows a customer from the unread count on the tab, through filtering and marking as read, to
 * the links inside one notification. It is one long journey on a shared preview, and later steps
 * rest on earlier ones: the two notifications marked as read lower the count, and the filter set
 * at the start is still active when the list is opened again. What the page shows is checked
 * through locators, what the app sent through the sandbox's request log. The last link leads into
 * another organization and so passes through a second sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { NotificationsPaths } from '../sandbox/notifications';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('the customer filters the notifications, reads two and opens the preferences', async () => {
  const { page, sandbox } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'notifications-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');

  // Seven unread notifications: the tab carries their count.
  const tab = page.getByRole('tab', { name: 'Notifications' });
  // Exact, because a plain text match would also accept a longer text that contains a 7, such as
  // 17.
  await tab.getByText('7', { exact: true }).waitFor();
  await tab.click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  await page.getByText('acme-prod-01 is not reporting').waitFor();
  await preview.screenshot('notifications-critical');
  await preview.screenshot('notifications-critical');

  await page.getByRole('tab', { name: /All/ }).click();
  await page.getByText('Security advisory').waitFor();
  await preview.screenshot('notifications-all');
  await page.getByRole('tab', { name: /Critical/ }).click();
  await page.getByText('acme-files-03 is 90% full').waitFor();

  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Select' }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  // Once the sheet has come up whole.
  await page.waitForTimeout(500);
  await preview.screenshot('notifications-action-sheet');
  // By default a name matches as a substring in any letter case, so 'Filter' would also fit 'Apply
  // filter'.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Unread' }).click();
  // With 'Unread' this makes two active criteria, which the action sheet later shows as 'Filter
  // (2)'.
  await page.getByRole('radio', { name: 'Last Week' }).click();
  await page.getByRole('checkbox', { name: 'Replication' }).waitFor();
  await preview.screenshot('notifications-filter');
  await page.getByRole('button', { name: 'Apply filter' }).click();

  // Unread critical notifications of the last week: two, and the filter's dot.
  await page.getByText('acme-files-03 is 90% full').waitFor({ state: 'detached' });
  await page.getByTestId('openActionSheetButton').getByTestId('qv-badge-dot').waitFor();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Filter (2)' }).waitFor();
  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('checkbox', { name: /acme-prod-01 is not reporting/ }).click();
  await page.getByRole('checkbox', { name: /Replica link lag above 1 hr/ }).click();
  await preview.screenshot('notifications-select-mode');
  // Exact again, since 'Read' is also part of 'Unread'.
  await page.getByRole('button', { name: 'Read', exact: true }).click();

  // Seven unread less the two selected leaves five.
  await tab.getByText('5', { exact: true }).waitFor();
  const patches = sandbox
    .requests()
    .filter((request) => request.path === NotificationsPaths.readStatus);
  // Compares the complete list of calls: one request has to carry both ids. A request for each
  // notification, or a repeated one, would fail here.
  assert.deepEqual(
    patches.map((request) => JSON.parse(request.body)),
    [{ message_ids: [101, 102], is_read: true }],
  );
  await page.getByRole('tab', { name: /Critical/ }).waitFor();
  await preview.screenshot('notifications-read');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/notifications/preferences');
  await page.getByRole('heading', { name: 'Preferences' }).waitFor();
  await page.getByText(/open a web browser and go to/).waitFor();
  await preview.screenshot('notifications-preferences');

  // A notification's page, and links of its body that the routing table leads to a support case
  // and to an appliance.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  await page.getByRole('button', { name: 'More actions' }).click();
  // The filter has outlived the visit to the preferences. 'Unread' must be switched off, because
  // notification 101 was marked as read above and the filter would hide it; the 'Last Week' choice
  // stays.
  await page.getByRole('button', { name: 'Filter (2)' }).click();
  await page.getByRole('checkbox', { name: 'Unread' }).click();
  await page.getByRole('button', { name: 'Apply filter' }).click();
  await page.getByRole('button', { name: /acme-prod-01 is not reporting/ }).click();
  await page.waitForURL((url) => url.pathname === '/notifications/101');
  await page.getByText('Created:').waitFor();
  await page.getByText('From:').waitFor();
  await preview.screenshot('notification-detail');
  // The link shows the case number 01001001, while the route it leads to uses the id case-1001.
  await page.getByText('Open case 01001001').click();
  await page.waitForURL((url) => url.pathname === '/more/support/case/case-1001');
  await page.getByRole('heading', { name: 'Latency spikes at night' }).waitFor();
  await preview.screenshot('notification-link-support-case');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/notifications/101');
  await page.getByText('Open acme-prod-01').click();
  await page.waitForURL((url) => url.pathname === '/arrays/detail/arr-acme-01/acme-prod-01');
  // The exact count fails on a second ping as well as on none, so moving between the notification
  // and its links must not add one.
  assert.equal(
    sandbox.requests().filter((request) => request.path === NotificationsPaths.ping).length,
    1,
  );

  // Back on the notification, a link into the other organization: its sign-in sheet first, then
  // the appliance there.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/notifications/101');
  await page.getByText('Open labs-01 in Acme Labs').click();
  // The sign-in form sits in an iframe, which locators on the page do not look into, so its
  // elements are reached through the frame.
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await preview.screenshot('notification-link-switch-sign-in');
  // No address is typed this time; the button alone completes the sign-in.
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();
  // The link's target survives the detour: once the switch is announced, the app goes on to the
  // appliance without another click.
  await page.waitForURL((url) => url.pathname === '/arrays/detail/arr-labs-01/labs-01');
  await page.getByRole('heading', { name: 'labs-01' }).waitFor();
  await preview.screenshot('notification-link-other-organization');
});
