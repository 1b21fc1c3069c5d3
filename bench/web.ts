import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { describeFigure, figuresAsJson, median, type Figure, type Figures } from './measure';
import { chromiumPath, PHONE } from '../e2e/browser';
import { users } from '../sandbox/users';

/*
 * `npm run bench:web`: how the browser preview starts. It makes a fresh web export, serves it
 * with the sandbox as `npm start` does, and measures in Debian's chromium:
 * - Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) on "/login" and, signed in
 *   as the customer, on "/dashboard", three runs each: the performance score, the largest
 *   contentful paint, the total blocking time and the bytes transferred (medians), the first
 *   load apart from the chunks the drawn screen fetches in the background;
 * - the fleet user's Appliances tab (5,000 appliances) with the CPU slowed 4×: the time from the
 *   tap on the tab to its first rows, over five openings (median and worst).
 * Each run starts in a new browser context with an empty cache. `--json` prints the figures as
 * one object keyed by figure, as `npm run bench` does.
 */

const ROOT = join(__dirname, '..');
const LIGHTHOUSE_RUNS = 3;
const FLEET_OPENINGS = 5;
const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 120_000;
/** An opening still without rows by then counts as this long. */
const FIRST_ROWS_TIMEOUT_MS = 90_000;

/** The export served by the sandbox in a process of its own, so measuring never slows it. */
async function startPreview(): Promise<{ url: string; stop: () => void }> {
  const server = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'sandbox/main.ts', '--port', '0'],
    {
      cwd: ROOT,
      env: { ...process.env, SANDBOX_STATIC_DIR: join(ROOT, 'dist') },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const address = /listening at (\S+)/.exec(chunk.toString())?.[1];
      if (address) resolve(address);
    });
    server.once('exit', (code) => reject(new Error(`The preview server stopped (${code})`)));
  });
  return { url, stop: () => server.kill() };
}

/** A page of its own browser context: no cookie, storage or cache of another run. */
async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  // Other work on the machine may slow a sign-in well past puppeteer's 30 s.
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  return { page, close: () => context.close() };
}

/** Through the app's sign-in screen and the sandbox's sign-in page, to the Overview. */
async function signIn(page: Page, url: string, email: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="login-email"]').fill(email);
  await page.locator('::-p-aria([name="Sign in"][role="button"])').click();
  const frame = await (await page.waitForSelector('iframe[title="Sign in"]'))!.contentFrame();
  // A locator never finds the frame's button in view; the element itself takes the click, once
  // the sheet that holds the frame has slid in.
  await frame.waitForSelector('::-p-aria([name="Sign in to Korvo"][role="heading"])', {
    visible: true,
  });
  const submit = await frame.waitForSelector('button[type="submit"]', { visible: true });
  await page.waitForFunction(
    (last: { top?: number }) => {
      const { top } = document.querySelector('iframe[title="Sign in"]')!.getBoundingClientRect();
      const settled = top === last.top;
      last.top = top;
      return settled;
    },
    { polling: 100 },
    {},
  );
  await submit!.click();
  await page.locator('::-p-aria([name="Overview"][role="heading"])').wait();
}

interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  /** Everything the run transferred but the chunks fetched in the background. */
  bytes: number;
  backgroundBytes: number;
}

/** The scripts that the exported page names, which every start loads; the rest are chunks. */
async function startScripts(url: string): Promise<Set<string>> {
  const html = await (await fetch(`${url}/login`)).text();
  return new Set(
    Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ([, src]) => new URL(src!, url).href),
  );
}

const isChunk = (address: string, started: ReadonlySet<string>) =>
  /\/_expo\/static\/js\/.+\.js$/.test(new URL(address).pathname) && !started.has(address);

/**
 * One Lighthouse run of the default (mobile) configuration on the page, which keeps its storage
 * (the preview's session lives in the tab's session storage) but starts with an empty cache.
 */
async function lighthouseRun(
  page: Page,
  url: string,
  started: ReadonlySet<string>,
): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await session.detach();
  const result = await lighthouse(
    url,
    { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
    page,
  );
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  if (!lhr || score === null || score === undefined) {
    throw new Error(`Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? '?'}`);
  }
  const numeric = (audit: string) => {
    const value = lhr.audits[audit]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse reported no "${audit}" for ${url}`);
    return value;
  };
  const requests =
    (
      lhr.audits['network-requests']?.details as
        { items?: { url: string; transferSize?: number }[] } | undefined
    )?.items ?? [];
  const backgroundBytes = requests
    .filter((request) => isChunk(request.url, started))
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  return {
    score,
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    bytes: numeric('total-byte-weight') - backgroundBytes,
    backgroundBytes,
  };
}

async function lighthouseRuns(
  browser: Browser,
  prepare: (page: Page) => Promise<void>,
  url: string,
): Promise<LighthouseRun[]> {
  const started = await startScripts(new URL(url).origin);
  const runs: LighthouseRun[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    const { page, close } = await freshPage(browser);
    await prepare(page);
    runs.push(await lighthouseRun(page, url, started));
    await close();
  }
  return runs;
}

/** The median of the runs, with their smallest and largest value. */
function spreadFigure(values: readonly number[], label: string, unit: Figure['unit']): Figure {
  return { value: median(values), min: Math.min(...values), max: Math.max(...values), label, unit };
}

function lighthouseFigures(prefix: string, page: string, runs: readonly LighthouseRun[]): Figures {
  const of = (pick: (run: LighthouseRun) => number) => runs.map(pick);
  return {
    [`${prefix}PerformanceScore`]: spreadFigure(
      of((run) => run.score),
      `${page}: Lighthouse performance score`,
      'score',
    ),
    [`${prefix}LcpMs`]: spreadFigure(
      of((run) => run.lcpMs),
      `${page}: largest contentful paint`,
      'ms',
    ),
    [`${prefix}TbtMs`]: spreadFigure(
      of((run) => run.tbtMs),
      `${page}: total blocking time`,
      'ms',
    ),
    [`${prefix}TransferBytes`]: spreadFigure(
      of((run) => Math.round(run.bytes)),
      `${page}: bytes transferred by the first load`,
      'bytes',
    ),
    [`${prefix}BackgroundBytes`]: spreadFigure(
      of((run) => Math.round(run.backgroundBytes)),
      `${page}: bytes of the chunks fetched in the background`,
      'bytes',
    ),
  };
}

declare global {
  interface Window {
    /** Milliseconds from the tap on the tab to its first rows drawn, once they are. */
    firstRowsAfterTap?: Promise<number>;
  }
}

/**
 * Signs the fleet user in at normal speed, slows the CPU, taps the Appliances tab and times, in
 * the page itself, how long its first row takes to be laid out and drawn.
 */
async function fleetOpening(browser: Browser, url: string): Promise<number> {
  const { page, close } = await freshPage(browser);
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  await signIn(page, url, users.fleet.email);
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  await page.evaluate((timeoutMs) => {
    window.firstRowsAfterTap = new Promise((resolve) => {
      let tapped: number | undefined;
      addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        // Inline: tsx names a function that a variable holds, with a helper the page lacks.
        // The main list's first row, named by the text it shows.
        const row = document.evaluate(
          '//*[@data-testid="arrays-list"]//*[text()="fleet-0001"]',
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue as Element | null;
        if (tapped === undefined || !row || row.getBoundingClientRect().height === 0) return;
        observer.disconnect();
        const tap = tapped;
        requestAnimationFrame(() => resolve(performance.now() - tap));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      setTimeout(() => resolve(timeoutMs), timeoutMs);
    });
  }, FIRST_ROWS_TIMEOUT_MS);
  await page.locator('::-p-aria([name="Appliances"][role="tab"])').click();
  const milliseconds = await page.evaluate(() => window.firstRowsAfterTap!);
  await close();
  return milliseconds;
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const loginRuns = await lighthouseRuns(browser, async () => {}, `${url}/login`);
  const dashboardRuns = await lighthouseRuns(
    browser,
    (page) => signIn(page, url, users.customer.email),
    `${url}/dashboard`,
  );
  const openings: number[] = [];
  for (let opening = 0; opening < FLEET_OPENINGS; opening += 1) {
    openings.push(await fleetOpening(browser, url));
  }
  return {
    ...lighthouseFigures('login', '/login', loginRuns),
    ...lighthouseFigures('dashboard', '/dashboard', dashboardRuns),
    fleetFirstRowsMs: spreadFigure(
      openings,
      `fleet's Appliances tab at ${CPU_SLOWDOWN}× CPU: tap to first rows (median)`,
      'ms',
    ),
    fleetFirstRowsWorstMs: {
      value: Math.max(...openings),
      label: `fleet's Appliances tab at ${CPU_SLOWDOWN}× CPU: tap to first rows (worst)`,
      unit: 'ms',
    },
  };
}

async function main() {
  const json = process.argv.includes('--json');
  const exported = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    // The figures alone go to standard output.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (exported.status !== 0) throw new Error('The web export failed.');
  const preview = await startPreview();
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      // As the journeys' playwright does: the sandbox of chromium needs a user other than root.
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const figures = await measure(browser, preview.url);
    if (json) console.log(figuresAsJson(figures));
    else for (const figure of Object.values(figures)) console.log(describeFigure(figure));
  } finally {
    await browser?.close();
    preview.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
