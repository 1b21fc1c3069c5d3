/*
 * Joins two sources behind one repository: the request calls go straight to the remote data source
 * with their results untouched, while the counters live in the local preferences. The counters are
 * kept per user, so every counter method first loads the current user and derives a key suffix
 * from it. No user or counter is cached here.
 */
import type { RunTimePreferencesDataSource } from '#/data/core/run_time_preferences_data_source';
import { BlueDotStorageItemsType } from '#/domain/core/blue_dot_storage_items_type';
import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';
import type { MpaRequestsRepository } from '#/domain/features/mpa_requests/mpa_requests_repository';
import { getCurrentUserStoredDataId } from '#/utils/get_current_user_stored_data_id';

import type { MpaRequestsRemoteDataSource } from './mpa_requests_remote_data_source';

/**
 * One fixed category for the four counter methods, so the number and the date read back are those
 * stored by this feature.
 */
const source = BlueDotStorageItemsType.mpaActiveRequests;

export class MpaRequestsRepositoryImpl implements MpaRequestsRepository {
  constructor(
    private readonly remote: MpaRequestsRemoteDataSource,
    private readonly preferences: RunTimePreferencesDataSource,
    private readonly getCurrentUserUseCase: CurrentUserSource,
  ) {}

  getMpaRequests(options: { activeOnly?: boolean } = {}) {
    return this.remote.getMpaRequests(options);
  }

  getFeaturePolicy() {
    return this.remote.getFeaturePolicy();
  }

  getLockvaleRequests(executionTimeAfter: string) {
    return this.remote.getLockvaleRequests(executionTimeAfter);
  }

  approveMpaRequest(token: string, id: string) {
    return this.remote.approveMpaRequest(token, id);
  }

  rejectMpaRequest(token: string, id: string) {
    return this.remote.rejectMpaRequest(token, id);
  }

  getLockvaleApproverCandidate(id: string) {
    return this.remote.getLockvaleApproverCandidate(id);
  }

  /**
   * The suffix is worked out again on each call, so after a change of user the next read uses the
   * new user's key.
   */
  async getItemsNumber(): Promise<number> {
    return this.preferences.getItemsNumber(source, await this.userSuffix());
  }

  async setItemsNumber(count: number): Promise<number> {
    return this.preferences.setItemsNumber(source, count, await this.userSuffix());
  }

  async getLastItemDateTime(): Promise<Date> {
    return this.preferences.getLastItemDateTime(source, await this.userSuffix());
  }

  /**
   * Must use the same category and suffix as the getter, or the stored date would not be found
   * again.
   */
  async setLastItemDateTime(date: Date): Promise<Date> {
    return this.preferences.setLastItemDateTime(source, date, await this.userSuffix());
  }

  /** Without a user the counters fall back to the keys without a suffix rather than fail. */
  private async userSuffix(): Promise<string> {
    // A failed result becomes null and leads to the plain keys. A rejected promise is not caught,
    // so it fails the counter call that asked for the suffix.
    const result = await this.getCurrentUserUseCase.getCurrentUser();
    return getCurrentUserStoredDataId(result.type === ResourceType.success ? result.data : null);
  }
}
