import { isAxiosError, type AxiosError } from 'axios';

import { type ErrorStatus, General, GeneralErrorStatus } from '#/domain/core/error_status';

import { HttpErrorWithStatus } from './http_error_with_status';

const general = (member: GeneralErrorStatus) => new General(member);

function byStatusCode(code: number | undefined): General {
  if (code === undefined) return general(GeneralErrorStatus.unknown);
  if (code >= 400 && code <= 499) return general(GeneralErrorStatus.clientError);
  if (code >= 500 && code <= 599) return general(GeneralErrorStatus.serverError);
  return general(GeneralErrorStatus.unknown);
}

/** Socket failures on the way to the server: nothing was answered. */
const connectionFailureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The system call behind a wrapped socket error, when the transport kept it. */
function causeSyscall(error: AxiosError): string | undefined {
  const cause: unknown = error.cause;
  if (typeof cause !== 'object' || cause === null || !('syscall' in cause)) return undefined;
  return typeof cause.syscall === 'string' ? cause.syscall : undefined;
}

/**
 * Axios raises its own request time-out as "ECONNABORTED" (or "ETIMEDOUT" once told to clarify
 * it) with a time-out text; an "ECONNABORTED" without one is an abort, not a time-out.
 */
function isAxiosTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  if (error.code !== 'ECONNABORTED') return false;
  const ownText = error.config?.timeoutErrorMessage;
  return error.message.startsWith('timeout') || (!!ownText && error.message === ownText);
}

function byTransport(error: AxiosError): ErrorStatus {
  if (error.response) return byStatusCode(error.response.status);
  if (error.code === 'ETIMEDOUT' && causeSyscall(error) === 'connect') {
    return general(GeneralErrorStatus.connectionTimeout);
  }
  if (isAxiosTimeout(error)) return general(GeneralErrorStatus.receiveTimeout);
  if (error.code && connectionFailureCodes.has(error.code)) {
    return general(GeneralErrorStatus.connectionError);
  }
  return general(GeneralErrorStatus.unknown);
}

export const AppBackendStatus = {
  /** Never fails: every failure of the API client has a status. */
  determineErrorStatus(error: unknown): ErrorStatus {
    if (error instanceof HttpErrorWithStatus) return error.errorStatus;
    if (isAxiosError(error)) return byTransport(error);
    return general(GeneralErrorStatus.unknown);
  },
};

/** The sign-in host's refresh answers 403 when the session is over. */
export const BackendStatus = {
  determineErrorStatus(statusCode?: number | null): General {
    if (statusCode === 403) return general(GeneralErrorStatus.notLoggedIn);
    return byStatusCode(statusCode ?? undefined);
  },
};
