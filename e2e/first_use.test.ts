/*
 * Covers what a person meets when first using the app: sheets that open and close, swipes and
 * pulls by hand, and the placement of titles, captions and rows. The tests share one preview and
 * its sandbox, but each takes its own tab through signedIn, so no page state passes between them.
 * The small helpers supply the gestures, the pauses for animations and the measurements, and the
 * tests combine them with waits for visible text. Waits come before counts and measurements
 * throughout, since those read the page as it stands.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPreview, PHONE, signInOnSandboxPage, type Preview } from './browser';
import { DashboardPaths } from '../sandbox/dashboard';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** A new tab signed in as `email`, on the Overview with its first tile loaded. */
async function signedIn(email: string, screenshot: string, options?: { hasTouch?: boolean }) {
  // A copy of the preview with its page replaced lets the shared sign-in act on the new tab, and
  // leaves the preview's own page alone.
  const page = await preview.newSession(options);
  await signInOnSandboxPage({ ...preview, page }, email, screenshot);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByText('Total Provisioned').waitFor();
  return page;
}

/** Lets a sheet slide in or out before it is pictured. */
const settle = (page: Page) => page.waitForTimeout(700);

/** A finger's swipe across the screen, which the browser pans as a phone does. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  // Touch input is sent through the browser's debugging protocol, which Playwright offers for
  // Chromium only. Events dispatched from a script in the page would not make the browser pan.
  const touch = await page.context().newCDPSession(page);
  // Step 0 is the start and step 10 the full distance. From x 300 with dx -200, step 5 lies at 200
  // and step 10 at 100; y stays the same, so the movement is purely horizontal.
  const at = (step: number) => [{ x: from.x + (dx * step) / 10, y: from.y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    // About one frame at 60 Hz, so the movement arrives as a series of small steps and not as a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of an element in viewport coordinates, as the gestures need it. An element without a
 * box on the page gives null and fails here with a clear message. One that is merely scrolled out
 * of view still has a box, so callers scroll to it first where that matters.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the sign-out closes the settings sheet, and the browser’s back finds none', async () => {
  const page = await signedIn(users.customer.email, 'first-use-sign-in');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
  await settle(page);
  await preview.screenshot('first-use-sheet-settings', page);

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  // The login form must stand before the counts below, which do not wait and could otherwise read
  // the page in mid-change.
  await page.getByTestId('login-email').waitFor();
  assert.equal(await page.getByText('Alice Customer').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Log out' }).count(), 0);
  await preview.screenshot('first-use-signed-out', page);

  // Going back could bring up the history entry on which the sheet was open. The login form must
  // be there instead, and the pause gives a sheet time to slide in before its absence is checked.
  await page.goBack();
  await page.getByTestId('login-email').waitFor();
  await settle(page);
  assert.equal(await page.getByRole('button', { name: 'Log out' }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Settings' }).count(), 0);
  await preview.screenshot('first-use-signed-out-back', page);
});

test('an organization switch from the settings sheet ends with no sheet open', async () => {
  const page = await signedIn(users.customer.email, 'first-use-switch-sign-in');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Acme Storage Quenvar North America' }).click();
  // The picker stacks on the settings sheet, which stays beneath it.
  await page
    .getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true })
    .waitFor();
  assert.equal(await page.getByRole('button', { name: 'Log out' }).count(), 1);
  await settle(page);
  await preview.screenshot('first-use-sheet-organization-picker', page);

  await page.getByRole('button', { name: 'Acme Labs Quenvar North America', exact: true }).click();
  // The sign-in page is in an iframe, so its heading and button are reached through the frame and
  // not through the page.
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await settle(page);
  await preview.screenshot('first-use-sheet-switch-sign-in', page);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Organisation switched to: Acme Labs (Quenvar North America)').waitFor();
  // Three layers were open: settings, picker and sign-in. They may still be sliding out when the
  // switch is announced, so the counts wait for the animation to end.
  await settle(page);
  assert.equal(await page.getByRole('button', { name: 'Log out' }).count(), 0);
  assert.equal(await page.getByText('Switch Organisation').count(), 0);
  assert.equal(await page.locator('iframe[title="Sign in"]').count(), 0);
  await preview.screenshot('first-use-switched', page);
});

test('a swipe that starts on a chart pages its tile', async () => {
  // The context must be created with touch support, or the page would not take the swipes as touch
  // input.
  const page = await signedIn(users.customer.email, 'first-use-touch-sign-in', { hasTouch: true });

  const performance = page.getByTestId('dashboard-performance');
  await performance.getByText('Perf. - Latency').waitFor();
  const sparkline = performance.getByTestId('performance-sparkline').first();
  await sparkline.scrollIntoViewIfNeeded();
  // The finger starts in the middle of the chart itself, because a chart that kept the touch for
  // itself would stop the tile from paging. A negative distance moves the finger left, to the next
  // page.
  await swipe(page, await centre(sparkline), -(PHONE.width - 100));
  await performance.getByText('Perf. - IOPS').waitFor();

  const capacity = page.getByTestId('dashboard-capacity');
  await capacity.getByText('Capacity - Top % Full').scrollIntoViewIfNeeded();
  const firstPage = await centre(capacity.getByText('Data Reduction').first());
  await swipe(page, firstPage, -(PHONE.width - 100));
  await capacity.getByText('Capacity - Growth').waitFor();
  // The second swipe must start from a page at rest, since the centre of the chart is measured
  // just before it.
  await page.waitForTimeout(600);
  // The positive distance moves the finger right, which brings back the first page of the tile.
  await swipe(
    page,
    await centre(capacity.getByTestId('growth-sparkline').first()),
    PHONE.width - 100,
  );
  await capacity.getByText('Capacity - Top % Full').waitFor();
});

test('a pull on the Overview refreshes its tiles', async () => {
  const page = await signedIn(users.customer.email, 'first-use-pull-sign-in');
  await page.getByText('Perf. - Latency').waitFor();
  // Every tile has settled: nothing more is on its way.
  await page.waitForTimeout(1000);
  const isTile = (path: string) => Object.values<string>(DashboardPaths).includes(path);
  // The sandbox's record of requests keeps growing, so the length now marks where the pull begins.
  // If 40 were sent before, the slice from 40 on holds only the later ones.
  const sentBefore = preview.sandbox.requests().length;
  const refreshed = () =>
    preview.sandbox
      .requests()
      .slice(sentBefore)
      .map((request) => request.path)
      .filter(isTile);

  // The mouse is pressed at y 300 and drawn down to 520 in steps of 20, a pull of 220 pixels. The
  // button is held until the indicator has been seen, and letting it go is what starts the
  // refresh.
  await page.mouse.move(PHONE.width / 2, 300);
  await page.mouse.down();
  for (let y = 300; y <= 520; y += 20) await page.mouse.move(PHONE.width / 2, y);
  await page.getByTestId('pull-to-refresh-indicator').waitFor();
  await preview.screenshot('first-use-pulled', page);
  await page.mouse.up();

  // The sparklines follow the appliance lists of their tile.
  const both = () =>
    [DashboardPaths.fleetSummary, DashboardPaths.sparklines].every((path) =>
      refreshed().includes(path),
    );
  // The requests are recorded outside the page, so there is no element to wait for and the record
  // is polled every 100 ms for up to ten seconds. Running out of time does not throw here; the two
  // assertions after it then say which request is absent.
  const deadline = Date.now() + 10_000;
  while (!both() && Date.now() < deadline) await page.waitForTimeout(100);
  assert.ok(refreshed().includes(DashboardPaths.fleetSummary), 'the fleet summary loads again');
  assert.ok(refreshed().includes(DashboardPaths.sparklines), 'the sparklines load again');
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/dashboard');
});

test('the appliance list keeps its width after the filter sheet', async () => {
  const page = await signedIn(users.customer.email, 'first-use-list-sign-in');
  await page.getByRole('tab', { name: 'Appliances' }).click();
  const row = page.getByRole('button', { name: /acme-dr-02/ }).first();
  await row.waitFor();
  // Measured afresh at each call, so the two values compare the row as drawn before the sheet
  // opened and after it closed.
  const width = async () => (await row.boundingBox())?.width;
  const before = await width();

  await page.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByRole('tab', { name: 'Filter' }).click();
  await page.getByText('Open Alert').waitFor();
  await settle(page);
  await preview.screenshot('first-use-sheet-filter', page);
  // Behind the sheet, the list follows each filter at once.
  await page.getByText('Report', { exact: true }).click();
  await page.getByText('Report', { exact: true }).click();
  // A click near the top edge, above the sheet, closes it; the next line waits until its content
  // is gone.
  await page.mouse.click(PHONE.width / 2, 20);
  await page.getByText('Open Alert').waitFor({ state: 'detached' });
  await settle(page);

  assert.equal(await width(), before);
});

test('the tab bar centres each caption under its icon, all on one line', async () => {
  const page = await signedIn(users.customer.email, 'first-use-tabs-sign-in');
  // A tab whose counter shows is named by it and its caption.
  const tabBar = page.getByRole('tab', {
    name: /^(\d+\+?\s?)?(Overview|Appliances|Notifications|More)$/,
  });
  // Runs inside the browser and hands back plain numbers, because the elements themselves cannot
  // be returned to the test.
  const tabs = await tabBar.evaluateAll((all) =>
    all.map((tab) => {
      // The glyph comes first and the caption last; a badge may lie between them.
      const leaves = Array.from(tab.querySelectorAll('div'))
        .filter((box) => box.childElementCount === 0 && box.getBoundingClientRect().width > 0)
        .map((box) => box.getBoundingClientRect());
      const [icon, caption] = [leaves[0], leaves.at(-1)];
      // Middles are compared, not left edges, as icon and caption differ in width. An icon at x 40
      // and 24 wide has its middle at 52, and so has a caption at x 30 and 44 wide.
      return {
        icon: icon!.x + icon!.width / 2,
        caption: caption!.x + caption!.width / 2,
        top: caption!.y,
      };
    }),
  );
  // The loop below would pass over a tab that the name pattern did not match, so the number of
  // tabs is fixed first.
  assert.equal(tabs.length, 4);
  for (const tab of tabs) assert.ok(Math.abs(tab.icon - tab.caption) <= 1, JSON.stringify(tab));
  // Equal tops collapse into one entry of the set; a single caption that sits higher or lower
  // would make it two.
  assert.equal(new Set(tabs.map((tab) => tab.top)).size, 1);
  // Only the lowest 72 pixels of the window are pictured, so the page is asked directly with a
  // clip.
  await page.screenshot({
    path: join(__dirname, 'screenshots', 'first-use-tab-bar.png'),
    clip: { x: 0, y: PHONE.height - 72, width: PHONE.width, height: 72 },
  });
});

/** The title of the page's navigation bar stands in the middle of the bar, whatever is beside it. */
async function assertTitleCentred(page: Page, title: string) {
  // Pages further down the stack can remain in the document with bars of their own; the last match
  // is the page on top.
  const heading = page.getByTestId('qv-nav-bar').getByRole('heading', { name: title }).last();
  const { x } = await centre(heading);
  assert.ok(Math.abs(x - PHONE.width / 2) <= 1, `"${title}" is centred (${x})`);
}

/** Opens an address inside the running app, as a link would. */
async function openInApp(page: Page, path: string) {
  // The function runs in the browser, so the path has to be passed in as an argument. pushState
  // changes the address without firing popstate, so the event is sent by hand to tell the app.
  // Nothing is reloaded, and the signed-in session goes on.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('every page’s bar centres its title, and every sheet has the one frame', async () => {
  const page = await signedIn(users.customer.email, 'first-use-pictures-sign-in');
  const picture = (name: string) => preview.screenshot(`first-use-${name}`, page);
  await picture('title-overview');

  await page.getByRole('button', { name: 'Biometric authentication' }).click();
  await page.getByRole('button', { name: 'Setup' }).waitFor();
  await settle(page);
  await picture('sheet-biometric-setup');
  await page.mouse.click(PHONE.width / 2, 20);
  await page.getByRole('button', { name: 'Setup' }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await picture('title-notifications');

  await page.getByRole('tab', { name: 'More' }).click();
  // The More rows are named by their title and the count of new items, when there are any.
  const moreRow = (title: string) =>
    page.getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });
  await moreRow('Requests').waitFor();
  await picture('title-more');
  for (const [row, title] of [
    ['Protection', 'Protection'],
    ['News', 'News'],
    ['Support Center', 'Support'],
    ['Requests', 'Requests'],
  ] as const) {
    await moreRow(row).click();
    await assertTitleCentred(page, title);
    await picture(`title-${title.toLowerCase()}`);
    // Requests is the last row and its page stays open, because the following steps start from its
    // list.
    if (row !== 'Requests') await page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  // A long title is cut short in the middle of the bar, clear of the back button.
  await page.getByRole('button', { name: /^Enable Lockvale/ }).click();
  const long = page.getByTestId('qv-nav-bar').getByRole('heading').last();
  await long.waitFor();
  const box = await long.boundingBox();
  // Keeps 56 pixels free on both sides: on a bar 390 wide, the title must lie between 56 and 334.
  assert.ok(box && box.x >= 56 && box.x + box.width <= PHONE.width - 56, JSON.stringify(box));
  await picture('title-request-detail-long');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Add a Lockvale Approver' }).click();
  await assertTitleCentred(page, 'Add a Lockvale Approver');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Step-Up Authentication').waitFor();
  await settle(page);
  await picture('sheet-step-up');
  // No button is pressed after the code: filling in the sixth digit is enough to send it.
  await page.getByLabel('One-time code').fill('123456');
  // The waiting text may already have given way to the result, so either of them will do for the
  // picture.
  await page.getByText('Please wait…').or(page.getByText('Request approved')).waitFor();
  await picture('sheet-approve-prompt');
  await page.getByText('Request approved').waitFor();
  // The app returns to the list by itself after the approval, without a click from the test.
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await assertTitleCentred(page, 'Settings');
  await picture('title-settings');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await assertTitleCentred(page, 'About');
  await picture('title-about');

  await page.getByRole('tab', { name: 'Appliances' }).click();
  await page
    .getByRole('button', { name: /acme-dr-02/ })
    .first()
    .waitFor();
  await openInApp(page, '/arrays/detail/arr-acme-06/acme-expired-06');
  await page.getByRole('button', { name: 'Contact Renewals' }).click();
  await page.getByRole('button', { name: 'Request Renewal' }).waitFor();
  await assertTitleCentred(page, 'acme-expired-06');
  await settle(page);
  await picture('sheet-renewal');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await openInApp(page, '/arrays/detail/arr-acme-02/acme-dr-02');
  await page.getByText('Remote assist', { exact: true }).click();
  await page.getByRole('switch', { name: 'Enable remote assist' }).click();
  await page.getByText('Log in to', { exact: true }).waitFor();
  await settle(page);
  await picture('sheet-remote-assist-sign-in');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Log in to', { exact: true }).waitFor({ state: 'detached' });

  // The staff member gets a tab of their own. Its pictures name that tab, since the helper above
  // is bound to the customer's.
  const staff = await signedIn(users.staff.email, 'first-use-staff-sign-in');
  await staff.getByRole('tab', { name: 'More' }).click();
  await staff.getByRole('button', { name: 'Settings', exact: true }).click();
  await staff.getByRole('button', { name: 'Switch account' }).click();
  await staff.getByRole('button', { name: users.noOrganization.email }).waitFor();
  await settle(staff);
  await preview.screenshot('first-use-sheet-switch-account', staff);
  await staff.getByRole('button', { name: 'Add new email' }).click();
  await staff.getByTestId('impersonation-email').waitFor();
  await settle(staff);
  await preview.screenshot('first-use-sheet-add-new-email', staff);
});
