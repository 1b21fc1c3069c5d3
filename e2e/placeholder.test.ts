/*
 * Opens the sandbox's root page and checks the connection from both sides: the page shows its
 * connected text, and the request log, read only after that, holds the status call.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, type Preview } from './browser';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('the preview opens at phone size and reaches the sandbox', async () => {
  const { page, sandbox } = preview;
  await page.goto(sandbox.url);
  await page.getByText('Connected to Korvo sandbox').waitFor();
  assert.ok(sandbox.requests().some((request) => request.path === '/sandbox/status'));
  await preview.screenshot('placeholder');
});
