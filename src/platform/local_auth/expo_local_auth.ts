import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricKind, type LocalAuth } from './local_auth';

const sensorKinds: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricKind.fingerprint,
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricKind.face,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricKind.iris,
};

/**
 * Android names the class of what is enrolled, not the sensor: a strong class is reported as
 * such, a weak one by the sensors the device has.
 */
async function enrolledBiometrics(): Promise<BiometricKind[]> {
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return [BiometricKind.strong];
  if (level !== LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return [];
  const sensors = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return [BiometricKind.weak, ...sensors.map((sensor) => sensorKinds[sensor])];
}

/**
 * The library shows the platform's own prompt and error texts and has no sticky mode: a prompt
 * cut short by a trip to the background answers as not authenticated.
 */
export const expoLocalAuth: LocalAuth = {
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  isDeviceSupported: async () =>
    (await LocalAuthentication.hasHardwareAsync()) ||
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
  enrolledBiometrics,
  authenticate: async (options) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.reason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
    });
    return result.success;
  },
};
