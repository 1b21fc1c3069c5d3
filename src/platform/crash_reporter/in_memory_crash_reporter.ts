import type { CrashReporter } from './crash_reporter';

/** Tests and the browser preview: keeps what a device would send. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly errors: Error[] = [];
  readonly customKeys: Record<string, string> = {};

  recordError(error: Error): void {
    this.errors.push(error);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }
}
