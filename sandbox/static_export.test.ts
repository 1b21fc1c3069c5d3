/*
 * Checks over real HTTP how the sandbox serves an exported web app: encodings, cache headers,
 * revalidation and the page for the sign-in frame. A small export is written to a temporary
 * directory before the server starts on it, and both are shared by the tests, so what one test
 * changes stays for the next.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { startSandbox, type Sandbox } from './server';

const HASHED = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * One repeated letter makes the script 4016 characters long yet very compressible.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let root: string;
let sandbox: Sandbox;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'korvo-export-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!doctype html><script src="${HASHED}"></script>`);
  writeFileSync(join(root, HASHED), SCRIPT);
  // The compressed copy lies beside the script under the same name plus .br, ready for the brotli
  // case; no .gz copy is written.
  writeFileSync(join(root, `${HASHED}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  sandbox = await startSandbox({ staticDir: root });
});

afterAll(async () => {
  await sandbox.close();
  // Removed only after the server has closed, as it serves from this directory.
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string>) =>
  fetch(`${sandbox.url}${path}`, { headers });

describe('the served web export', () => {
  it.each([
    ['brotli, precompressed', 'gzip, deflate, br', 'br'],
    ['gzip, made on the fly', 'gzip', 'gzip'],
    ['as it is', 'identity', null],
  ])('sends a hashed script %s, cached for a year', async (_, accepted, encoding) => {
    const answer = await get(HASHED, { 'accept-encoding': accepted });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch undoes the encoding before it gives the text, so one comparison with the plain script
    // serves all three cases.
    expect(await answer.text()).toBe(SCRIPT);
  });

  it('has the page itself checked on every load, for any address of the app', async () => {
    const answer = await get('/dashboard', { 'accept-encoding': 'gzip' });
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toContain(HASHED);
  });

  it.each([
    ['the page', '/dashboard', 'index.html'],
    ['an icon', '/favicon.ico', 'favicon.ico'],
  ])('answers a check of %s with no content while it is unchanged', async (_, path, file) => {
    const first = await get(path, {});
    const validator = first.headers.get('etag')!;
    const unchanged = await get(path, { 'if-none-match': validator });
    expect(unchanged.status).toBe(304);
    expect(await unchanged.text()).toBe('');

    // Here the first body is read, which can be done only once. The new text is longer by eight
    // characters, and the old validator must no longer match it.
    writeFileSync(join(root, file), `${await first.text()} changed`);
    const changed = await get(path, { 'if-none-match': validator });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toMatch(/changed$/);
  });

  it('answers the sign-in frame at the app’s address with a page that runs nothing', async () => {
    // The header is what a browser sends for a frame's document.
    const answer = await get('/', { 'sec-fetch-dest': 'iframe' });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(await answer.text()).not.toContain('<script');
  });

  it('compresses a large JSON answer of the API for a client that accepts gzip', async () => {
    // The 2000 letters make the answer large, and the PUT stores it for the GET below.
    const document = { messages: { as_of: '2024-06-01', data: ['y'.repeat(2000)] } };
    await fetch(`${sandbox.url}/sandbox/remote-config`, {
      method: 'PUT',
      body: JSON.stringify(document),
    });
    const answer = await get('/sandbox/remote-config', { 'accept-encoding': 'gzip' });
    expect(answer.headers.get('content-encoding')).toBe('gzip');
    expect(await answer.json()).toEqual(document);
  });
});
