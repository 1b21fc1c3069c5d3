/*
 * Exercises `SandboxRemoteConfig` over HTTP against one sandbox shared by the whole file, covering
 * activation, the minimum fetch interval and failures. Tests change the sandbox's document or
 * inject faults, then look at the values, the last fetch time and the request log. A manual clock
 * lets hours pass without waiting.
 */
import { startSandbox, type Sandbox } from '#test/sandbox';

import { ManualClock } from './in_memory_remote_config';
import { RemoteConfigPlatformError } from './remote_config_port';
import { SandboxRemoteConfig } from './sandbox_remote_config';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

// Faults and the stored document would otherwise carry over from one test to the next, since the
// sandbox is shared.
beforeEach(async () => {
  sandbox.clearFaults();
  await fetch(`${sandbox.url}/sandbox/remote-config`, { method: 'DELETE' });
});

/**
 * A text is sent as it stands, not quoted as JSON, so that a test can send a malformed body.
 */
const put = (document: unknown) =>
  fetch(`${sandbox.url}/sandbox/remote-config`, {
    method: 'PUT',
    body: typeof document === 'string' ? document : JSON.stringify(document),
  });

/**
 * Returns an instance with settings and defaults in place but nothing fetched yet; the caller
 * starts the fetch. `Date.UTC` counts months from 0, so the clock stands at 10 June 2024.
 */
async function fetched(clock = new ManualClock(Date.UTC(2024, 5, 10))) {
  const remoteConfig = new SandboxRemoteConfig(sandbox.url, clock);
  await remoteConfig.setConfigSettings({
    fetchTimeoutMillis: 8000,
    minimumFetchIntervalMillis: 43_200_000,
  });
  await remoteConfig.setDefaults({ version: 'default version', other: 'default other' });
  return remoteConfig;
}

describe('SandboxRemoteConfig', () => {
  it("serves the sandbox's values after a fetch, as JSON text, and the defaults before", async () => {
    const remoteConfig = await fetched();
    expect(remoteConfig.getString('version')).toBe('default version');
    // True because the fetched values differ from the active set, which starts empty.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(JSON.parse(remoteConfig.getString('version'))).toMatchObject({
      minimum_supported_version: '2.5.0',
    });
    expect(JSON.parse(remoteConfig.getString('messages'))).toEqual({
      as_of: '2024-06-01',
      data: [],
    });
    expect(remoteConfig.getString('other')).toBe('default other');
    expect(remoteConfig.getString('missing')).toBe('');
  });

  it('takes what a person put there, raw text included', async () => {
    const response = await put({ version: { minimum_supported_version: '9.0.0' }, messages: '{' });
    expect(response.status).toBe(200);
    const remoteConfig = await fetched();
    await remoteConfig.fetchAndActivate();
    // An object is serialised, while a text stays as it is, even when it is not valid JSON.
    expect(remoteConfig.getString('version')).toBe('{"minimum_supported_version":"9.0.0"}');
    expect(remoteConfig.getString('messages')).toBe('{');
  });

  // The last two bodies are valid JSON, but neither is an object of named values.
  it.each(['not json', '[1, 2]', 'null'])('refuses to store %p', async (body) => {
    expect((await put(body)).status).toBe(400);
  });

  it('serves its cache within the minimum interval and fetches again after it', async () => {
    const clock = new ManualClock(Date.UTC(2024, 5, 10));
    const remoteConfig = await fetched(clock);
    await remoteConfig.fetchAndActivate();
    const fetchedAt = remoteConfig.lastFetchTimeMillis();
    expect(fetchedAt).toBe(clock.now());
    await put({ version: 'changed' });
    // Drops the requests made so far, so the count below covers only the second fetch.
    sandbox.resetRequests();
    // An age of 43,199,999 ms is below the interval and is served from the cache. One more
    // millisecond makes it equal, and since the comparison is strict, the fetch goes out.
    clock.advance(43_200_000 - 1);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(sandbox.requests()).toHaveLength(0);
    clock.advance(1);
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString('version')).toBe('changed');
    expect(remoteConfig.lastFetchTimeMillis()).toBe(clock.now());
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a malformed body', { body: 'malformed' as const }],
  ])('fails with a backend error on %s and keeps the last fetch time', async (_, fault) => {
    const remoteConfig = await fetched();
    sandbox.fail({ path: '/sandbox/remote-config' }, fault);
    await expect(remoteConfig.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);
    // The error is thrown before the active values and the fetch time are assigned, so the time
    // keeps its initial 0 and the default is still served.
    expect(remoteConfig.lastFetchTimeMillis()).toBe(0);
    expect(remoteConfig.getString('version')).toBe('default version');
  });

  it('fails with a backend error when the fetch takes longer than its time-out', async () => {
    const remoteConfig = new SandboxRemoteConfig(sandbox.url);
    // The time-out runs in real time, whatever the clock: the request is aborted after 50 ms, well
    // before the delayed answer at 500 ms.
    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 50, minimumFetchIntervalMillis: 0 });
    sandbox.fail({ path: '/sandbox/remote-config' }, { delayMs: 500 });
    await expect(remoteConfig.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);
  });

  it('fails with a backend error when the sandbox is not there', async () => {
    // Starting and closing a sandbox yields an address where nothing listens any more, so the
    // connection itself fails and is wrapped as a backend error.
    const stopped = await startSandbox();
    await stopped.close();
    const remoteConfig = new SandboxRemoteConfig(stopped.url);
    await expect(remoteConfig.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);
  });
});
