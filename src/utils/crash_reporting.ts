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
  private readonly recorded = new WeakSet<object>();

  constructor(private readonly reporter: CrashReporter) {}

  /**
   * Records an error that several of the app's own calls may be handed, as they share one
   * pending request behind a cache: the first of them records it, the others do not again.
   */
  logExceptionOnce(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.recorded.has(error)) return;
      this.recorded.add(error);
    }
    this.logException(error);
  }

  /** Never throws: a reporter that fails must not replace the error its caller is handling. */
  logException(error: unknown, stack?: string): void {
    try {
      this.reporter.recordError(withStack(asError(error), stack));
    } catch {
      // The report is lost; the caller's own handling goes on.
    }
  }
}
