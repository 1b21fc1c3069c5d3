import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { registerAuth } from './auth';
import { registerCore, type CoreControls } from './core';
import { FaultTable, type Fault, type FaultTarget } from './faults';
import { registerPush, type PushControls } from './push';
import { registerRemoteConfig } from './remote_config';
import { parseCookies, SandboxRouter, type SandboxRequest, type SandboxResponse } from './router';
import { registerSessionTransport, type SessionTransportControls } from './session_transport';
import { SessionStore } from './sessions';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of the access tokens that sign-in and refresh issue. */
  tokenLifetimeSeconds?: number;
  /** A web export to serve beside the API, falling back to its index.html. */
  staticDir?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text as sent, with its order and bare names: "?filter=a&start&limit=20". */
  search: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  sessions: SessionStore;
  /** Every request received since the start or the last reset, in arrival order. */
  requests(): RecordedRequest[];
  resetRequests(): void;
  fail(target: FaultTarget, fault: Fault): void;
  clearFaults(): void;
  /** Refresh answer modes of the token-refresh tests. */
  sessionTransport: SessionTransportControls;
  /** Device registrations, and the push events the preview's stand-in delivers. */
  push: PushControls;
  /** Answers of the core API calls that a test replaces. */
  core: CoreControls;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, answer: SandboxResponse, fault?: Fault): void {
  const headers = { ...answer.headers };
  let body: string | undefined;
  if (fault?.body === 'empty') {
    body = undefined;
  } else if (fault?.body === 'malformed') {
    body = '{"this is not": json';
    headers['content-type'] = 'application/json';
  } else if (typeof answer.body === 'string') {
    body = answer.body;
  } else if (answer.body !== undefined) {
    body = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json';
  }
  response.writeHead(fault?.status ?? answer.status, headers);
  response.end(body);
}

async function serveStatic(root: string, path: string, response: ServerResponse): Promise<boolean> {
  const resolved = normalize(join(root, decodeURIComponent(path)));
  if (!resolved.startsWith(normalize(root) + sep) && resolved !== normalize(root)) return false;
  const isFile = await stat(resolved).then(
    (info) => info.isFile(),
    () => false,
  );
  const file = isFile ? resolved : join(root, 'index.html');
  response.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
  return true;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const router = new SandboxRouter();
  const sessions = new SessionStore(options.tokenLifetimeSeconds ?? 3600);
  const faults = new FaultTable();
  let log: RecordedRequest[] = [];

  const sessionTransport = registerSessionTransport(router, sessions);
  registerAuth(router, sessions);
  const core = registerCore(router);
  registerRemoteConfig(router);
  const push = registerPush(router);
  router.get('/sandbox/status', () => ({ status: 200, body: { service: 'Korvo sandbox' } }));

  // The handler answers every failure itself (a 500); its promise is left to run alone.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  const server = createServer(async (incoming, response) => {
    try {
      const url = new URL(incoming.url ?? '/', `http://${incoming.headers.host ?? 'localhost'}`);
      const method = (incoming.method ?? 'GET').toUpperCase();
      const body = await readBody(incoming);
      log.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: { ...incoming.headers },
        body,
      });

      const fault = faults.take(method, url.pathname);
      if (fault?.delayMs) await sleep(fault.delayMs);

      const matched = router.match(method, url.pathname);
      if (!matched) {
        if (fault) return send(response, { status: 404 }, fault);
        if (method === 'GET' && options.staticDir) {
          if (await serveStatic(options.staticDir, url.pathname, response)) return;
        }
        return send(response, { status: 404, body: { error_description: 'Not found' } });
      }
      const request: SandboxRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        cookies: parseCookies(incoming.headers.cookie),
        params: matched.params,
        body,
        origin: url.origin,
      };
      send(response, await matched.route.handler(request), fault);
    } catch (error) {
      send(response, { status: 500, body: { error_description: String(error) } });
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}`,
    sessions,
    sessionTransport,
    push,
    core,
    requests: () => log.map((entry) => ({ ...entry })),
    resetRequests: () => {
      log = [];
    },
    fail: (target, fault) => faults.add(target, fault),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
