import { performance } from 'node:perf_hooks';

import { create, type AxiosAdapter } from 'axios';

import { median } from './measure';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ECHO_PATH as ECHO } from '../sandbox/session_transport';
import { users } from '../sandbox/users';
import type { SecuredStorageDataSource } from '../src/data/core/secured_storage_data_source';
import { signedInApiClient } from '../src/test/api_client';

const SEQUENTIAL_REQUESTS = 400;
const OFFLINE_REQUESTS = 5000;
const BURST_SIZES = [1, 10, 100];
const BURST_ROUNDS = 5;

/** Stores a new session whose access token lives `lifetimeSeconds`. */
async function signIn(
  sandbox: Sandbox,
  securedStorage: SecuredStorageDataSource,
  lifetimeSeconds: number,
) {
  sandbox.sessions.tokenLifetimeSeconds = lifetimeSeconds;
  const tokens = sandbox.sessions.signIn(users.customer.email)!;
  sandbox.sessions.tokenLifetimeSeconds = 3600;
  await securedStorage.storeAuthTokens(tokens.accessToken, tokens.refreshToken);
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

async function main() {
  const sandbox = await startSandbox();
  try {
    const { client, securedStorage } = await signedInApiClient(sandbox, users.customer.email);
    const accessToken = (await securedStorage.getAccessToken())!.token;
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
        await signIn(sandbox, securedStorage, 30);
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
