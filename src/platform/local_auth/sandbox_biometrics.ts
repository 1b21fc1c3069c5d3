import {
  BiometricChangeStatus,
  type BiometricChangeDetector,
} from '#/platform/biometric_change/biometric_change_detector';

import { BiometricKind, type LocalAuth } from './local_auth';

const SANDBOX_BIOMETRICS_PATH = '/sandbox/biometrics/state';

interface SandboxBiometricsState {
  enrolled: string;
  prompt: string;
  detectorStatus: string;
  token: string;
}

/** Without the sandbox the preview is a device without biometrics. */
const absent: SandboxBiometricsState = {
  enrolled: 'none',
  prompt: 'failure',
  detectorStatus: 'unknown',
  token: '',
};

function isState(value: unknown): value is SandboxBiometricsState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  return ['enrolled', 'prompt', 'detectorStatus', 'token'].every(
    (key) => typeof state[key] === 'string',
  );
}

const enrolledKinds: Record<string, BiometricKind[]> = {
  fingerprint: [BiometricKind.strong],
  face: [BiometricKind.weak, BiometricKind.face],
};

const statuses: Record<string, BiometricChangeStatus> = {
  valid: BiometricChangeStatus.valid,
  changed: BiometricChangeStatus.changed,
  invalid: BiometricChangeStatus.invalid,
};

/**
 * The browser preview's biometrics: a person sets what is enrolled, what the prompts answer and
 * what the change detector reports on the sandbox's control page, which these read on every call.
 */
export class SandboxBiometrics {
  readonly localAuth: LocalAuth;
  readonly changeDetector: BiometricChangeDetector;

  /** `origin` is empty in the preview, which serves the app and the sandbox from one origin. */
  constructor(private readonly origin: string) {
    this.localAuth = {
      canCheckBiometrics: async () => true,
      isDeviceSupported: async () => true,
      enrolledBiometrics: async () => enrolledKinds[(await this.state()).enrolled] ?? [],
      authenticate: async () => (await this.state()).prompt === 'success',
    };
    this.changeDetector = {
      check: async () =>
        statuses[(await this.state()).detectorStatus] ?? BiometricChangeStatus.unknown,
      token: async () => (await this.state()).token,
    };
  }

  private async state(): Promise<SandboxBiometricsState> {
    try {
      const response = await fetch(`${this.origin}${SANDBOX_BIOMETRICS_PATH}`);
      const body: unknown = response.ok ? await response.json() : undefined;
      return isState(body) ? body : absent;
    } catch {
      return absent;
    }
  }
}
