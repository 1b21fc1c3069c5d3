import { BiometricChangeStatus, type BiometricChangeDetector } from './biometric_change_detector';

/**
 * The device's detector. No library can tell a changed enrolment on Android (the one that
 * claims to always answers "unchanged"), so this answers unknown without a token: a removed
 * enrolment is still caught by the enrolment check of the lock, a changed one is not.
 */
export const unknownBiometricChangeDetector: BiometricChangeDetector = {
  check: async () => BiometricChangeStatus.unknown,
  token: async () => '',
};
