import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { PushPaths } from '../sandbox/push';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

test('a signed-in device is registered, and a message tapped on the control page opens its target', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await signInOnSandboxPage(preview, users.customer.email, 'push-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByText('Overview').waitFor();

  // The preview's device: the in-memory device information and the stand-in's token.
  const registered = () => sandbox.push.registrations();
  for (let tries = 0; registered().length === 0 && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
  }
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
  await control.goto(`${sandbox.url}${PushPaths.control}`);
  await control.getByLabel('"messageData"').fill('{"type":"mpa","orgId":"501"}');
  await control.getByRole('button', { name: 'Tap this message (app in the background)' }).click();
  await control.getByText('Sent.').waitFor();
  await preview.screenshot('push-control-page');

  await page.bringToFront();
  await page.waitForURL((url) => url.pathname === '/more/mpa-requests');
  await page.getByText('Approval requests').waitFor();
  await preview.screenshot('push-opened-approval-requests');

  await control.getByLabel('New token').fill('sandbox-refreshed-token');
  await control.getByRole('button', { name: 'Refresh the token' }).click();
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
