import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openPreview, signInOnSandboxPage, type Preview } from './browser';
import { users } from '../sandbox/users';

let preview: Preview;

before(async () => {
  preview = await openPreview();
});

after(async () => {
  await preview.close();
});

/**
 * What a first visit may move over the network for the sign-in screen, beside the chunks of the
 * signed-in tabs that it fetches in the background once drawn: the start-up's goal of 500 KB.
 */
const FIRST_LOAD_BUDGET_BYTES = 500_000;

test('a reload keeps the session of the tab; a new tab session starts signed out', async () => {
  const { page, sandbox } = preview;
  await signInOnSandboxPage(preview, users.customer.email, 'sign-in-page-before-reload');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.getByRole('heading', { name: 'Overview' }).waitFor();

  sandbox.resetRequests();
  await page.reload();
  // The start passes the splash, which holds the signed-in pages back; then the dashboard shows again.
  await page.getByRole('heading', { name: 'Overview' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/dashboard');
  // A cold start: the remote configuration is read again, and no new sign-in was needed.
  const paths = sandbox.requests().map((request) => request.path);
  assert.ok(paths.includes('/sandbox/remote-config'));
  assert.ok(!paths.includes('/signin'));
  await preview.screenshot('reloaded-dashboard');

  // The README's remote-configuration demo, signed in.
  const remoteConfig = `${sandbox.url}/sandbox/remote-config`;
  const required = {
    minimum_supported_version: '99.0.0',
    message: { title: 'Update', description: 'Please update' },
  };
  await fetch(remoteConfig, { method: 'PUT', body: JSON.stringify({ version: required }) });
  try {
    await page.reload();
    await page.getByText('Please update').waitFor();
    assert.equal(new URL(page.url()).pathname, '/forceUpdate');
    await preview.screenshot('reloaded-force-update');
  } finally {
    await fetch(remoteConfig, { method: 'DELETE' });
  }

  const otherTab = await preview.newSession();
  await otherTab.goto(`${sandbox.url}/dashboard`);
  await otherTab.getByTestId('login-email').waitFor();
  assert.equal(new URL(otherTab.url()).pathname, '/login');
  await otherTab.close();
});

test('the first load of "/login" paints the splash at once and stays within its byte budget', async () => {
  const { sandbox } = preview;
  const page = await preview.newSession();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(`${sandbox.url}/login`, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
  const firstPaint = await page.evaluate(() => {
    const splash = document.getElementById('boot-splash');
    return {
      splash: splash !== null && splash.getBoundingClientRect().height > 0,
      logo: splash?.textContent?.trim(),
      background: getComputedStyle(document.body).backgroundColor,
      appDrawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
    };
  });
  // Pictured only: a scan now would load what the first load has not asked for yet (fonts of
  // text it inspects), into the bytes measured below; the sign-in screen is scanned after.
  await page.screenshot({ path: join(__dirname, 'screenshots', 'first-paint-splash.png') });
  assert.deepEqual(firstPaint, {
    splash: true,
    logo: 'KORVO',
    background: 'rgb(248, 248, 248)',
    appDrawn: false,
  });

  await page.getByTestId('login-email').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.locator('#boot-splash').count(), 0);
  // The page names the scripts every start loads; the others are chunks fetched later.
  const html = await (await fetch(`${sandbox.url}/login`)).text();
  const named = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ([, src]) => src!);
  const { firstLoad, background } = await page.evaluate((startScripts) => {
    const started = new Set(startScripts.map((src) => new URL(src, location.href).href));
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    // Inline: tsx names a function that a variable holds, with a helper the page lacks.
    const later = entries.map((entry) => entry.name.endsWith('.js') && !started.has(entry.name));
    return {
      firstLoad: entries.reduce(
        (sum, entry, at) => (later[at] ? sum : sum + entry.transferSize),
        0,
      ),
      background: entries.filter((_, at) => later[at]).map((entry) => new URL(entry.name).pathname),
    };
  }, named);
  console.log(`first load of /login: ${firstLoad} bytes transferred`);
  assert.ok(
    firstLoad > 0 && firstLoad <= FIRST_LOAD_BUDGET_BYTES,
    `${firstLoad} bytes transferred`,
  );
  // Left out of the budget: only what the drawn screen fetches in the background.
  for (const path of background) {
    assert.match(
      path,
      /\/(dashboard_page|recycled_lists_views|notifications_page|more_page|qv_modal_sheet_stack|root_sheets)-[0-9a-f]+\.js$/,
    );
  }
  await preview.screenshot('first-load-sign-in', page);
  await page.close();
});

test('the address bar shows the app\'s icon: "/favicon.ico" is an icon file, not the page', async () => {
  const { page, sandbox } = preview;
  const answer = await fetch(`${sandbox.url}/favicon.ico`);
  assert.equal(answer.headers.get('content-type'), 'image/x-icon');
  // An ICO file of images: reserved 0, type 1, then the number of images.
  const header = Buffer.from(await answer.arrayBuffer()).subarray(0, 6);
  assert.deepEqual([...header], [0, 0, 1, 0, 3, 0]);
  await page.goto(`${sandbox.url}/login`);
  const icons = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="icon"]'), (link) => link.getAttribute('href')),
  );
  assert.deepEqual(icons, ['/favicon.ico', '/favicon.svg']);
});

test('the sign-in screen fetches no Latin letters beyond Basic Latin; a text that has some draws them in Inter', async () => {
  const { sandbox } = preview;
  const page = await preview.newSession();
  await page.goto(`${sandbox.url}/login`);
  await page.getByTestId('login-email').waitFor();
  // Whatever face a drawn text needs is fetched by then.
  await page.evaluate(() => document.fonts.ready);
  const latinFaces = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/Inter_\w+_Latin\.[0-9a-f]+\.woff2$/.test(path)),
    );
  assert.deepEqual(await latinFaces(), []);

  // A place and a name as the service may send them, in the body text's weight.
  const drawn = await page.evaluate(async () => {
    const text = document.createElement('span');
    text.style.font = '16px Inter_400Regular';
    text.textContent = 'Zürich, Łódź – naïve';
    document.body.appendChild(text);
    await document.fonts.ready;
    const faces: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family === 'Inter_400Regular') faces.push(`${face.unicodeRange} ${face.status}`);
    });
    text.remove();
    return faces.sort();
  });
  assert.deepEqual(drawn, [
    'U+0-10FFFF loaded',
    'U+A0-FF, U+100-17F, U+2000-206F, U+20AC, U+2122 loaded',
  ]);
  assert.equal((await latinFaces()).length, 1);
  assert.match((await latinFaces())[0]!, /Inter_400Regular_Latin/);
  await page.close();
});
