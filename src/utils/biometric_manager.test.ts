import { InMemoryLocalAuth } from '#/platform/local_auth/in_memory_local_auth';
import { BiometricKind } from '#/platform/local_auth/local_auth';

import { AvailableBiometricType, BiometricManager } from './biometric_manager';

/**
 * Returns the fake along with the manager built on it, so a test can still change the device after
 * construction.
 */
const device = (enrolled: BiometricKind[]) => {
  const localAuth = new InMemoryLocalAuth();
  localAuth.enrolled = enrolled;
  return { localAuth, manager: new BiometricManager(localAuth) };
};

describe('BiometricManager', () => {
  // The rows fix the order of choice: strong wins over face, and face wins over fingerprint. Weak
  // or iris alone counts as nothing enrolled.
  it.each([
    [[BiometricKind.strong], true, AvailableBiometricType.fingerprint],
    [[BiometricKind.face, BiometricKind.fingerprint], true, AvailableBiometricType.face],
    [[BiometricKind.fingerprint], true, AvailableBiometricType.fingerprint],
    [[BiometricKind.face, BiometricKind.strong], true, AvailableBiometricType.fingerprint],
    [[BiometricKind.weak], false, AvailableBiometricType.none],
    [[BiometricKind.iris], false, AvailableBiometricType.none],
    [[], false, AvailableBiometricType.none],
  ])('with %p enrolled: enrolled %p, shown as %p', async (kinds, enrolled, type) => {
    const { manager } = device(kinds);
    await expect(manager.areBiometricEnrolled()).resolves.toBe(enrolled);
    await expect(manager.getAvailableBiometricType()).resolves.toBe(type);
  });

  it('treats a failing enrolment check as not enrolled, but lets the type lookup fail', async () => {
    const { localAuth, manager } = device([BiometricKind.fingerprint]);
    localAuth.failWith(new Error('keystore unavailable'));
    await expect(manager.areBiometricEnrolled()).resolves.toBe(false);
    // The lookup has no catch of its own, so its callers must handle the rejection.
    await expect(manager.getAvailableBiometricType()).rejects.toThrow('keystore unavailable');
  });

  // Either capability is enough, and nothing is enrolled in these cases, so enrolment plays no
  // part in the answer.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'with biometric hardware %p and local authentication %p can authenticate: %p',
    async (hardware, supported, expected) => {
      const { localAuth, manager } = device([]);
      localAuth.hasBiometricHardware = hardware;
      localAuth.deviceSupported = supported;
      await expect(manager.canAuthenticateWithBiometrics()).resolves.toBe(expected);
    },
  );

  it('prompts with the reason, sticky and accepting the device credential', async () => {
    const { localAuth, manager } = device([BiometricKind.strong]);
    await expect(manager.authenticateWithBiometrics()).resolves.toBe(true);
    expect(localAuth.prompts).toEqual([
      {
        reason: 'Scan your biometric to authenticate',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
    // Changed only after the accepted prompt has been checked, so the same manager is seen giving
    // both answers.
    localAuth.authenticates = false;
    await expect(manager.authenticateWithBiometrics()).resolves.toBe(false);
  });

  it('answers a failing prompt as not authenticated', async () => {
    const { localAuth, manager } = device([BiometricKind.strong]);
    localAuth.failWith(new Error('lockout'));
    await expect(manager.authenticateWithBiometrics()).resolves.toBe(false);
  });
});
