/*
 * Drives the preview app in a browser through two push-message journeys: a start while signed out,
 * then a signed-in device that registers, opens a tapped message's target and reports a new token.
 * Both tests share one preview, so the first has to put the remote config back and drop its
 * launching message before the second runs. The steps go through the page, while what the app sent
 * is read from the sandbox's request log and its registrations.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { CorePaths } from '../sandbox/core';
import { PushPaths } from '../sandbox/push';
import { defaultRemoteConfig, REMOTE_CONFIG_PATH } from '../sandbox/remote_config';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('a signed-out start with a launching message and a required update stays on the sign-in screen', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  sandbox.push.setInitialMessage({ data: { messageData: '{"type":"mpa","orgId":"501"}' } });
  const remoteConfig = `${sandbox.url}${REMOTE_CONFIG_PATH}`;
  const required = await (await fetch(remoteConfig)).json();
  // The config is read, changed in this one field and put back whole, so its other values stay as
  // the sandbox served them.
  required.version.minimum_supported_version = '99.0.0';
  await fetch(remoteConfig, { method: 'PUT', body: JSON.stringify(required) });
  // Emptied after the config calls and before the page opens, so the counts below cover only this
  // start of the app.
  sandbox.resetRequests();
  try {
    await page.goto(sandbox.url);
    const email = page.getByTestId('login-email');
    await email.waitFor();
    // Typing for longer than the splash waits before the forced-update screen.
    await email.pressSequentially(users.customer.email, { delay: 150 });
    // The path check reads the address once and does not wait, so a late redirect gets another
    // half second to show itself.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/login');
    await preview.screenshot('push-signed-out-start');
    const asked = (path: string) => sandbox.requests().filter((r) => r.path === path).length;
    // No splash has shown: the launching message waits for the first one, and nothing asked
    // for the current user.
    assert.equal(asked(PushPaths.initial), 0);
    assert.equal(asked(CorePaths.user), 0);
  } finally {
    // Runs even when a step above throws: the next test uses the same sandbox and would otherwise
    // start with the 99.0.0 minimum and a message still waiting.
    await fetch(remoteConfig, { method: 'PUT', body: JSON.stringify(defaultRemoteConfig()) });
    sandbox.push.setInitialMessage(null);
  }
  assert.deepEqual(errors, []);
});

test('a signed-in device is registered, and a message tapped on the control page opens its target', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await signInOnSandboxPage(preview, users.customer.email, 'push-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();

  // The preview's device: the in-memory device information and the stand-in's token.
  const registered = () => sandbox.push.registrations();
  // The page shows no sign of the registration, so the sandbox is polled, at most 50 times 100 ms,
  // about 5 seconds. Running out of tries does not throw here; the comparison below then fails on
  // an empty list.
  for (let tries = 0; registered().length === 0 && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
  }
  // The whole list is compared, so a second registration of the same device would fail too.
  assert.deepEqual(registered(), [
    {
      deviceName: 'Google Pixel 8',
      deviceType: 'ANDROID',
      deviceToken: 'sandbox-preview-token',
      email: users.customer.email,
      organizationId: 501,
    },
  ]);

  // The control page is what a person opens beside the preview, in a window of its own.
  const control = await page.context().browser()!.newPage();
  // A page made from the browser itself gets its own context, so it shares no cookies or storage
  // with the app's page.
  await control.goto(`${sandbox.url}${PushPaths.control}`);
  await control.getByLabel('"messageData"').fill('{"type":"mpa","orgId":"501"}');
  await control.getByRole('button', { name: 'Tap this message (app in the background)' }).click();
  await control.getByText('Sent.').waitFor();
  await preview.screenshot('push-control-page');

  await page.bringToFront();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  await page.getByRole('heading', { name: 'Requests', exact: true }).waitFor();
  await preview.screenshot('push-opened-approval-requests');

  await control.getByLabel('New token').fill('sandbox-refreshed-token');
  await control.getByRole('button', { name: 'Refresh the token' }).click();
  // Same polling as above, now on the token of the first entry. An empty list gives undefined,
  // which counts as not refreshed yet.
  for (
    let tries = 0;
    registered()[0]?.deviceToken !== 'sandbox-refreshed-token' && tries < 50;
    tries += 1
  ) {
    await page.waitForTimeout(100);
  }
  assert.equal(registered()[0]?.deviceToken, 'sandbox-refreshed-token');
  assert.deepEqual(errors, []);
});
