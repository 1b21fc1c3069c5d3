import { BiometricChangeStatus, type BiometricChangeDetector } from './biometric_change_detector';

/** A detector whose answers a test sets; `token` fails while `tokenFailure` is set. */
export class InMemoryBiometricChangeDetector implements BiometricChangeDetector {
  status = BiometricChangeStatus.valid;
  enrolmentToken = 'in-memory-enrolment';
  tokenFailure: Error | null = null;
  checks = 0;

  async check(): Promise<BiometricChangeStatus> {
    this.checks += 1;
    return this.status;
  }

  async token(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.enrolmentToken;
  }
}
