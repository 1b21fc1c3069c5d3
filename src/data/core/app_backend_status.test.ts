/*
 * Pins how failures turn into the app's error statuses. Most cases feed hand-made errors or bare
 * status codes to the two mappers; the last group sends real requests to a sandbox server and a
 * closed port, to show that the errors axios really raises end up the same way.
 */
import { createServer } from 'node:net';

import axios, {
  AxiosError,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  General,
  GeneralErrorStatus,
  RemoteAssist,
  RemoteAssistErrorStatus,
} from '#/domain/core/error_status';

import { startSandbox, type Sandbox } from '#test/sandbox';

import { AppBackendStatus, BackendStatus } from './app_backend_status';
import { HttpErrorWithStatus } from './http_error_with_status';

const config = { headers: {}, url: '/x', method: 'get' } as InternalAxiosRequestConfig;
/**
 * Builds the error axios raises for an answer with this status; the last argument is the response,
 * which is where the number is carried.
 */
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data: null,
  } as AxiosResponse);
/**
 * Reduces a General status to its enum member for a short comparison. Another kind becomes its
 * text, so a mismatch shows up readably in the failure.
 */
const member = (error: unknown) => {
  const status = AppBackendStatus.determineErrorStatus(error);
  return status instanceof General ? status.status : String(status);
};

describe('AppBackendStatus.determineErrorStatus', () => {
  // The numbers sit on both sides of each boundary: 399 and 600 fall outside, 400 to 499 are the
  // client's, 500 to 599 the server's.
  it.each([
    [399, GeneralErrorStatus.unknown],
    [400, GeneralErrorStatus.clientError],
    [403, GeneralErrorStatus.clientError],
    [404, GeneralErrorStatus.clientError],
    [499, GeneralErrorStatus.clientError],
    [500, GeneralErrorStatus.serverError],
    [503, GeneralErrorStatus.serverError],
    [599, GeneralErrorStatus.serverError],
    [600, GeneralErrorStatus.unknown],
  ])('maps an answer %i to %s', (status, expected) => {
    expect(member(answered(status))).toBe(expected);
  });

  // Imitates a Node socket error. The system call matters as well as the code: ETIMEDOUT is
  // expected as receiveTimeout for `read` but as connectionTimeout for `connect`.
  const socketError = (code: string, syscall: string) =>
    Object.assign(new Error(`${syscall} ${code} 10.0.0.1:443`), { code, syscall });

  // The code alone doesn't settle these cases. ECONNABORTED stands for both a time-out and an
  // aborted request, so the message has to tell them apart, including a custom one set through
  // `timeoutErrorMessage`.
  it.each([
    [
      'an error answer without a status',
      new AxiosError('Bad', 'ERR_BAD_RESPONSE', config),
      GeneralErrorStatus.unknown,
    ],
    [
      "axios's time-out",
      new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config),
      GeneralErrorStatus.receiveTimeout,
    ],
    [
      "axios's clarified time-out",
      new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config),
      GeneralErrorStatus.receiveTimeout,
    ],
    [
      "axios's time-out with its own text",
      new AxiosError('Too slow', 'ECONNABORTED', { ...config, timeoutErrorMessage: 'Too slow' }),
      GeneralErrorStatus.receiveTimeout,
    ],
    [
      'a socket read time-out',
      AxiosError.from(socketError('ETIMEDOUT', 'read')),
      GeneralErrorStatus.receiveTimeout,
    ],
    [
      'a connect time-out',
      AxiosError.from(socketError('ETIMEDOUT', 'connect')),
      GeneralErrorStatus.connectionTimeout,
    ],
    [
      'an aborted request',
      new AxiosError('Request aborted', 'ECONNABORTED', config),
      GeneralErrorStatus.unknown,
    ],
    [
      'a network error',
      new AxiosError('Network Error', 'ERR_NETWORK', config),
      GeneralErrorStatus.connectionError,
    ],
    [
      'a refused connection',
      AxiosError.from(socketError('ECONNREFUSED', 'connect')),
      GeneralErrorStatus.connectionError,
    ],
    [
      'an unknown host',
      AxiosError.from(socketError('ENOTFOUND', 'getaddrinfo')),
      GeneralErrorStatus.connectionError,
    ],
    [
      'a bad certificate',
      AxiosError.from(socketError('CERT_HAS_EXPIRED', 'connect')),
      GeneralErrorStatus.unknown,
    ],
    ['a cancelled request', new CanceledError(), GeneralErrorStatus.unknown],
    ['an error of another kind', new Error('boom'), GeneralErrorStatus.unknown],
  ])('maps %s', (_, error, expected) => {
    expect(member(error)).toBe(expected);
  });

  it.each([
    new General(GeneralErrorStatus.impersonationUserSwitchedToOriginalUser),
    new General(GeneralErrorStatus.notLoggedIn),
    new RemoteAssist(RemoteAssistErrorStatus.unreachable),
  ])('keeps the carried status %s', (status) => {
    // `toBe` compares identity, so the very status object that the error carries must come back,
    // not an equal copy.
    expect(AppBackendStatus.determineErrorStatus(new HttpErrorWithStatus(status, config))).toBe(
      status,
    );
  });

  it("maps any other call's 403 to clientError but the refresh's to notLoggedIn", () => {
    expect(member(answered(403))).toBe(GeneralErrorStatus.clientError);
    expect(BackendStatus.determineErrorStatus(403).status).toBe(GeneralErrorStatus.notLoggedIn);
  });
});

describe('BackendStatus.determineErrorStatus', () => {
  // This mapper takes a bare code instead of an error. It differs from the other at 403, and a
  // missing code, null or undefined, gives unknown.
  it.each([
    [399, GeneralErrorStatus.unknown],
    [400, GeneralErrorStatus.clientError],
    [403, GeneralErrorStatus.notLoggedIn],
    [404, GeneralErrorStatus.clientError],
    [499, GeneralErrorStatus.clientError],
    [500, GeneralErrorStatus.serverError],
    [503, GeneralErrorStatus.serverError],
    [599, GeneralErrorStatus.serverError],
    [600, GeneralErrorStatus.unknown],
    [undefined, GeneralErrorStatus.unknown],
    [null, GeneralErrorStatus.unknown],
  ])('maps %p to %s', (code, expected) => {
    expect(BackendStatus.determineErrorStatus(code).status).toBe(expected);
  });
});

describe('over real HTTP', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The sandbox is shared by the group, so a fault left in place could answer a later case's
  // request.
  afterEach(() => sandbox.clearFaults());

  // Both handlers go to one `then`, so the error thrown on success isn't caught by the second
  // handler: an unexpected success rejects and fails the case instead of being mapped to a status.
  const failureOf = (request: Promise<unknown>) =>
    request.then(
      () => {
        throw new Error('The request succeeded');
      },
      (error: unknown) => member(error),
    );

  it.each([
    [404, GeneralErrorStatus.clientError],
    [503, GeneralErrorStatus.serverError],
  ])('maps the answer %i to %s', async (status, expected) => {
    sandbox.fail({ path: '/mobile/v2/rest/v3/arrays' }, { status });
    await expect(failureOf(axios.get(`${sandbox.url}/mobile/v2/rest/v3/arrays`))).resolves.toBe(
      expected,
    );
  });

  it('maps a slow answer to receiveTimeout', async () => {
    // The answer is held back 300 ms while the client gives up after 50 ms, so the time-out comes
    // first by a wide margin.
    sandbox.fail({ path: '/slow' }, { delayMs: 300 });
    await expect(failureOf(axios.get(`${sandbox.url}/slow`, { timeout: 50 }))).resolves.toBe(
      GeneralErrorStatus.receiveTimeout,
    );
  });

  it('maps a refused connection to connectionError', async () => {
    // Gets a port that nobody listens on: the system assigns a free one, and the promise resolves
    // only once the server has closed. Resolving earlier could let the request still connect.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
      });
    });
    await expect(failureOf(axios.get(`http://127.0.0.1:${closedPort}/`))).resolves.toBe(
      GeneralErrorStatus.connectionError,
    );
  });
});
