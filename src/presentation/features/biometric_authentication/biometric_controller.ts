/*
 * Turns the biometric lock on and off and tells whether it applies and whether the enrolment
 * behind it has changed. Both switches begin with the biometric prompt, and a refused prompt
 * leaves token and lock untouched. Changes to the lock go through the set-up notifier, which keeps
 * the shown state in step with the stored one, while the question whether to lock reads the
 * preferences directly. The controller keeps no state of its own.
 */
import type { SecuredStorageDataSource } from '#/data/core/secured_storage_data_source';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';
import {
  BiometricChangeStatus,
  type BiometricChangeDetector,
} from '#/platform/biometric_change/biometric_change_detector';
import { biometricLockScope } from '#/presentation/core/provider_reset';
import {
  biometricManagerProvider,
  runTimePreferencesRepositoryProvider,
  securedStorageDataSourceProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import type { BiometricManager } from '#/utils/biometric_manager';
import { provider } from '#/utils/providers';

import { biometricSetupProvider, type BiometricSetupNotifier } from './biometric_setup_notifier';

/** What the lock page, the root view, the tab shell, the settings and the set-up share. */
export class BiometricController {
  constructor(
    private readonly biometricManager: BiometricManager,
    private readonly securedStorage: Pick<SecuredStorageDataSource, 'storeBiometricToken'>,
    private readonly biometricSetup: Pick<BiometricSetupNotifier, 'setBiometricLockActive'>,
    private readonly preferences: Pick<RunTimePreferencesRepository, 'getBiometricLockActive'>,
    private readonly changeDetector: BiometricChangeDetector,
  ) {}

  shouldBeBiometricLockScreenVisible(): Promise<boolean> {
    return this.preferences.getBiometricLockActive();
  }

  /** A detector that fails says nothing; the enrolment is asked in any case. */
  async checkBiometricDataChangedOrRemoved(): Promise<boolean> {
    const status = await this.changeDetector.check().catch(() => BiometricChangeStatus.unknown);
    const enrolled = await this.biometricManager.areBiometricEnrolled();
    // Valid with nothing enrolled gives true; unknown or invalid with an enrolment gives false.
    return status === BiometricChangeStatus.changed || !enrolled;
  }

  /** The lock is off for the user, and the dashboard offers the set-up again. */
  async handleClearBiometricData(): Promise<void> {
    // The token goes first: if storing it fails, the call rejects and the lock stays on.
    await this.securedStorage.storeBiometricToken('');
    await this.biometricSetup.setBiometricLockActive(false);
  }

  /**
   * Asks for the prompt before clearing, which `handleClearBiometricData` called directly does
   * not.
   */
  async turnOfBiometricAuthentication(): Promise<boolean> {
    const authenticated = await this.biometricManager.authenticateWithBiometrics();
    if (authenticated) await this.handleClearBiometricData();
    return authenticated;
  }

  async setupBiometricAuthentication(): Promise<boolean> {
    const authenticated = await this.biometricManager.authenticateWithBiometrics();
    if (authenticated) {
      // The lock is turned on only once the token is stored, so a failed write rejects here and
      // leaves the lock as it was.
      await this.securedStorage.storeBiometricToken(await this.actualBiometricToken());
      await this.biometricSetup.setBiometricLockActive(true);
    }
    return authenticated;
  }

  /**
   * A detector without a token must not stop the set-up, so its rejection becomes an empty token.
   */
  private actualBiometricToken(): Promise<string> {
    return this.changeDetector.token().catch(() => '');
  }
}

export const biometricControllerProvider = provider(
  (get) =>
    new BiometricController(
      get(biometricManagerProvider),
      get(securedStorageDataSourceProvider),
      get(biometricSetupProvider),
      get(runTimePreferencesRepositoryProvider),
      get(platformServicesProvider).biometricChangeDetector,
    ),
  { resetBy: [biometricLockScope] },
);
