/** The biometric classes the platform reports as enrolled; "strong" names a class, not a sensor. */
export enum BiometricKind {
  face = 'face',
  fingerprint = 'fingerprint',
  iris = 'iris',
  strong = 'strong',
  weak = 'weak',
}

export interface AuthenticationOptions {
  /** Shown in the platform's prompt. */
  reason: string;
  /** The platform's own dialogs for errors such as a missing enrolment. */
  useErrorDialogs: boolean;
  /** The prompt stays in force across a trip to the background. */
  stickyAuth: boolean;
  /** Asks for an explicit confirmation after a passive biometric such as face. */
  sensitiveTransaction: boolean;
  /** False accepts the device credential (PIN, pattern, password) as an alternative. */
  biometricOnly: boolean;
}

export interface LocalAuth {
  /** The device has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its user locally at all, biometrics or device credential. */
  isDeviceSupported(): Promise<boolean>;
  enrolledBiometrics(): Promise<BiometricKind[]>;
  /** Whether the user authenticated. */
  authenticate(options: AuthenticationOptions): Promise<boolean>;
}
