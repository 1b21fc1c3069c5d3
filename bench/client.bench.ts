/*
 * Compares the API client in two ways against a sandbox server. The first sets single GETs through
 * the client against the same GETs through plain axios. The second sets a burst on a short-lived
 * token against a burst on an hour-long one, and counts the refresh requests that the sandbox saw.
 * Client, secured storage and sandbox are shared throughout, so each burst round stores its own
 * session first.
 */
import { create } from 'axios';

import { compareInterleaved, ratioFigure, type Figures } from './measure';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ECHO_PATH as ECHO } from '../sandbox/session_transport';
import { users } from '../sandbox/users';
import type { SecuredStorageDataSource } from '../src/data/core/secured_storage_data_source';
import { signedInApiClient } from '../src/test/api_client';

const BURST = 100;

/** Stores a new session whose access token lives `lifetimeSeconds`. */
async function storeSession(
  sandbox: Sandbox,
  securedStorage: SecuredStorageDataSource,
  lifetimeSeconds: number,
) {
  // The lifetime is a setting of the shared sandbox, so it is changed just for this sign-in and
  // put back to an hour right after.
  sandbox.sessions.tokenLifetimeSeconds = lifetimeSeconds;
  const tokens = sandbox.sessions.signIn(users.customer.email)!;
  sandbox.sessions.tokenLifetimeSeconds = 3600;
  await securedStorage.storeAuthTokens(tokens.accessToken, tokens.refreshToken);
}

/** The API client against raw axios over loopback, and its one refresh under a burst. */
export default async function clientBench(): Promise<Figures> {
  const sandbox = await startSandbox();
  try {
    const { client, securedStorage } = await signedInApiClient(sandbox, users.customer.email);
    const accessToken = (await securedStorage.getAccessToken())!.token;
    // With `proxy: false` axios ignores a proxy named in the environment.
    const plain = create({ baseURL: sandbox.url, proxy: false });
    const headers = { Authorization: `Bearer ${accessToken}` };

    const overhead = await compareInterleaved({
      baseline: () => plain.get(ECHO, { headers }),
      candidate: () => client.http.get(ECHO),
      rounds: 15,
      batch: 100,
    });

    const burst = () => Promise.all(Array.from({ length: BURST }, () => client.http.get(ECHO)));
    const refreshCounts: number[] = [];
    const dueBurst = await compareInterleaved({
      prepareBaseline: () => storeSession(sandbox, securedStorage, 3600),
      baseline: burst,
      prepareCandidate: async () => {
        await storeSession(sandbox, securedStorage, 30);
        // Cleared after the session is stored, so the count below covers this round's burst alone.
        sandbox.resetRequests();
      },
      candidate: async () => {
        await burst();
        // This runs in the warm-up round as well, so nine rounds leave ten counts; the figure
        // takes the largest, and a single round with two refreshes shows as 2.
        refreshCounts.push(
          sandbox.requests().filter((request) => request.path === '/auth/refresh').length,
        );
      },
      rounds: 9,
      batch: 1,
    });

    return {
      clientOverheadRatio: ratioFigure(
        'API client against raw axios, per GET on loopback',
        overhead,
      ),
      clientAddedMicros: {
        value: (overhead.candidateMs - overhead.baselineMs) * 1000,
        label: 'time the API client adds to a GET',
        unit: 'µs',
      },
      burstRefreshes: {
        value: Math.max(...refreshCounts),
        label: `refreshes for a burst of ${BURST} GETs with a due token (most in any round)`,
        unit: 'count',
      },
      burstDueTokenRatio: ratioFigure(
        `burst of ${BURST} GETs with a due token against a valid one`,
        dueBurst,
      ),
    };
  } finally {
    await sandbox.close();
  }
}
