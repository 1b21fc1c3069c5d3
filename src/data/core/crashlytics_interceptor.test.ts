/*
 * Sends real requests through an axios client that carries the interceptor and looks at what an
 * in-memory crash reporter received. The main concern is that a failed request leaves a useful
 * record without tokens, codes, passwords or query text. Other cases check that the caller still
 * gets the original failure, that a request stopped before sending is recorded too, and that a
 * broken reporter does no harm.
 */
import { create, type AxiosInstance } from 'axios';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { CrashReporting } from '#/utils/crash_reporting';

import { startSandbox, type Sandbox } from '#test/sandbox';

import { AppBackendStatus } from './app_backend_status';
import { CrashlyticsInterceptor, HttpErrorSummary } from './crashlytics_interceptor';
import { HttpErrorWithStatus } from './http_error_with_status';

const bearer = 'Bearer eyJhbGciOiJub25lIn0.c2VjcmV0LWNsYWltcw.';
const secondFactor = 'step-up-token-7731';
const oneTimeCode = '482910';

describe('CrashlyticsInterceptor', () => {
  let sandbox: Sandbox;
  let reporter: InMemoryCrashReporter;
  let client: AxiosInstance;

  // One sandbox serves the whole group, so faults and recorded requests are reset before each
  // test, while the reporter and the client are built anew.
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    sandbox.clearFaults();
    sandbox.resetRequests();
    reporter = new InMemoryCrashReporter();
    client = create({ baseURL: sandbox.url, timeout: 1000 });
    const interceptor = new CrashlyticsInterceptor(new CrashReporting(reporter));
    // Only the rejection side is hooked, so successful answers pass by. onError can be handed over
    // unbound because it is an arrow function held in a field.
    client.interceptors.response.use(undefined, interceptor.onError);
  });

  const recorded = () => {
    expect(reporter.errors).toHaveLength(1);
    const error = reporter.errors[0] as HttpErrorSummary;
    // The message and stack of an Error are not enumerable and would be missing from the JSON, so
    // they are added by hand; without them the search for secrets would overlook both.
    const everything = JSON.stringify({ ...error, message: error.message, stack: error.stack });
    return { error, everything };
  };

  it('records a cleaned summary: no header value, body or query', async () => {
    sandbox.fail({ path: '/rest/v2/oob/verify' }, { status: 500 });
    // Plants a secret in every place a request can carry one: the query in the URL, the params,
    // the body and the headers.
    const request = client.post(
      '/rest/v2/oob/verify?code=99771&login_hint=ann%40example.com',
      { code: oneTimeCode, password: 'hunter2' },
      {
        params: { push_token: 'fcm-token-1' },
        headers: { Authorization: bearer, 'Additional-Authorization': secondFactor },
      },
    );

    await expect(request).rejects.toMatchObject({ response: { status: 500 } });
    const { error, everything } = recorded();
    expect(error).toBeInstanceOf(HttpErrorSummary);
    expect(error).toMatchObject({
      method: 'POST',
      path: '/rest/v2/oob/verify',
      statusCode: 500,
      kind: 'ERR_BAD_RESPONSE',
    });
    expect(error.message).toBe(
      'POST /rest/v2/oob/verify 500 ERR_BAD_RESPONSE: Request failed with status code 500',
    );
    // The values planted above, plus a lone "?" that would betray any remainder of a query string.
    for (const secret of [
      'Bearer',
      'c2VjcmV0LWNsYWltcw',
      secondFactor,
      oneTimeCode,
      'hunter2',
      '99771',
      'login_hint',
      'fcm-token-1',
      '?',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('records a time-out once and the request still fails with it', async () => {
    sandbox.fail({ path: '/mobile/v2/rest/v3/arrays' }, { delayMs: 300 });
    // The 50 ms limit overrides the client's 1000 and ends well before the 300 ms delay. The catch
    // turns the rejection into a value that can be examined.
    const failure = await client
      .get('/mobile/v2/rest/v3/arrays', { timeout: 50 })
      .catch((error: unknown) => error);

    // Axios reports its own time-out as ECONNABORTED with a text starting with "timeout", which
    // maps to receiveTimeout and not to connectionTimeout.
    expect(AppBackendStatus.determineErrorStatus(failure)).toEqual(
      new General(GeneralErrorStatus.receiveTimeout),
    );
    const { error } = recorded();
    expect(error).toMatchObject({ method: 'GET', path: '/mobile/v2/rest/v3/arrays' });
    // Without a response there is no status code, and the message says "no answer" in its place.
    expect(error.statusCode).toBeUndefined();
    expect(error.message).toContain('no answer ECONNABORTED');
  });

  it('records a rejection of a request interceptor with its carried status', async () => {
    const status = new General(GeneralErrorStatus.notLoggedIn);
    // Rejects before anything is sent. Axios runs the response handlers later in the same promise
    // chain, so onError still sees this failure.
    client.interceptors.request.use((config) =>
      Promise.reject(new HttpErrorWithStatus(status, config)),
    );

    const failure = await client.get('/mobile/v2/rest/v3/arrays').catch((error: unknown) => error);

    // The very same status object comes back, since a carried status is returned as it is and not
    // derived again.
    expect(AppBackendStatus.determineErrorStatus(failure)).toBe(status);
    // For an error with a carried status, the kind is the text of that status instead of the axios
    // code.
    expect(recorded().error).toMatchObject({ kind: 'GeneralErrorStatus.notLoggedIn' });
    expect(sandbox.requests()).toHaveLength(0);
  });
});

describe('CrashReporting.logException', () => {
  it('records the error with the given stack, and survives a failing reporter', () => {
    const reporter = new InMemoryCrashReporter();
    new CrashReporting(reporter).logException(
      new TypeError('bad shape'),
      'TypeError: bad shape\n    at here',
    );
    expect(reporter.errors[0]).toMatchObject({ name: 'TypeError', message: 'bad shape' });
    // The stack passed as the second argument is recorded in place of the one the TypeError got
    // when it was created.
    expect(reporter.errors[0]?.stack).toBe('TypeError: bad shape\n    at here');

    // Throws synchronously when called. Such a failure must stay inside logException, or onError
    // would reject with the reporter's error instead of the request's.
    const failing = {
      recordError: () => {
        throw new Error('not initialised');
      },
      setCustomKey: async () => {},
    };
    expect(() => new CrashReporting(failing).logException('text')).not.toThrow();
  });
});
