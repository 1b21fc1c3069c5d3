/*
 * Takes a signed-in customer through the announcement sheet, the news feed and a video, against a
 * sandbox server whose configuration, faults and request log the test controls. The steps share
 * one preview and one page, so each starts where the one before it ended. The announcements are
 * put in place before the sign-in, and which of them were shown has to outlast the reload. The
 * request log is read last, when the feed has made its requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { REMOTE_CONFIG_PATH } from '../sandbox/remote_config';
import { users } from '../sandbox/users';
import { YouTubePaths } from '../sandbox/youtube';

let preview: Preview;

before(async () => {
  // The journey fails the first page once, which the browser logs as a failed load.
  preview = await openPreview([new RegExp(`${YouTubePaths.playlistItems}\\?`)]);
});

after(async () => {
  await preview.close();
});

/**
 * Builds one announcement whose dates run from 2024 to 2099, so the result does not hang on the
 * day of the run. The title goes into the message in lower case: 'Spring offer' gives "What spring
 * offer means for your fleet."
 */
const announcement = (key: string, type: string, title: string) => ({
  key,
  type,
  sticky: false,
  title,
  message: `What ${title.toLowerCase()} means for your fleet.`,
  cta_text: 'Read more',
  cta_url: 'https://www.example.com/korvo',
  start_date: '2024-01-01',
  end_date: '2099-01-01',
  env: 'production',
});

/**
 * Reads the current configuration and spreads it into the body, so the PUT changes messages and
 * sends the other top-level sections back as they were. The order of data matters: the journey
 * expects 'Spring offer' first and 'Planned maintenance' last.
 */
async function putAnnouncements(url: string) {
  const current = (await (await fetch(url + REMOTE_CONFIG_PATH)).json()) as object;
  const answer = await fetch(url + REMOTE_CONFIG_PATH, {
    method: 'PUT',
    body: JSON.stringify({
      ...current,
      messages: {
        as_of: '2024-06-01',
        data: [
          announcement('spring-promo', 'promo', 'Spring offer'),
          announcement('new-dashboard', 'info', 'A new Overview'),
          announcement('maintenance', 'warning', 'Planned maintenance'),
        ],
      },
    }),
  });
  assert.equal(answer.status, 200);
}

test('the customer reads the announcements, pages through the news and plays a video', async () => {
  const { page, sandbox } = preview;
  await putAnnouncements(sandbox.url);

  await signInOnSandboxPage(preview, users.customer.email, 'news-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const sheet = page.getByTestId('announcement-pages');
  await page.getByRole('heading', { name: 'Spring offer' }).waitFor();
  await page.getByRole('img', { name: 'Announcement 1 of 3' }).waitFor();
  await preview.screenshot('news-announcements-sheet');

  // Wheel events go to whatever lies under the pointer, so it has to rest on the sheet before the
  // sideways scroll.
  await sheet.hover();
  await page.mouse.wheel(390, 0);
  await page.getByRole('img', { name: 'Announcement 2 of 3' }).waitFor();
  await preview.screenshot('news-announcements-second');
  // Closed on the second of three pages, which leaves the third announcement unseen for the reload
  // below.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('img', { name: 'Announcement 2 of 3' }).waitFor({ state: 'detached' });

  // A cold start again: only the announcement never shown comes back.
  await page.reload();
  await page.getByRole('heading', { name: 'Planned maintenance' }).waitFor();
  // A count does not wait, so it means something only after the heading above has appeared. With a
  // single announcement left there is no "n of m" indicator either.
  assert.equal(await page.getByRole('heading', { name: 'Spring offer' }).count(), 0);
  assert.equal(await page.getByRole('img', { name: /^Announcement \d of/ }).count(), 0);
  await preview.screenshot('news-announcements-unseen-one');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'Planned maintenance' }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  // Armed before the News button is pressed, and for one request only: the first load gets the 500
  // and the one after "Reload page" succeeds.
  sandbox.fail({ path: YouTubePaths.playlistItems }, { status: 500, times: 1 });
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/newsfeed');
  await page.getByRole('button', { name: 'Reload page' }).waitFor();
  await preview.screenshot('news-feed-error');
  await page.getByRole('button', { name: 'Reload page' }).click();
  // The anchored pattern leaves out the buttons that start with "Open" and lead to the video
  // service.
  const cards = page.getByRole('button', { name: /^Play / });
  await cards.first().waitFor();
  assert.equal(await cards.count(), 10);
  await page.getByText('04:13').first().waitFor();
  await preview.screenshot('news-feed');

  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  // The first page's 10 cards plus 10 more make 20. The comparison is exact, so a list that had
  // already grown past 20 would not satisfy it.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Play "]').length === 20,
  );
  await preview.screenshot('news-feed-second-page');

  // The More tab stands for the whole tab bar: it must be hidden while the player is open and
  // visible again after going back.
  const tabBar = page.getByRole('tab', { name: 'More' });
  await page
    .getByRole('button', { name: 'Play Getting started with the Korvo app, 04:13' })
    .click();
  await page.waitForURL((url) => url.pathname === '/more/newsfeed/video');
  await page.getByRole('button', { name: 'Full screen' }).waitFor();
  await tabBar.waitFor({ state: 'hidden' });
  await preview.screenshot('news-video-player');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForURL((url) => url.pathname === '/more/newsfeed');
  await tabBar.waitFor();

  // The wait starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const watchPage = page.context().waitForEvent('page');
  await page
    .getByRole('button', {
      name: 'Open Getting started with the Korvo app on the video service',
    })
    .click();
  const opened = await watchPage;
  await opened.waitForLoadState();
  assert.equal(new URL(opened.url()).pathname, YouTubePaths.watch);
  assert.equal(new URL(opened.url()).searchParams.get('v'), 'korvoVid001');
  await opened.getByRole('heading', { name: 'Getting started with the Korvo app' }).waitFor();
  await opened.close();

  // The settings' page shows every current announcement, read or not.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/more');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Announcements' }).click();
  await page.waitForURL((url) => url.pathname === '/more/settings/announcements');
  await page.getByRole('heading', { name: 'Spring offer' }).waitFor();
  await page.getByRole('img', { name: 'Announcement 1 of 3' }).waitFor();
  await preview.screenshot('news-settings-announcements');

  // The video service never saw the app's token or user agent.
  const videoRequests = sandbox
    .requests()
    .filter((request) => request.path.startsWith('/youtube/v3'));
  // Without this check the loop below would pass on an empty list and prove nothing.
  assert.ok(videoRequests.length > 0);
  for (const request of videoRequests) {
    assert.equal(request.headers.authorization, undefined);
    assert.equal(request.headers['x-korvouseragent'], undefined);
  }
});
