/**
 * The network stack that Remote Assist talks to an appliance's own web interface through. It is
 * not the app's API client: no bearer token, no user agent of ours, and each request says for
 * itself how long it may take. It sends exactly the request it is given and follows no redirect:
 * the client follows them itself, hop by hop, with each hop's own cookies.
 */
export type ApplianceRequestBody =
  /** "application/x-www-form-urlencoded", fields in the given order. */
  | { readonly kind: 'form'; readonly fields: readonly (readonly [string, string])[] }
  /** "multipart/form-data"; the stack picks the boundary. */
  | { readonly kind: 'multipart'; readonly fields: readonly (readonly [string, string])[] }
  /** "application/json". */
  | { readonly kind: 'json'; readonly value: unknown };

export type ApplianceMethod = 'GET' | 'POST' | 'PATCH';

export interface ApplianceRequest {
  readonly method: ApplianceMethod;
  /** An https address on the appliance's host. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: ApplianceRequestBody;
  /** Until the TLS connection stands. */
  readonly connectTimeoutMs: number;
  /** From the sent request to the whole answer. */
  readonly receiveTimeoutMs: number;
}

export interface ApplianceResponse {
  /** Every status is an answer here; the client decides which ones are failures. */
  readonly status: number;
  /** Names in lower case; "set-cookie" as a list. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly body: string;
}

/**
 * No answer: the message is the device stack's error text, whose comma-separated parts
 * "ErrorCode=" and "InternalErrorCode=" say what went wrong. Every adapter writes its own
 * failures in that form (see `platformErrorTexts`).
 */
export class ApplianceTransportError extends Error {
  override name = 'ApplianceTransportError';

  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
  }
}

export interface ApplianceTransport {
  send(request: ApplianceRequest): Promise<ApplianceResponse>;
  /**
   * Forgets the cookies that the platform's own stack keeps for `host` (all hosts when none is
   * given). Stacks that keep none do nothing.
   */
  forgetCookies(host?: string): Promise<void>;
}

/**
 * The error texts of the device's network stack for the failures the adapters tell apart:
 * "ErrorCode" is the kind, "InternalErrorCode" the stack's own number.
 */
export const platformErrorTexts = {
  hostNotResolved: 'net::ERR_NAME_NOT_RESOLVED, ErrorCode=1, InternalErrorCode=-105',
  internetDisconnected: 'net::ERR_INTERNET_DISCONNECTED, ErrorCode=2, InternalErrorCode=-106',
  timedOut: 'net::ERR_TIMED_OUT, ErrorCode=4, InternalErrorCode=-7',
  connectionClosed: 'net::ERR_CONNECTION_CLOSED, ErrorCode=5, InternalErrorCode=-100',
  connectionTimedOut: 'net::ERR_CONNECTION_TIMED_OUT, ErrorCode=6, InternalErrorCode=-118',
  connectionRefused: 'net::ERR_CONNECTION_REFUSED, ErrorCode=7, InternalErrorCode=-102',
  connectionReset: 'net::ERR_CONNECTION_RESET, ErrorCode=8, InternalErrorCode=-101',
  certificateNameInvalid: 'net::ERR_CERT_COMMON_NAME_INVALID, ErrorCode=11, InternalErrorCode=-200',
  certificateDateInvalid: 'net::ERR_CERT_DATE_INVALID, ErrorCode=11, InternalErrorCode=-201',
  certificateAuthorityInvalid:
    'net::ERR_CERT_AUTHORITY_INVALID, ErrorCode=11, InternalErrorCode=-202',
  failed: 'net::ERR_FAILED, ErrorCode=11, InternalErrorCode=-2',
} as const;

/** The header value of `name` in any letter case. */
export function headerOf(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** `headers` without `name` in any letter case. */
export function withoutHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
): Record<string, string> {
  const dropped = name.toLowerCase();
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== dropped),
  );
}

/** The text of a form or JSON body and its content type; multipart is each stack's own. */
export function textBodyOf(body: Exclude<ApplianceRequestBody, { kind: 'multipart' }>): {
  text: string;
  contentType: string;
} {
  if (body.kind === 'json') {
    return { text: JSON.stringify(body.value), contentType: 'application/json' };
  }
  return {
    text: new URLSearchParams(body.fields.map(([name, value]) => [name, value])).toString(),
    contentType: 'application/x-www-form-urlencoded',
  };
}
