/*
 * Sends appliance requests through Node's HTTPS client to loopback ports and reports failures in
 * the platform's own error texts. A request is first checked against the host table, then its body
 * is encoded, and one promise covers the exchange from connecting to the last byte. Two timers
 * follow each other, one for the connection and one for the answer. Timeouts and socket errors
 * meet in the request's error listener, where transportErrorOf turns them into an
 * ApplianceTransportError.
 */
import { randomBytes } from 'node:crypto';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';

import {
  ApplianceTransportError,
  headerOf,
  platformErrorTexts,
  textBodyOf,
  withoutHeader,
  type ApplianceRequest,
  type ApplianceResponse,
  type ApplianceTransport,
} from '../src/platform/appliance_transport/appliance_transport';

/** Every host this transport knows lives on the loopback interface. */
const loopback: LookupFunction = (_hostname, options, callback) => {
  // Node's lookup contract has two forms: with "all" set the callback expects a list of addresses,
  // otherwise one address and its family. Answering in the wrong form would fail the connection.
  if (options.all) {
    (
      callback as unknown as (error: null, addresses: { address: string; family: number }[]) => void
    )(null, [{ address: '127.0.0.1', family: 4 }]);
  } else {
    callback(null, '127.0.0.1', 4);
  }
};

/**
 * Different ways for a certificate chain to fail, all reported with the one authority text.
 */
const certificateAuthorityCodes = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
]);

/** Node's socket and TLS failures, written as the device stack's error texts. */
function transportErrorOf(error: NodeJS.ErrnoException): ApplianceTransportError {
  // A timeout destroys the request with a finished transport error, which comes back through the
  // error event. Passing it on unchanged keeps its "timeout" kind.
  if (error instanceof ApplianceTransportError) return error;
  const code = error.code ?? '';
  if (certificateAuthorityCodes.has(code)) {
    return new ApplianceTransportError('network', platformErrorTexts.certificateAuthorityInvalid);
  }
  if (code === 'ERR_TLS_CERT_ALTNAME_INVALID') {
    return new ApplianceTransportError('network', platformErrorTexts.certificateNameInvalid);
  }
  if (code === 'CERT_HAS_EXPIRED' || code === 'CERT_NOT_YET_VALID') {
    return new ApplianceTransportError('network', platformErrorTexts.certificateDateInvalid);
  }
  const byCode: Record<string, string> = {
    ENOTFOUND: platformErrorTexts.hostNotResolved,
    ECONNREFUSED: platformErrorTexts.connectionRefused,
    ECONNRESET: platformErrorTexts.connectionReset,
    EPIPE: platformErrorTexts.connectionClosed,
  };
  // A code outside the table, or an error without a code, gets the general failure text.
  return new ApplianceTransportError('network', byCode[code] ?? platformErrorTexts.failed);
}

function multipartOf(fields: readonly (readonly [string, string])[]) {
  // Twelve random bytes give 24 hex digits, which makes it very unlikely that a field's value
  // contains the boundary.
  const boundary = `----korvo${randomBytes(12).toString('hex')}`;
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    text: `${parts.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The headers and bytes of a request's body, in the form its kind asks for. */
function encoded(request: ApplianceRequest): { headers: Record<string, string>; body?: Buffer } {
  if (!request.body) return { headers: { ...request.headers } };
  if (request.body.kind === 'multipart') {
    const { text, contentType } = multipartOf(request.body.fields);
    // The caller's own Content-Type is dropped because it could not name the boundary just
    // generated, without which the parts cannot be separated.
    return {
      headers: { ...withoutHeader(request.headers, 'Content-Type'), 'Content-Type': contentType },
      body: Buffer.from(text),
    };
  }
  const { text, contentType } = textBodyOf(request.body);
  // For other kinds a Content-Type set by the caller wins, and the body's default only fills the
  // gap.
  const headers = headerOf(request.headers, 'Content-Type')
    ? { ...request.headers }
    : { ...request.headers, 'Content-Type': contentType };
  return { headers, body: Buffer.from(text) };
}

/**
 * The tests' and the relay's way to the appliance stand-in: Node's HTTPS client with every
 * certificate check on and the test CA as the only trusted authority. Host names are resolved
 * by the given table to loopback ports; any other name is not resolved at all.
 */
export class NodeApplianceTransport implements ApplianceTransport {
  constructor(
    private readonly ports: ReadonlyMap<string, number>,
    private readonly caCertificate: string,
  ) {}

  knows(hostname: string): boolean {
    // Lower-cases the name asked for but not the table's keys, so the table has to be filled with
    // lower-case names.
    return this.ports.has(hostname.toLowerCase());
  }

  /**
   * Nothing to do, since this class stores no cookies between requests.
   */
  async forgetCookies(): Promise<void> {}

  /** One request, as the device's stack sends it: a redirect is an answer like any other. */
  send(request: ApplianceRequest): Promise<ApplianceResponse> {
    const url = new URL(request.url);
    const port = this.ports.get(url.hostname.toLowerCase());
    // Rejected before any socket is opened, in the same words as a failed name lookup.
    if (url.protocol !== 'https:' || port === undefined) {
      return Promise.reject(
        new ApplianceTransportError('network', platformErrorTexts.hostNotResolved),
      );
    }
    const { headers, body } = encoded(request);
    return new Promise((resolve, reject) => {
      let timer: NodeJS.Timeout | undefined;
      // Destroying the request with an error makes it emit "error", and that listener rejects the
      // promise, so this function need not.
      const fail = (error: ApplianceTransportError) => {
        clearTimeout(timer);
        outgoing.destroy(error);
      };
      const outgoing = httpsRequest({
        host: url.hostname,
        port,
        path: `${url.pathname}${url.search}`,
        method: request.method,
        headers: {
          ...headers,
          host: url.hostname,
          ...(body && { 'content-length': String(body.length) }),
        },
        servername: url.hostname,
        ca: this.caCertificate,
        lookup: loopback,
        agent: false,
      });
      // Covers the TCP connection and the TLS handshake together.
      timer = setTimeout(
        () => fail(new ApplianceTransportError('timeout', platformErrorTexts.connectionTimedOut)),
        request.connectTimeoutMs,
      );
      outgoing.once('socket', (socket) => {
        socket.once('secureConnect', () => {
          clearTimeout(timer);
          // Starts once the handshake is done and runs until the body has ended. Incoming chunks
          // do not restart it, so it limits the whole answer, not the pause between chunks.
          timer = setTimeout(
            () => fail(new ApplianceTransportError('timeout', platformErrorTexts.timedOut)),
            request.receiveTimeoutMs,
          );
        });
      });
      outgoing.once('response', (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.once('error', (error) => reject(transportErrorOf(error)));
        incoming.once('end', () => {
          clearTimeout(timer);
          const answerHeaders: Record<string, string | string[]> = {};
          // Repeated headers such as set-cookie arrive as arrays and are kept that way.
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined) answerHeaders[name] = value;
          }
          resolve({
            status: incoming.statusCode ?? 0,
            headers: answerHeaders,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      });
      outgoing.once('error', (error) => {
        clearTimeout(timer);
        reject(transportErrorOf(error));
      });
      // Without a body this just finishes the request.
      outgoing.end(body);
    });
  }
}
