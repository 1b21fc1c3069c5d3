import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

export const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(__dirname, 'screenshots');

/** Debian's chromium on PATH, or the one a setting names: never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export interface Preview {
  sandbox: Sandbox;
  page: Page;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The exported web build and the sandbox on one origin, as `npm start` serves them. */
export async function openPreview(): Promise<Preview> {
  const sandbox = await startSandbox({ staticDir: join(__dirname, '..', 'dist') });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    sandbox,
    page,
    screenshot: async (name) => {
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * From the start address through the app's sign-in screen to the sandbox's sign-in page,
 * which is pictured and then submitted.
 */
export async function signInOnSandboxPage(preview: Preview, email: string, screenshot: string) {
  const { page, sandbox } = preview;
  await page.goto(sandbox.url);
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const signInPage = page.frameLocator('iframe[title="Sign in"]');
  await signInPage.getByRole('heading', { name: 'Sign in to Korvo' }).waitFor();
  await preview.screenshot(screenshot);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
}
