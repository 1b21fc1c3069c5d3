/** What the detector says of the device's biometric enrolment since the token was taken. */
export enum BiometricChangeStatus {
  valid = 'valid',
  changed = 'changed',
  invalid = 'invalid',
  unknown = 'unknown',
}

/** Tells whether the biometrics enrolled on the device changed since the lock was set up. */
export interface BiometricChangeDetector {
  check(): Promise<BiometricChangeStatus>;
  /** A text that names the current enrolment; empty when the device cannot give one. */
  token(): Promise<string>;
}
