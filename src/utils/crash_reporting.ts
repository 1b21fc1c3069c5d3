import type { CrashReporter } from '#/platform/crash_reporter/crash_reporter';

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : String(error));
}

function withStack(error: Error, stack: string | undefined): Error {
  if (stack === undefined || stack === error.stack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

/** Non-fatal reports of errors the app caught itself. */
export class CrashReporting {
  constructor(private readonly reporter: CrashReporter) {}

  /** Never throws: a reporter that fails must not replace the error its caller is handling. */
  logException(error: unknown, stack?: string): void {
    try {
      this.reporter.recordError(withStack(asError(error), stack));
    } catch {
      // The report is lost; the caller's own handling goes on.
    }
  }
}
