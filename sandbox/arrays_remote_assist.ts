import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { z } from 'zod';

import { NodeApplianceTransport } from './arrays_appliance_transport';
import { testCertificates } from './arrays_test_ca';
import { applianceUsers, UNTRUSTED_APPLIANCE_HOST } from './fixtures/arrays/appliance_users';
import { appliancesByOrganization } from './fixtures/arrays/appliances';
import {
  parseCookies,
  type SandboxRequest,
  type SandboxResponse,
  type SandboxRouter,
} from './router';
import { ApplianceTransportError } from '../src/platform/appliance_transport/appliance_transport';
import {
  SANDBOX_APPLIANCE_RELAY_HEADER,
  SANDBOX_APPLIANCE_RELAY_PATH,
} from '../src/platform/appliance_transport/sandbox_relay_appliance_transport';

/** Block appliances sign in through a form or AJAX handler; file-and-object ones through REST. */
type ApplianceLine = 'block' | 'fileAndObject';

export interface StandInAppliance {
  /** The appliance's FQDN: the host name of its web interface. */
  host: string;
  line: ApplianceLine;
  /** The service's id of the appliance ("array_id"). */
  id: string;
  organization: string;
  hostname: string;
}

interface ApplianceRequestRecord {
  host: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** An answer that replaces the stand-in's own for matching requests. */
interface ApplianceScript {
  /**
   * 200 when absent.
   */
  status?: number;
  /** Objects are sent as JSON. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** The connection is closed with no answer. */
  drop?: boolean;
  /** No answer ever comes (until the stand-in is reset or closed). */
  hang?: boolean;
  /** The answer comes this much later. */
  delayMs?: number;
  /** How many requests it applies to; without it, every one until reset. */
  times?: number;
}

interface ApplianceScriptTarget {
  /** Any appliance when absent. */
  host?: string;
  /**
   * Compared in upper case, so "post" matches a POST; any method when absent.
   */
  method?: string;
  /**
   * Must equal the path of the request exactly, without its query string.
   */
  path: string;
}

/**
 * The service's side of a switch: the stand-in tells it which appliance changed, and its list of
 * active sessions reports the change from the third lookup that covers the appliance on.
 */
export class RemoteAssistSwitches {
  /**
   * Keyed by appliance id. An entry stays after its countdown has ended, because the fixture
   * itself never changes and the switch has to be applied anew on each lookup.
   */
  private readonly pending = new Map<
    string,
    { appliance: StandInAppliance; enabled: boolean; lookupsLeft: number }
  >();

  /**
   * With 2, the first and second lookups still report the old state and the third the new one;
   * with 0 a change would show at once.
   */
  constructor(private readonly lookupsBeforeChange = 2) {}

  /**
   * A second switch of the same appliance replaces the first and restarts the countdown, so on
   * followed quickly by off ends as off alone.
   */
  switched(appliance: StandInAppliance, enabled: boolean): void {
    this.pending.set(appliance.id, {
      appliance,
      enabled,
      lookupsLeft: this.lookupsBeforeChange,
    });
  }

  /**
   * The sessions of `organization` as the service reports them now, for one appliance
   * (`wanted`) or all; each call is a lookup of the switched appliances it covers.
   */
  sessionsOf(
    organization: string,
    fixture: readonly Record<string, unknown>[],
    wanted: string | null,
  ): Record<string, unknown>[] {
    // A copy, so that the push below does not grow the caller's fixture.
    let sessions = [...fixture];
    for (const [id, state] of this.pending) {
      // A lookup for another organization or another appliance neither uses up the countdown nor
      // shows the change.
      if (state.appliance.organization !== organization || (wanted !== null && wanted !== id)) {
        continue;
      }
      // From 2, the count goes to 1 and then 0 on the first two lookups, which leave the fixture's
      // state as it is; the third gets past this check.
      if (state.lookupsLeft > 0) {
        state.lookupsLeft -= 1;
        continue;
      }
      // Removing before adding keeps one session per switched appliance: an appliance that the
      // fixture already lists is not doubled when enabled, and disappears when disabled.
      sessions = sessions.filter((session) => session.appliance_id !== id);
      if (state.enabled) sessions.push(sessionRecord(state.appliance));
    }
    // Narrowed last, so that a session added above is also found by a lookup for that one
    // appliance.
    return wanted === null
      ? sessions
      : sessions.filter((session) => session.appliance_id === wanted);
  }

  reset(): void {
    this.pending.clear();
  }
}

/**
 * The domain is the host without its first label: "array1.lab.test" gives "lab.test", and a host
 * of a single label gives an empty domain.
 */
function sessionRecord(appliance: StandInAppliance): Record<string, unknown> {
  return {
    appliance_id: appliance.id,
    hostname: appliance.hostname,
    domain: appliance.host.split('.').slice(1).join('.'),
    product_name: appliance.line === 'block' ? 'Orvane' : 'Tessik',
  };
}

/**
 * The lookahead limits the whole name to 253 characters. Each label has 1 to 63 letters, digits or
 * hyphens and neither starts nor ends with a hyphen, so "array-1.lab" passes while "array-.lab"
 * and a name with a trailing dot fail.
 */
const DNS_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Every fixture appliance of either line whose FQDN is a host name. */
function fixtureAppliances(): StandInAppliance[] {
  return Object.entries(appliancesByOrganization(Date.now())).flatMap(([organization, list]) =>
    list.flatMap(({ record }) => {
      // The name becomes a subject name of the test certificate and a key of the host map, so a
      // record without a usable one is left out rather than failing the start.
      const host = record.fqdn;
      if (typeof host !== 'string' || !DNS_NAME.test(host)) return [];
      if (record.orvane !== true && record.tessik !== true) return [];
      // A record with both flags counts as file-and-object. The host is put in lower case because
      // requests are looked up by a lower-cased Host header.
      return [
        {
          host: host.toLowerCase(),
          line: record.tessik === true ? 'fileAndObject' : 'block',
          id: String(record.array_id),
          organization,
          hostname: String(record.hostname ?? ''),
        } satisfies StandInAppliance,
      ];
    }),
  );
}

interface Answer {
  status: number;
  headers?: Record<string, string | string[]>;
  /**
   * A string is sent as it is, any other value as JSON, and undefined as an empty response.
   */
  body?: unknown;
}

interface WebSession {
  /**
   * The appliance that was signed in to. All appliances share one session map, so this is what
   * keeps a cookie of one from counting at another.
   */
  host: string;
  role: string;
  /**
   * Empty for file-and-object sessions, which are checked by the XSRF cookie and header instead.
   */
  csrfToken: string;
  /** "/login" (the newer block versions, which check the page's token) or "/ajax/common". */
  signedInAt: string;
}

/**
 * 18 random bytes make 24 base64url characters with no padding, which need no escaping in a cookie
 * or an HTML attribute.
 */
const token = () => randomBytes(18).toString('base64url');
/**
 * The argument lands in the page's head, after the title; the body element stays empty.
 */
const html = (body: string): Answer => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><title>Appliance</title>${body}</head><body></body></html>`,
});
/**
 * The location is spread last, so it wins over one among the extra headers.
 */
const redirectTo = (location: string, headers: Record<string, string | string[]> = {}): Answer => ({
  status: 302,
  headers: { ...headers, location },
});
/**
 * Despite the name, both handlers ask this before switching off as well as on.
 */
const mayEnable = (role: string) => role === 'array_admin' || role === 'ops_admin';

function formField(body: string, name: string): string | null {
  return new URLSearchParams(body).get(name);
}

/**
 * Splitting at the delimiter also yields the text before the first part and the closing "--";
 * neither has a name, so both drop out. A part named "username" whose text after the blank line is
 * "ann" plus a line break gives username "ann". Without a boundary the result is an empty record.
 */
function multipartFields(body: string, contentType: string | undefined): Record<string, string> {
  const boundary = /boundary=([^;]+)/.exec(contentType ?? '')?.[1];
  if (!boundary) return {};
  const fields: Record<string, string> = {};
  for (const part of body.split(`--${boundary}`)) {
    const [head, ...rest] = part.split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head ?? '')?.[1];
    // The remaining pieces are joined again, so a blank line inside a value survives. Just the
    // last line break is cut, since it belongs to the delimiter that follows.
    if (name !== undefined) fields[name] = rest.join('\r\n\r\n').replace(/\r\n$/, '');
  }
  return fields;
}

/**
 * Null covers a missing text, broken JSON, and valid JSON that is not an object, such as an array,
 * a number or null, so callers need one check before reading fields.
 */
function jsonObject(text: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The name has to be in lower case, as Node stores header names that way. Of a header that arrives
 * as a list, the first value counts.
 */
const header = (request: IncomingMessage, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * A browser replaces a cookie by name and path, so the path here must be the one the cookie was
 * set with.
 */
const expired = (name: string) => `${name}=; Path=/; Secure; Max-Age=0`;

export interface ApplianceStandIn {
  /** The tests' way to the stand-in: the test CA trusted, its host names resolved. */
  readonly transport: NodeApplianceTransport;
  readonly appliances: readonly StandInAppliance[];
  /** The appliance behind the self-signed certificate. */
  readonly untrustedHost: string;
  /** What the appliances received since the start or the last reset, in arrival order. */
  requests(host?: string): ApplianceRequestRecord[];
  /**
   * Earlier scripts come first: a later one for the same request applies once the earlier ones are
   * used up.
   */
  script(target: ApplianceScriptTarget, script: ApplianceScript): void;
  /** Forgets requests, scripts, the appliances' own sign-ins and the pending switches. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The appliances' own web interfaces, both lines on one HTTPS server whose certificate the test
 * CA signed, and one more appliance behind a self-signed certificate. They answer what the app
 * reads: the signed-in role, the page's csrf-token meta, the XSRF-TOKEN cookie, "Operation not
 * permitted", a redirecting sign-off and a root that sends a visitor to the sign-in page.
 */
export async function startApplianceStandIn(
  switches: RemoteAssistSwitches,
): Promise<ApplianceStandIn> {
  const appliances = fixtureAppliances();
  // Left out of the public appliances list but known to the host map, so a client that skipped the
  // certificate check would get the answers of a block appliance.
  const untrusted: StandInAppliance = {
    host: UNTRUSTED_APPLIANCE_HOST,
    line: 'block',
    id: 'untrusted-appliance',
    organization: '',
    hostname: 'untrusted-appliance',
  };
  const byHost = new Map(
    [...appliances, untrusted].map((appliance) => [appliance.host, appliance]),
  );
  // The trusted certificate names the fixture hosts alone; the untrusted host gets its own
  // certificate.
  const certificates = testCertificates(
    appliances.map((appliance) => appliance.host),
    UNTRUSTED_APPLIANCE_HOST,
  );

  let log: ApplianceRequestRecord[] = [];
  // Each entry counts down its own remaining uses.
  let scripts: (ApplianceScript & { target: ApplianceScriptTarget; left: number })[] = [];
  // Keyed by the value of the session cookie, across all appliances of both lines.
  const sessions = new Map<string, WebSession>();
  /** The XSRF tokens each file-and-object appliance handed out. */
  const xsrfTokens = new Map<string, string>();
  // Responses left open on purpose; endHanging has to destroy their sockets, as nothing else ends
  // them.
  const hanging = new Set<ServerResponse>();

  const takeScript = (host: string, method: string, path: string) => {
    const found = scripts.find(
      ({ target, left }) =>
        left > 0 &&
        target.path === path &&
        (target.host === undefined || target.host === host) &&
        (target.method === undefined || target.method.toUpperCase() === method),
    );
    if (found) found.left -= 1;
    return found;
  };

  // Commands arrive as JSON text in the form field "json", and handler plus operation select the
  // action. Signing in creates the session that the root page, sign-off and the switch then look
  // for.
  function block(
    appliance: StandInAppliance,
    method: string,
    path: string,
    body: string,
    session: WebSession | undefined,
    request: IncomingMessage,
  ): Answer {
    // The root doubles as the check for a live session and as the source of the token that later
    // commands send back.
    if (method === 'GET' && path === '/') {
      return session
        ? html(`<meta name="csrf-token" content="${session.csrfToken}">`)
        : redirectTo('/login');
    }
    if (method === 'GET' && path === '/login')
      return html('<meta name="description" content="Sign in">');
    if (method !== 'POST' || (path !== '/login' && path !== '/ajax/common')) return { status: 404 };
    const command = jsonObject(formField(body, 'json'));
    if (!command)
      return { status: 400, body: { error: 'The form field json is not a JSON object' } };
    const { handler, operation } = command;
    // Both paths accept a sign-in, and the one used is kept in signedInAt: a session from "/login"
    // must send its csrf-token header with later commands, one from "/ajax/common" need not.
    if (handler === 'session.query' && operation === 'login') {
      const user = applianceUsers.find(
        (candidate) =>
          candidate.username === command.username && candidate.password === command.password,
      );
      if (!user) return { status: 401, body: { error: 'Invalid username or password' } };
      const id = token();
      sessions.set(id, {
        host: appliance.host,
        role: user.role,
        csrfToken: token(),
        signedInAt: path,
      });
      return {
        status: 200,
        headers: { 'set-cookie': `session=${id}; Path=/; Secure; HttpOnly; SameSite=Strict` },
        body: { userSession: { username: user.username, role: user.role } },
      };
    }
    if (handler === 'session.query' && operation === 'logoff') {
      if (!session) return { status: 401, body: { error: 'Not signed in' } };
      if (session.signedInAt === '/login' && header(request, 'csrf-token') !== session.csrfToken) {
        return { status: 403, body: { error: 'Invalid CSRF token' } };
      }
      // The session was found through this very cookie, so the fallback merely satisfies the type.
      sessions.delete(parseCookies(header(request, 'cookie')).session ?? '');
      return { status: 200, headers: { 'set-cookie': expired('session') }, body: {} };
    }
    // The switch exists on this path alone; the same command posted to "/login" ends as an unknown
    // handler with 400.
    if (path === '/ajax/common' && handler === 'support.query') {
      if (!session) return { status: 401, body: { error: 'Not signed in' } };
      if (session.signedInAt === '/login' && header(request, 'csrf-token') !== session.csrfToken) {
        return { status: 403, body: { error: 'Invalid CSRF token' } };
      }
      // The role is checked before the operation, so a role without the right gets 403 even for an
      // operation that does not exist.
      if (!mayEnable(session.role))
        return { status: 403, body: { error: 'Operation not permitted' } };
      if (operation !== 'startRemoteAssist' && operation !== 'stopRemoteAssist') {
        return { status: 400, body: { error: 'Unknown operation' } };
      }
      const enabled = operation === 'startRemoteAssist';
      // The answer names the new state at once, while the service's session list still lags by the
      // countdown.
      switches.switched(appliance, enabled);
      return { status: 200, body: { remote_assist: enabled ? 'enabled' : 'disabled' } };
    }
    return { status: 400, body: { error: 'Unknown handler' } };
  }

  // A client first loads "/login" for an XSRF cookie, then signs in with a multipart form, and
  // sends the XSRF token along with each change. Sessions come from the shared map, already
  // checked against this appliance by the caller.
  function fileAndObject(
    appliance: StandInAppliance,
    method: string,
    path: string,
    body: string,
    session: WebSession | undefined,
    request: IncomingMessage,
  ): Answer {
    const cookies = parseCookies(header(request, 'cookie'));
    // Three things must hold: the cookie is there, this appliance issued its value, and the
    // x-xsrf-token header repeats it. A token from another appliance fails the second test even if
    // header and cookie agree.
    const xsrfHeld =
      cookies['XSRF-TOKEN'] !== undefined &&
      xsrfTokens.get(cookies['XSRF-TOKEN']) === appliance.host &&
      header(request, 'x-xsrf-token') === cookies['XSRF-TOKEN'];
    const newXsrfCookie = () => {
      const value = token();
      xsrfTokens.set(value, appliance.host);
      return `XSRF-TOKEN=${value}; Path=/; Secure; SameSite=Strict`;
    };
    // Redirects even with a live session, unlike the block line; here "/settings/system" shows
    // whether someone is signed in.
    if (method === 'GET' && path === '/') return redirectTo('/login');
    if (method === 'GET' && path === '/login') {
      return {
        ...html('<meta name="description" content="Sign in">'),
        headers: { 'set-cookie': newXsrfCookie() },
      };
    }
    if (method === 'POST' && path === '/login') {
      // Checked before the credentials, so a client that never loaded the sign-in page gets 403
      // even with the right password.
      if (!xsrfHeld) return { status: 403, body: { message: 'Invalid XSRF token' } };
      const fields = multipartFields(body, header(request, 'content-type'));
      const user = applianceUsers.find(
        (candidate) =>
          candidate.username === fields.username && candidate.password === fields.password,
      );
      if (!user) return { status: 401, body: { message: 'Invalid username or password' } };
      const id = token();
      sessions.set(id, { host: appliance.host, role: user.role, csrfToken: '', signedInAt: path });
      return {
        status: 200,
        headers: {
          'set-cookie': [
            `session=${id}; Path=/; Secure; HttpOnly; SameSite=Strict`,
            newXsrfCookie(),
          ],
        },
        body: { username: user.username, role: user.role },
      };
    }
    if (method === 'GET' && path === '/settings/system') {
      return session
        ? html('<meta name="description" content="System settings">')
        : redirectTo('/login');
    }
    // The checks run from session to token to role to body, and the first that fails decides the
    // answer; nothing is switched until all have passed.
    if (method === 'PATCH' && path === '/api/v1/support') {
      if (!session) return { status: 401, body: { message: 'Not signed in' } };
      if (!xsrfHeld) return { status: 403, body: { message: 'Invalid XSRF token' } };
      if (!mayEnable(session.role)) {
        return { status: 403, body: { message: 'Operation not permitted for this role' } };
      }
      // Must be a real boolean: the string "true" or a missing field gets 400.
      const wanted = jsonObject(body)?.remote_assist_active;
      if (typeof wanted !== 'boolean')
        return { status: 400, body: { message: 'remote_assist_active is required' } };
      switches.switched(appliance, wanted);
      return { status: 200, body: { remote_assist_active: wanted } };
    }
    if (method === 'POST' && path === '/logout') {
      // Needs the XSRF token but no live session: signing off twice deletes nothing the second
      // time and redirects all the same.
      if (!xsrfHeld) return { status: 403, body: { message: 'Invalid XSRF token' } };
      sessions.delete(cookies.session ?? '');
      return redirectTo('/login', { 'set-cookie': expired('session') });
    }
    return { status: 404 };
  }

  // Runs once the whole body is there. The order is log, script, appliance: a script therefore
  // overrides any appliance, and the log also holds requests that were dropped, left hanging or
  // sent to an unknown host.
  const handle = (request: IncomingMessage, response: ServerResponse, body: string) => {
    // The port is cut off and case ignored: "Array1.lab.test:8443" becomes "array1.lab.test".
    const host = (header(request, 'host') ?? '').split(':')[0]!.toLowerCase();
    // A request line normally carries just a path, which URL cannot parse without a base. The
    // base's host is not used.
    const url = new URL(request.url ?? '/', 'https://appliance.invalid');
    const method = (request.method ?? 'GET').toUpperCase();
    log.push({ host, method, path: url.pathname, headers: { ...request.headers }, body });
    const appliance = byHost.get(host);
    const scripted = takeScript(host, method, url.pathname);
    if (scripted?.drop) {
      request.socket.destroy();
      return;
    }
    if (scripted?.hang) {
      hanging.add(response);
      return;
    }
    let answer: Answer;
    // A scripted answer bypasses the handlers, so a scripted sign-in creates no session and a
    // scripted switch changes nothing.
    if (scripted) {
      answer = { status: scripted.status ?? 200, headers: scripted.headers, body: scripted.body };
    } else if (!appliance) {
      // 421 is the HTTP status for a request that reached a server not responsible for its host.
      answer = { status: 421, body: { error: `No appliance answers for ${host}` } };
    } else {
      const sessionId = parseCookies(header(request, 'cookie')).session;
      const held = sessionId === undefined ? undefined : sessions.get(sessionId);
      // A cookie issued by another appliance counts as not signed in.
      const session = held?.host === appliance.host ? held : undefined;
      const line = appliance.line === 'block' ? block : fileAndObject;
      answer = line(appliance, method, url.pathname, body, session, request);
    }
    // Copied because a scripted answer shares its headers object with the test that wrote it, and
    // the default content type below would otherwise be written into it.
    const headers = { ...answer.headers };
    let text: string | undefined;
    if (typeof answer.body === 'string') {
      text = answer.body;
    } else if (answer.body !== undefined) {
      text = JSON.stringify(answer.body);
      headers['content-type'] ??= 'application/json';
    }
    const reply = () => {
      response.writeHead(answer.status, headers);
      response.end(text);
    };
    // By now the handler has run, so the delay holds back the response and not the effects of the
    // request.
    if (scripted?.delayMs) setTimeout(reply, scripted.delayMs);
    else reply();
  };

  // The chunks are joined before decoding, so a character whose bytes are split between two chunks
  // stays whole.
  const listener = (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => handle(request, response, Buffer.concat(chunks).toString('utf8')));
  };
  const listen = async (server: Server) => {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', resolve);
    });
    return (server.address() as AddressInfo).port;
  };
  // One server for each certificate; the listener and its state are the same for both.
  const trustedServer = createServer(
    { key: certificates.trusted.key, cert: certificates.trusted.certificate },
    listener,
  );
  const untrustedServer = createServer(
    { key: certificates.untrusted.key, cert: certificates.untrusted.certificate },
    listener,
  );
  // A refused handshake is the client's business; the server has nothing to log.
  for (const server of [trustedServer, untrustedServer])
    server.on('tlsClientError', () => undefined);
  const trustedPort = await listen(trustedServer);
  const untrustedPort = await listen(untrustedServer);

  // All trusted names lead to one port, and the Host header tells the appliances apart there.
  const ports = new Map(appliances.map((appliance) => [appliance.host, trustedPort]));
  ports.set(UNTRUSTED_APPLIANCE_HOST, untrustedPort);
  const transport = new NodeApplianceTransport(ports, certificates.caCertificate);

  // Destroying the sockets makes waiting clients fail now rather than at their own timeout.
  const endHanging = () => {
    for (const response of hanging) response.socket?.destroy();
    hanging.clear();
  };
  const closeServer = (server: Server) =>
    new Promise<void>((resolve, reject) => {
      // close waits for open connections, so one kept alive by a client would hold it up without
      // this.
      server.closeAllConnections();
      server.close((error) => (error ? reject(error) : resolve()));
    });

  return {
    transport,
    appliances,
    untrustedHost: UNTRUSTED_APPLIANCE_HOST,
    // The entries are shallow copies in a new array, so changing a field of one leaves the log as
    // it was.
    requests: (host) =>
      log
        .filter((entry) => host === undefined || entry.host === host)
        .map((entry) => ({ ...entry })),
    script: (target, script) => {
      scripts.push({ ...script, target, left: script.times ?? Number.POSITIVE_INFINITY });
    },
    // Both servers keep running on the same ports, so the transport remains usable after a reset.
    reset: () => {
      log = [];
      scripts = [];
      sessions.clear();
      xsrfTokens.clear();
      switches.reset();
      endHanging();
    },
    close: async () => {
      endHanging();
      await Promise.all([closeServer(trustedServer), closeServer(untrustedServer)]);
    },
  };
}

/**
 * The shape of one request as the page sends it. Each header has a single string value, the body
 * is tagged by kind so that the transport can encode it, and a timeout of zero is accepted.
 */
const relayedRequest = z.object({
  method: z.enum(['GET', 'POST', 'PATCH']),
  url: z.string(),
  headers: z.record(z.string(), z.string()),
  body: z
    .union([
      z.object({ kind: z.literal('form'), fields: z.array(z.tuple([z.string(), z.string()])) }),
      z.object({
        kind: z.literal('multipart'),
        fields: z.array(z.tuple([z.string(), z.string()])),
      }),
      z.object({ kind: z.literal('json'), value: z.unknown() }),
    ])
    .optional(),
  connectTimeoutMs: z.number().nonnegative(),
  receiveTimeoutMs: z.number().nonnegative(),
});

/**
 * Only the preview's own page may use the relay: a JSON body and the relay's header (which a
 * page of another site cannot send without a preflight), from the sandbox's own origin when the
 * browser names one.
 */
function refusedCaller(request: SandboxRequest): SandboxResponse | null {
  // Parameters are dropped before comparing, so "application/json; charset=utf-8" passes.
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    return { status: 415, body: { error_description: 'The relay takes a JSON body' } };
  }
  const { origin } = request.headers;
  const site = request.headers['sec-fetch-site'];
  // Each header is checked only if present, since not every client sends them; the relay's own
  // header is required in any case.
  const sameOrigin =
    (origin === undefined || origin === request.origin) &&
    (site === undefined || site === 'same-origin');
  if (request.headers[SANDBOX_APPLIANCE_RELAY_HEADER] !== '1' || !sameOrigin) {
    return { status: 403, body: { error_description: 'The relay serves the preview only' } };
  }
  return null;
}

/**
 * The preview's way to the stand-in: the page sends each appliance request here as a whole. The
 * relay sends it on to the stand-in's own appliances over https, and refuses any other address.
 */
export function registerApplianceRelay(router: SandboxRouter, standIn: ApplianceStandIn): void {
  router.post(SANDBOX_APPLIANCE_RELAY_PATH, async (request) => {
    // Comes before parsing, so a refused caller learns nothing about its body.
    const refused = refusedCaller(request);
    if (refused) return refused;
    let relayed: z.output<typeof relayedRequest>;
    try {
      relayed = relayedRequest.parse(JSON.parse(request.body));
    } catch {
      return { status: 400, body: { error_description: 'Not an appliance request' } };
    }
    let target: URL;
    try {
      target = new URL(relayed.url);
    } catch {
      return { status: 400, body: { error_description: 'Not an address' } };
    }
    // URL drops the default port, so ":443" passes and ":8443" does not. It also puts the host
    // name in lower case, the form in which the transport was given its names.
    const ownAppliance =
      target.protocol === 'https:' &&
      target.username === '' &&
      target.password === '' &&
      target.port === '' &&
      standIn.transport.knows(target.hostname);
    if (!ownAppliance) {
      return {
        status: 403,
        body: { error_description: 'The relay reaches the sandbox appliances only' },
      };
    }
    try {
      // Status 200 says that the relay did its work: the appliance's answer sits under "response"
      // and a transport failure under "error", which keeps both apart from the relay's own 400,
      // 403 and 415. An unexpected error is thrown on.
      return { status: 200, body: { response: await standIn.transport.send(relayed) } };
    } catch (error) {
      if (!(error instanceof ApplianceTransportError)) throw error;
      return { status: 200, body: { error: { kind: error.kind, message: error.message } } };
    }
  });
}
