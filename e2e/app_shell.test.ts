/*
 * Opens the served build in a browser and checks where an address typed by hand ends up. One
 * preview is opened before the tests and shared, so the second test goes on with the page the
 * first left signed out.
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

test('a cold start of a signed-out user ends on the sign-in route', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(sandbox.url);
  await page.getByText('Sign in').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  // The start-up fetched remote configuration from the sandbox it is served with.
  assert.ok(sandbox.requests().some((request) => request.path === '/sandbox/remote-config'));
  await preview.screenshot('cold-start-sign-in');

  // A full load of a route that needs a session must end on the sign-in route as well, not only
  // the start address.
  await page.goto(`${sandbox.url}/dashboard`);
  await page.getByText('Sign in').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.deepEqual(errors, []);
});

test("an address that matches no route, the router's own sitemap among them, shows the route error page", async () => {
  const { page, sandbox } = preview;
  for (const path of ['/_sitemap', '/no/such/page']) {
    await page.goto(`${sandbox.url}${path}`);
    await page.getByLabel('Page not found').waitFor();
    // The error page is shown in place: the address stays the one asked for, with no redirect to
    // '/login'.
    assert.equal(new URL(page.url()).pathname, path);
  }
  await preview.screenshot('route-error-page');
});
