import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

import { registerArm } from './arm';
import { registerArrays } from './arrays';
import {
  registerApplianceRelay,
  RemoteAssistSwitches,
  startApplianceStandIn,
  type ApplianceStandIn,
} from './arrays_remote_assist';
import { registerAuth } from './auth';
import { registerBiometrics } from './biometrics';
import { registerCore, type CoreControls } from './core';
import { registerDashboard, type DashboardControls } from './dashboard';
import { FaultsPaths, FaultTable, registerFaults, type Fault, type FaultTarget } from './faults';
import { registerMpaRequests, type MpaRequestsControls } from './mpa_requests';
import { registerNotifications, type NotificationsControls } from './notifications';
import { portInUseMessage, PortUnavailableError } from './port';
import { registerPush, type PushControls } from './push';
import { registerRecommendations } from './recommendations';
import { registerRemoteConfig } from './remote_config';
import { parseCookies, SandboxRouter, type SandboxRequest, type SandboxResponse } from './router';
import { registerSessionTransport, type SessionTransportControls } from './session_transport';
import { SessionStore } from './sessions';
import { registerStepUp, StepUpTokens, type StepUpControls } from './step_up';
import { registerSubscriptionLicenses } from './subscription_licenses';
import { registerSupport, type SupportControls } from './support';
import { registerYouTube } from './youtube';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of the access tokens that sign-in and refresh issue. */
  tokenLifetimeSeconds?: number;
  /** A web export to serve beside the API, falling back to its index.html. */
  staticDir?: string;
  /** How a person picks another port, for the error of a port in use. */
  howToPickPort?: string;
}

interface RecordedRequest {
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
  /** Answers of the overview's calls that a test replaces. */
  dashboard: DashboardControls;
  /** The factor list that a test replaces. */
  stepUp: StepUpControls;
  /** The second-factor grants that approve and reject accept. */
  mpaRequests: MpaRequestsControls;
  /** The read statuses the users changed. */
  notifications: NotificationsControls;
  /** The support cases, edits and comments that calls made, which a test forgets. */
  support: SupportControls;
  /** The appliances' own web interfaces that Remote Assist signs in to, with their log. */
  appliances: ApplianceStandIn;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; images are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

/** Answers smaller than this cost more to compress than they save. */
const MIN_COMPRESSED_BYTES = 1024;

/** The export names each bundle and asset after a hash of its content. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The precompressed copies `scripts/compress_export.ts` writes beside each exported file. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

const accepts = (headers: IncomingHttpHeaders, encoding: string) =>
  String(headers['accept-encoding'] ?? '')
    .split(',')
    .some((entry) => entry.trim().split(';')[0] === encoding);

/** A file's facts, or null where there is no file. */
const fileStats = (path: string) =>
  stat(path).then(
    (info) => (info.isFile() ? info : null),
    () => null,
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(
  response: ServerResponse,
  answer: SandboxResponse,
  fault?: Fault,
  requestHeaders: IncomingHttpHeaders = {},
): void {
  const headers = { ...answer.headers };
  let body: string | undefined;
  if (fault?.body === 'empty') {
    body = undefined;
  } else if (fault?.body === 'malformed') {
    body = '{"this is not": json';
    headers['content-type'] = 'application/json';
  } else if (fault && 'json' in fault) {
    body = JSON.stringify(fault.json);
    headers['content-type'] = 'application/json';
  } else if (typeof answer.body === 'string') {
    body = answer.body;
  } else if (answer.body !== undefined) {
    body = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json';
  }
  const compress =
    body !== undefined &&
    Buffer.byteLength(body) >= MIN_COMPRESSED_BYTES &&
    String(headers['content-type'] ?? '').startsWith('application/json') &&
    accepts(requestHeaders, 'gzip');
  if (!compress) {
    response.writeHead(fault?.status ?? answer.status, headers);
    response.end(body);
    return;
  }
  response.writeHead(fault?.status ?? answer.status, {
    ...headers,
    'content-encoding': 'gzip',
    vary: 'Accept-Encoding',
  });
  response.end(gzipSync(body!));
}

/**
 * A weak validator of a file of the export, from its size and time of change. The encodings of
 * one file share it: they are the same content.
 */
const validatorOf = ({ size, mtimeMs }: Stats) =>
  `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;

/**
 * Serves a file of the export, or its index.html for any other path. Hashed names never change
 * their content, so they are cached for a year; the page itself and the other files (the icons)
 * are checked on every load, which costs no download while they are unchanged.
 */
async function serveStatic(
  root: string,
  path: string,
  requestHeaders: IncomingHttpHeaders,
  response: ServerResponse,
): Promise<boolean> {
  const resolved = normalize(join(root, decodeURIComponent(path)));
  if (!resolved.startsWith(normalize(root) + sep) && resolved !== normalize(root)) return false;
  const found = await fileStats(resolved);
  const file = found ? resolved : join(root, 'index.html');
  if (file === join(root, 'index.html') && requestHeaders['sec-fetch-dest'] === 'iframe') {
    // The sign-in frame ends on the app's own address, where only the address matters (a
    // device's web view never loads it); the app's page would only have its scripts blocked.
    response.writeHead(200, { 'content-type': MIME['.html']!, 'cache-control': 'no-store' });
    response.end('<!doctype html><title>Korvo</title>');
    return true;
  }
  const compressible = COMPRESSIBLE.has(extname(file));
  const headers: Record<string, string> = {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: validatorOf(found ?? (await stat(file))),
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
  };
  if (requestHeaders['if-none-match']?.split(',').some((tag) => tag.trim() === headers.etag)) {
    response.writeHead(304, headers);
    response.end();
    return true;
  }
  if (!compressible) {
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
    return true;
  }
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (accepts(requestHeaders, encoding) && (await fileStats(file + suffix))) {
      response.writeHead(200, { ...headers, 'content-encoding': encoding });
      createReadStream(file + suffix).pipe(response);
      return true;
    }
  }
  if (accepts(requestHeaders, 'gzip')) {
    response.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
    createReadStream(file).pipe(createGzip()).pipe(response);
  } else {
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  }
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
  const dashboard = registerDashboard(router);
  registerArm(router);
  registerRemoteConfig(router);
  const push = registerPush(router);
  registerRecommendations(router);
  const remoteAssistSwitches = new RemoteAssistSwitches();
  const appliances = await startApplianceStandIn(remoteAssistSwitches);
  registerArrays(router, remoteAssistSwitches);
  registerApplianceRelay(router, appliances);
  const support = registerSupport(router);
  const stepUpTokens = new StepUpTokens();
  const stepUp = registerStepUp(router, stepUpTokens);
  registerBiometrics(router);
  const mpaRequests = registerMpaRequests(router, stepUpTokens);
  registerSubscriptionLicenses(router);
  registerYouTube(router);
  const notifications = registerNotifications(router);
  registerFaults(router, faults, sessions);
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

      // The fault page and its API stay reachable whatever is set, so a fault can be cleared.
      const fault = url.pathname.startsWith(FaultsPaths.control)
        ? undefined
        : faults.take(method, url.pathname);
      if (fault?.delayMs) await sleep(fault.delayMs);

      // A fault that decides the answer stands in for the route: its handler never runs, so a
      // failed "/auth/refresh" rotates or revokes no token behind the test's back.
      if (fault?.status !== undefined || fault?.body !== undefined) {
        return send(response, { status: 200, body: { error_description: 'Sandbox fault' } }, fault);
      }

      const matched = router.match(method, url.pathname);
      if (!matched) {
        if (method === 'GET' && options.staticDir) {
          if (await serveStatic(options.staticDir, url.pathname, incoming.headers, response))
            return;
        }
        return send(
          response,
          { status: 404, body: { error_description: 'Not found' } },
          undefined,
          incoming.headers,
        );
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
      send(response, await matched.route.handler(request), fault, incoming.headers);
    } catch (error) {
      send(response, { status: 500, body: { error_description: String(error) } });
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', () => void appliances.close());
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new PortUnavailableError(
              portInUseMessage(options.port ?? 0, options.howToPickPort ?? 'another port option'),
            )
          : error,
      ),
    );
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}`,
    sessions,
    sessionTransport,
    push,
    core,
    dashboard,
    stepUp,
    mpaRequests,
    notifications,
    support,
    appliances,
    requests: () => log.map((entry) => ({ ...entry })),
    resetRequests: () => {
      log = [];
    },
    fail: (target, fault) => {
      faults.add(target, fault);
    },
    clearFaults: () => faults.clear(),
    close: async () => {
      await appliances.close();
      await new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
    },
  };
}
