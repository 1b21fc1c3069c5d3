import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { users } from '../sandbox/users';

export const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(__dirname, 'screenshots');

/**
 * Every screen a journey pictures is checked against every rule of these, WCAG 2.2 A and AA; none
 * is switched off.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * react-native-web gives a sheet its dialog role only once its slide has ended, and until then
 * leaves its `aria-modal` on a plain element. A screen is pictured and scanned once its sheets
 * stand still, not halfway in; a sheet that keeps no role is scanned, and reported, after the wait.
 */
async function sheetsAtRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.querySelector('[aria-modal="true"]:not([role])') === null,
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** The violations of one screen, one line each with the elements they were found on. */
async function accessibilityProblems(page: Page, screen: string): Promise<string[]> {
  // The sandbox's sign-in page runs in a frame without scripts, where the scan cannot run; it is
  // scanned where a journey opens it on its own.
  const { violations } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(WCAG_TAGS)
    .analyze();
  return violations.map(
    (violation) =>
      `accessibility on ${screen}: ${violation.id} (${violation.help}) at ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
}

/** Debian's chromium on PATH, or the one a setting names: never a downloaded browser. */
export function chromiumPath(): string {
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
  /**
   * A page in a new browser context: a new tab session, with nothing kept from the others; with
   * `hasTouch`, a touch screen's, whose drags the browser pans as a phone does.
   */
  newSession(options?: { hasTouch?: boolean }): Promise<Page>;
  /** Pictures the screen and checks it for accessibility: a violation fails the journey. */
  screenshot(name: string, on?: Page): Promise<void>;
  /**
   * Closes everything and fails when any page logged an error or warning, or threw, or a screen
   * pictured had an accessibility violation.
   */
  close(): Promise<void>;
}

/**
 * Records every console error and warning and every uncaught error of the page. The browser
 * itself logs each error answer; those a journey expects as the service's answer are named.
 */
function watchConsole(page: Page, problems: string[], expectedErrorAnswers: RegExp[]): Page {
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const source = message.location().url;
      const expected =
        message.text().startsWith('Failed to load resource') &&
        expectedErrorAnswers.some((address) => address.test(source));
      if (expected) return;
      problems.push(
        `console ${message.type()} on ${page.url()}: ${message.text()}${source ? ` (${source})` : ''}`,
      );
    }
  });
  page.on('pageerror', (error) => problems.push(`page error on ${page.url()}: ${error.stack}`));
  return page;
}

/**
 * The exported web build and the sandbox on one origin, as `npm start` serves them.
 * `expectedErrorAnswers` names the addresses whose error answers the journeys expect.
 */
export async function openPreview(expectedErrorAnswers: RegExp[] = []): Promise<Preview> {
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
  const problems: string[] = [];
  const newSession = async ({ hasTouch = false } = {}) =>
    watchConsole(
      // A context of its own, which the accessibility scan needs to reach the page's frames.
      await (
        await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch })
      ).newPage(),
      problems,
      expectedErrorAnswers,
    );
  const page = await newSession();
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    sandbox,
    page,
    newSession,
    screenshot: async (name, on = page) => {
      await sheetsAtRest(on);
      await on.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
      problems.push(...(await accessibilityProblems(on, name)));
    },
    close: async () => {
      await browser.close();
      await sandbox.close();
      if (problems.length > 0) {
        throw new Error(`The preview logged problems:\n${problems.join('\n')}`);
      }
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
  await preview.screenshot(screenshot, page);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
}

/** Lets a sheet finish sliding in or out before the next step looks at the page. */
export const sheetMoves = (page: Page) => page.waitForTimeout(600);

/** Signs the customer in and opens the Protection page from the More tab. */
export async function openProtectionAsCustomer(preview: Preview, screenshot: string) {
  const { page } = preview;
  await signInOnSandboxPage(preview, users.customer.email, screenshot);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Protection( \d+)?$/ }).click();
  await page.waitForURL((url) => url.pathname === '/more/protection');
}
