/** The fixed texts of the biometric set-up modal. */
export const BiometricSetupTexts = {
  notSetUpTitle: 'Biometrics not set up',
  notSetUpText:
    'Biometrics are not yet set up on this device. To use this feature set up biometrics on your device.',
  openSettings: 'Open settings',
  setupText: 'Setup biometrics to make certain features easily accessible and more secure.',
  setup: 'Setup',
  successTitle: 'You are all set up',
  successText: 'You can now start using biometrics for easy app access and advanced features.',
  successNote: 'You can disable biometric authentication in app settings at any time.',
  finish: 'Finish',
} as const;
