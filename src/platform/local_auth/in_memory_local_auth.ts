import type { AuthenticationOptions, BiometricKind, LocalAuth } from './local_auth';

/** A device whose biometrics and prompt answers a test sets. */
export class InMemoryLocalAuth implements LocalAuth {
  hasBiometricHardware = true;
  deviceSupported = true;
  enrolled: BiometricKind[] = [];
  /** What the next prompts answer. */
  authenticates = true;
  readonly prompts: AuthenticationOptions[] = [];
  private failure: Error | null = null;

  /** Makes every following call fail with `error` until called with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.throwIfFailing();
    return this.hasBiometricHardware;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.throwIfFailing();
    return this.deviceSupported;
  }

  async enrolledBiometrics(): Promise<BiometricKind[]> {
    this.throwIfFailing();
    return [...this.enrolled];
  }

  async authenticate(options: AuthenticationOptions): Promise<boolean> {
    this.throwIfFailing();
    this.prompts.push(options);
    return this.authenticates;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
