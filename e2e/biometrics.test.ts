/*
 * Takes the biometric lock through its life in one journey: set up from the dashboard, locked on
 * return from the background, unlocked by the user, then signed out once the enrolment has
 * changed. The browser has no fingerprint reader, so the test sets the outcome of the prompt and
 * the state of the detector on the sandbox. Each change must be made before the app is sent to the
 * background, since the return is what makes the app act on it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { BiometricsPaths } from '../sandbox/biometrics';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/** The browser's page visibility is what the preview takes for the app's background. */
async function sendToBackgroundAndResume(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The property is defined on the document itself and hides the browser's own getter. It has
      // to be configurable, or defining it again for 'visible' would throw. It is set before the
      // event, so that a listener reads the new state.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

/**
 * The status is checked so that a refused change fails here and not in a later wait for a screen.
 */
async function setBiometrics(preview: Preview, change: Record<string, string>) {
  const response = await fetch(`${preview.sandbox.url}${BiometricsPaths.state}`, {
    method: 'PUT',
    body: JSON.stringify(change),
  });
  assert.equal(response.status, 200);
}

test('the biometric lock is set up from the dashboard, unlocks, and signs out on a changed enrolment', async () => {
  const { page, sandbox } = preview;
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await signInOnSandboxPage(preview, users.customer.email, 'biometrics-sign-in-page');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const box = page.getByRole('button', { name: 'Biometric authentication' });
  await box.waitFor();
  await preview.screenshot('biometrics-setup-box');

  await box.click();
  const setup = page.getByRole('button', { name: 'Setup' });
  await setup.waitFor();
  // The sheet slides in.
  await page.waitForTimeout(600);
  await preview.screenshot('biometrics-setup-page');
  await setup.click();
  await page.getByText('You are all set up').waitFor();
  await preview.screenshot('biometrics-setup-success');
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByText('You are all set up').waitFor({ state: 'detached' });
  // With the lock set up, the dashboard no longer offers the box.
  assert.equal(await box.count(), 0);

  // The lock's own prompt is refused, so the user unlocks with "Log in".
  await setBiometrics(preview, { prompt: 'cancel' });
  await sendToBackgroundAndResume(page);
  await page.getByText('Log in with Fingerprint').waitFor();
  // Gives the lock's own prompt time to be refused. Were the answer set to success too early, that
  // prompt could take it and unlock the app before "Log in" is pressed.
  await page.waitForTimeout(500);
  await preview.screenshot('biometrics-lock-page');
  await setBiometrics(preview, { prompt: 'success' });
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('biometric-lock-page').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/dashboard');

  await setBiometrics(preview, { detectorStatus: 'changed' });
  await sendToBackgroundAndResume(page);
  // The message has to be caught before the sign-in route is awaited, as the app moves on to that
  // route by itself.
  await page.getByText('Biometric data changed').waitFor();
  await preview.screenshot('biometrics-data-changed');
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByTestId('biometric-lock-page').waitFor({ state: 'detached' });
  await preview.screenshot('biometrics-signed-out');

  // Opened straight from the browser, this page gets a context of its own and is not watched by
  // the preview, so what it logs does not count at close.
  const control = await page.context().browser()!.newPage();
  await control.goto(`${sandbox.url}${BiometricsPaths.control}`);
  await control.getByLabel('What the biometric-change detector reports').waitFor();
  assert.equal(
    await control.getByLabel("The detector's enrolment token").inputValue(),
    'sandbox-enrolment-1',
  );
  await control.close();
  assert.deepEqual(errors, []);
});
