import { BiometricKind, type LocalAuth } from '#/platform/local_auth/local_auth';

export enum AvailableBiometricType {
  face = 'face',
  fingerprint = 'fingerprint',
  none = 'none',
}

const AUTHENTICATION_REASON = 'Scan your biometric to authenticate';

const isUsable = (kinds: readonly BiometricKind[]) =>
  kinds.includes(BiometricKind.face) ||
  kinds.includes(BiometricKind.fingerprint) ||
  kinds.includes(BiometricKind.strong);

/** The biometric lock and its setup ask the device through this, never the platform directly. */
export class BiometricManager {
  constructor(private readonly localAuth: LocalAuth) {}

  async canAuthenticateWithBiometrics(): Promise<boolean> {
    return (await this.localAuth.canCheckBiometrics()) || this.localAuth.isDeviceSupported();
  }

  /** A platform error counts as not enrolled. */
  async areBiometricEnrolled(): Promise<boolean> {
    try {
      return isUsable(await this.localAuth.enrolledBiometrics());
    } catch {
      return false;
    }
  }

  /**
   * Chooses the texts and icons of the screens. A strong-class biometric is shown as
   * fingerprint, since the platform does not say which sensor it is. A platform error propagates.
   */
  async getAvailableBiometricType(): Promise<AvailableBiometricType> {
    const kinds = await this.localAuth.enrolledBiometrics();
    if (!isUsable(kinds)) return AvailableBiometricType.none;
    if (kinds.includes(BiometricKind.strong)) return AvailableBiometricType.fingerprint;
    if (kinds.includes(BiometricKind.face)) return AvailableBiometricType.face;
    return AvailableBiometricType.fingerprint;
  }

  /** The device credential is accepted instead; a platform error counts as not authenticated. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await this.localAuth.authenticate({
        reason: AUTHENTICATION_REASON,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch {
      return false;
    }
  }
}
