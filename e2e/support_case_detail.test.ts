import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** Where a text ends on the screen, from its top. */
async function bottomOf(text: Locator): Promise<number> {
  const box = await text.boundingBox();
  assert.ok(box, 'the text is laid out');
  return box.y + box.height;
}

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

  const filePage = page.context().waitForEvent('page');
  await attachment.click();
  const opened = await filePage;
  await opened.waitForLoadState();
  assert.match(new URL(opened.url()).pathname, /^\/sandbox\/support\/attachments\/case-1001\//);
  await opened.getByText('acme-prod-01 diagnostics').waitFor();
  await opened.close();

  await page.getByRole('button', { name: 'Edit case' }).click();
  await page.getByText('Edit case').last().waitFor();
  await page.getByTestId('support-edit-subject').fill('Latency spikes every night');
  await page.waitForTimeout(600);
  await preview.screenshot('support-case-edit');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByTestId('support-edit-subject').waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Latency spikes every night' }).waitFor();
  await preview.screenshot('support-case-edited');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  await page
    .getByTestId('support-cases-list')
    .getByRole('button', { name: /Latency spikes every night/ })
    .waitFor();
});

test("the customer reads a case's comments, the newest at the bottom, and posts one below it", async () => {
  const page = await preview.newSession();
  await signInOnSandboxPage({ ...preview, page }, users.customer.email, 'case-comments-sign-in');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Support Center/ }).click();
  // The case keeps the subject the journey before gave it, if it ran first.
  await page.getByRole('button', { name: /Latency spikes/ }).click();
  await page.getByRole('tab', { name: 'Comments' }).click();

  // The conversation opens at its end: the newest entry in sight, below the older ones.
  const newest = page.getByText(/^The diagnostics are attached/);
  await newest.waitFor();
  const escalations = page.getByText('Customer escalation request', { exact: true });
  assert.equal(await escalations.count(), 3);
  assert.ok((await bottomOf(newest)) > (await bottomOf(escalations.first())));
  assert.ok(await newest.isVisible());
  await page.waitForTimeout(600);
  await preview.screenshot('case-comments', page);

  // The support mail is drawn, its script neither run nor put in the page.
  const link = page.getByText('this article');
  await link.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await preview.screenshot('case-comments-mail', page);
  const ran = await page.evaluate(() => '__supportMailScriptRan' in window);
  assert.equal(ran, false);
  assert.equal(await page.locator('script', { hasText: '__supportMailScriptRan' }).count(), 0);

  // The field takes one line, grows with what is typed and is one line again once sent.
  const field = page.getByLabel('Comment', { exact: true });
  const heightOf = async () => (await field.boundingBox())?.height ?? 0;
  const oneLine = await heightOf();
  await field.fill('The backups stay at 04:00.\nFrom now on.\nThanks for the help.');
  await page.waitForFunction(
    (height) => (document.querySelector('textarea')?.getBoundingClientRect().height ?? 0) > height,
    oneLine,
  );
  await preview.screenshot('case-comment-typed', page);
  await page.getByRole('button', { name: 'Send comment' }).click();
  const posted = page.getByText(/^The backups stay at 04:00\./);
  await posted.waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(await heightOf(), oneLine);
  assert.ok((await bottomOf(posted)) > (await bottomOf(newest)));
  assert.ok(await posted.isVisible());
  await page.waitForTimeout(600);
  await preview.screenshot('case-comment-posted', page);

  // Support's first comment is cut in the feed and whole on its own page.
  await page.getByText('Show more', { exact: true }).last().click();
  await page.getByText('Comment Detail', { exact: true }).waitFor();
  // The feed stays below the page, with its two long comments.
  const long = await page.getByText(/^Read latency on acme-prod-01/).allTextContents();
  assert.deepEqual(long.map((text) => text.length).sort(), [600, 601, 603]);
  await preview.screenshot('case-comment-detail', page);
  await page.getByRole('button', { name: 'Back' }).click();
  await posted.waitFor();
});
