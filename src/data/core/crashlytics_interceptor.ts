import { isAxiosError, type AxiosError } from 'axios';

import type { CrashReporting } from '#/utils/crash_reporting';

import { HttpErrorWithStatus } from './http_error_with_status';

/**
 * What the crash reporter keeps of a failed request. Headers carry the bearer and the
 * second-factor token, bodies carry one-time codes, push tokens and passwords, and query
 * strings can carry either, so none of them is part of it.
 */
export class HttpErrorSummary extends Error {
  override name = 'HttpError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly statusCode: number | undefined,
    readonly kind: string,
    readonly detail: string,
  ) {
    super(`${method} ${path} ${statusCode ?? 'no answer'} ${kind}: ${detail}`);
  }
}

function pathWithoutQuery(error: AxiosError): string {
  const url = error.config?.url ?? '';
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split(/[?#]/, 1)[0] ?? '';
  }
}

/** The call sites only, without the message lines that the transport's errors stack up. */
function stackFrames(stack: string | undefined): string | undefined {
  if (stack === undefined) return undefined;
  return stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}

function summarizeHttpError(error: AxiosError): HttpErrorSummary {
  const summary = new HttpErrorSummary(
    (error.config?.method ?? 'get').toUpperCase(),
    pathWithoutQuery(error),
    error.response?.status,
    error instanceof HttpErrorWithStatus ? error.errorStatus.toString() : (error.code ?? 'unknown'),
    error.message,
  );
  const frames = stackFrames(error.stack);
  summary.stack = frames ? `${summary.name}: ${summary.message}\n${frames}` : undefined;
  return summary;
}

/** Every failed call of the API client is reported once, whether or not its caller handles it. */
export class CrashlyticsInterceptor {
  constructor(private readonly crashReporting: CrashReporting) {}

  /** Rejects with the error unchanged, so the request still fails for its caller. */
  onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error)) {
      const summary = summarizeHttpError(error);
      this.crashReporting.logException(summary, summary.stack);
    } else {
      this.crashReporting.logException(error);
    }
    throw error;
  };
}
