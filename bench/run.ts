import { performance } from 'node:perf_hooks';

import { create, type AxiosAdapter } from 'axios';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { users } from '../sandbox/users';
import { KorvoAppHttpClient } from '../src/data/core/korvo_app_http_client';
import { KorvoAuthHttpClient } from '../src/data/core/korvo_auth_http_client';
import { KorvoAuthRemoteDataSourceImpl } from '../src/data/core/korvo_auth_remote_data_source';
import {
  ProxyFinder,
  ProxyHolder,
  ProxyInterceptor,
  readProxySettings,
} from '../src/data/core/proxy';
import {
  SecureStorageKeys,
  SecuredStorageDataSourceImpl,
} from '../src/data/core/secured_storage_data_source';
import { InMemoryCrashReporter } from '../src/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from '../src/platform/device_info/in_memory_device_info';
import { InMemorySecureStore } from '../src/platform/secure_store/in_memory_secure_store';
import { MemorySessionCookieJar } from '../src/platform/session_cookies/memory_session_cookie_jar';
import { InMemorySystemProxy } from '../src/platform/system_proxy/in_memory_system_proxy';
import { CrashReporting } from '../src/utils/crash_reporting';
import { SystemInfoUtils } from '../src/utils/system_info_utils';

const ECHO = '/sandbox/echo';
const SEQUENTIAL_REQUESTS = 400;
const OFFLINE_REQUESTS = 5000;
const BURST_SIZES = [1, 10, 100];
const BURST_ROUNDS = 5;

function buildClient(sandbox: Sandbox) {
  const host = new URL(sandbox.url).host;
  const store = new InMemorySecureStore();
  const holder = new ProxyHolder();
  const systemProxy = new InMemorySystemProxy();
  const client = new KorvoAppHttpClient(
    { apiHost: host },
    new SecuredStorageDataSourceImpl(store),
    new KorvoAuthRemoteDataSourceImpl(
      new KorvoAuthHttpClient({ webHost: host }, new MemorySessionCookieJar()),
    ),
    new CrashReporting(new InMemoryCrashReporter()),
    new ProxyFinder(holder),
    new ProxyInterceptor(holder, () => readProxySettings(systemProxy)),
    new SystemInfoUtils(new InMemoryDeviceInfo('2.14.0', 34)),
  );
  return { client, store };
}

async function signIn(sandbox: Sandbox, store: InMemorySecureStore, lifetimeSeconds: number) {
  sandbox.sessions.tokenLifetimeSeconds = lifetimeSeconds;
  const tokens = sandbox.sessions.signIn(users.customer.email)!;
  sandbox.sessions.tokenLifetimeSeconds = 3600;
  await store.setItem(SecureStorageKeys.accessToken, tokens.accessToken);
  await store.setItem(SecureStorageKeys.refreshToken, tokens.refreshToken);
  return tokens;
}

async function timeSequential(send: () => Promise<unknown>, count: number): Promise<number> {
  for (let i = 0; i < 50; i += 1) await send();
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await send();
  return (performance.now() - started) / count;
}

/** Answers at once, so only the client's own steps are timed. */
const answering: AxiosAdapter = async (config) => ({
  data: {},
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

const micros = (ms: number) => `${(ms * 1000).toFixed(0).padStart(5)} µs`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const sandbox = await startSandbox();
  try {
    const { client, store } = buildClient(sandbox);
    const { accessToken } = await signIn(sandbox, store, 3600);
    const plain = create({ baseURL: sandbox.url, proxy: false });
    const headers = { Authorization: `Bearer ${accessToken}` };

    const offlinePlain = await timeSequential(
      () => plain.get(ECHO, { headers, adapter: answering }),
      OFFLINE_REQUESTS,
    );
    const offlineClient = await timeSequential(
      () => client.http.get(ECHO, { adapter: answering }),
      OFFLINE_REQUESTS,
    );
    console.log(
      `Added cost per request, without the network (${OFFLINE_REQUESTS} sequential GETs)`,
    );
    console.log(`  plain axios            ${micros(offlinePlain)}`);
    console.log(`  KorvoAppHttpClient     ${micros(offlineClient)}`);
    console.log(`  added by the client    ${micros(offlineClient - offlinePlain)}`);

    const plainMs = await timeSequential(() => plain.get(ECHO, { headers }), SEQUENTIAL_REQUESTS);
    const clientMs = await timeSequential(() => client.http.get(ECHO), SEQUENTIAL_REQUESTS);
    console.log(`\nPer request over HTTP to the sandbox (${SEQUENTIAL_REQUESTS} sequential GETs)`);
    console.log(`  plain axios            ${micros(plainMs)}`);
    console.log(`  KorvoAppHttpClient     ${micros(clientMs)}`);
    console.log(`  added by the client    ${micros(clientMs - plainMs)}`);

    console.log(`\nBurst with a due token (median of ${BURST_ROUNDS} rounds)`);
    for (const size of BURST_SIZES) {
      const times: number[] = [];
      for (let round = 0; round < BURST_ROUNDS; round += 1) {
        await signIn(sandbox, store, 30);
        sandbox.resetRequests();
        const started = performance.now();
        await Promise.all(Array.from({ length: size }, () => client.http.get(ECHO)));
        times.push(performance.now() - started);
        const refreshes = sandbox.requests().filter((r) => r.path === '/auth/refresh').length;
        if (refreshes !== 1) throw new Error(`${size} requests made ${refreshes} refreshes`);
      }
      const total = median(times);
      console.log(
        `  N = ${String(size).padStart(3)}: one refresh, all done in ${total.toFixed(1)} ms` +
          ` (${((total / size) * 1000).toFixed(0)} µs a request)`,
      );
    }
  } finally {
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
