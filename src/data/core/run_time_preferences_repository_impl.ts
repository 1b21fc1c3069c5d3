/*
 * Puts the current user in front of the preferences data source for the biometric lock and passes
 * the other calls straight through. Lock reads and writes first resolve the signed-in person's
 * email, which becomes the entry in the stored list. When that fails, the call rejects and the
 * data source is not reached.
 */
import type { ErrorStatus } from '#/domain/core/error_status';
import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';
import type { RunTimePreferencesRepository } from '#/domain/core/run_time_preferences_repository';

import type { RunTimePreferencesDataSource } from './run_time_preferences_data_source';

export type { CurrentUserSource };

/** The biometric lock belongs to a user, and no user could be loaded. */
export class CurrentUserUnavailableError extends Error {
  override name = 'CurrentUserUnavailableError';

  constructor(readonly status: ErrorStatus | undefined) {
    // The status is optional, and the message ends without a colon when there is none.
    super(`The current user could not be loaded${status ? `: ${status.toString()}` : ''}`);
  }
}

export class RunTimePreferencesRepositoryImpl implements RunTimePreferencesRepository {
  constructor(
    private readonly dataSource: RunTimePreferencesDataSource,
    private readonly getCurrentUserUseCase: CurrentUserSource,
  ) {}

  async getBiometricLockActive(): Promise<boolean> {
    // The owner is looked up again on each call, so a change of user applies at once.
    return this.dataSource.getBiometricLockActive(await this.lockOwner());
  }

  async setBiometricLockActive(active: boolean): Promise<void> {
    await this.dataSource.setBiometricLockActive(await this.lockOwner(), active);
  }

  getDashboardBiometricsSetupRecommendationVisible(): Promise<boolean> {
    return this.dataSource.getDashboardBiometricsSetupRecommendationVisible();
  }

  setDashboardBiometricsSetupRecommendationVisible(visible: boolean): Promise<void> {
    return this.dataSource.setDashboardBiometricsSetupRecommendationVisible(visible);
  }

  getMessagesMarkAsRead(suffix: string): Promise<string[]> {
    return this.dataSource.getMessagesMarkAsRead(suffix);
  }

  setMessageAsRead(key: string, suffix: string): Promise<string> {
    return this.dataSource.setMessageAsRead(key, suffix);
  }

  /** The person who signed in, also while they impersonate someone else. */
  private async lockOwner(): Promise<string> {
    const result = await this.getCurrentUserUseCase.getCurrentUser();
    // A success without data is treated like a failure, since there would be no email to store the
    // lock under.
    if (result.type !== ResourceType.success || !result.data) {
      throw new CurrentUserUnavailableError(result.status);
    }
    // Using email instead would file the lock under the impersonated user, and it would seem to
    // vanish when the impersonation ends.
    return result.data.originalUserEmail;
  }
}
