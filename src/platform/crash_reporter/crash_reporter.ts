/** Non-fatal error reports and the keys that tie them to a session. */
export interface CrashReporter {
  recordError(error: Error): void;
  setCustomKey(key: string, value: string): Promise<void>;
}
