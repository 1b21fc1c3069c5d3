/*
 * Answers the recommendation feature's calls from a remote data source, two in-memory caches and
 * stored preferences. Recommendations, opportunities and quotes go straight to the remote source,
 * while allowed resources and the service catalog are read through a cache. The preference methods
 * key their values by a suffix derived from the current user, looked up anew for each call.
 * Loading recommendations also starts a correction of the stored count, so that count can change
 * without a caller setting it.
 */
import type { InMemoryCache } from '#/data/core/in_memory_cache';
import type { KorvoAppRemoteDataSource } from '#/data/core/korvo_app_remote_data_source';
import type { RunTimePreferencesDataSource } from '#/data/core/run_time_preferences_data_source';
import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import { BlueDotStorageItemsType } from '#/domain/core/blue_dot_storage_items_type';
import type { CurrentUserSource } from '#/domain/core/get_current_user_use_case';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type {
  Opportunity,
  OpportunityRequest,
} from '#/domain/features/recommendations/opportunity';
import type { DismissalReason } from '#/domain/features/recommendations/recommendation';
import type { RecommendationsRepository } from '#/domain/features/recommendations/recommendations_repository';
import type {
  ServiceCatalogGroup,
  ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import { getCurrentUserStoredDataId } from '#/utils/get_current_user_stored_data_id';

import type { RecommendationsRemoteDataSource } from './recommendations_remote_data_source';

/**
 * Passed by all four preference methods. Together with the user suffix it selects the stored
 * entry, so another value here would no longer find what was saved under this one.
 */
const recommendations = BlueDotStorageItemsType.recommendations;

export class RecommendationsRepositoryImpl implements RecommendationsRepository {
  constructor(
    private readonly remoteDataSource: RecommendationsRemoteDataSource,
    private readonly appRemoteDataSource: Pick<KorvoAppRemoteDataSource, 'getAllowedResources'>,
    private readonly allowedResourcesCache: InMemoryCache<AllowedResourceInfo[]>,
    private readonly serviceCatalogCache: InMemoryCache<ServiceCatalogGroup[]>,
    private readonly runTimePreferences: Pick<
      RunTimePreferencesDataSource,
      'getItemsNumber' | 'setItemsNumber' | 'getLastItemDateTime' | 'setLastItemDateTime'
    >,
    private readonly getCurrentUserUseCase: CurrentUserSource,
  ) {}

  async getRecommendations() {
    // A result that carries no data counts as 0 items in the step below.
    const result = await this.remoteDataSource.getRecommendations();
    // The count only ever comes down here; nobody waits for it, and its failure is reported
    // like any other unawaited error.
    void this._setActualDataCount(result.data?.length ?? 0);
    return result;
  }

  dismissRecommendation(id: string, reason: DismissalReason, comment: string) {
    return this.remoteDataSource.dismissRecommendation(id, reason, comment);
  }

  createOpportunity(request: OpportunityRequest) {
    return this.remoteDataSource.createOpportunity(request);
  }

  getOpportunityHistory(): Promise<Resource<Opportunity[]>> {
    return this.remoteDataSource.getOpportunityHistory();
  }

  getAllowedResources(orgId: number | null | undefined) {
    return this.allowedResourcesCache.readThrough(() =>
      this.appRemoteDataSource.getAllowedResources(orgId),
    );
  }

  /**
   * The cache gets a loader instead of a started request, so nothing is sent while it can answer
   * by itself. A load that rejects is not kept, and the next call asks the remote source again.
   */
  getCatalogService() {
    return this.serviceCatalogCache.readThrough(() => this.remoteDataSource.getCatalogService());
  }

  createServiceCatalogQuote(quote: ServiceCatalogQuote) {
    return this.remoteDataSource.createServiceCatalogQuote(quote);
  }

  async getItemsNumber() {
    return this.runTimePreferences.getItemsNumber(recommendations, await this.storageSuffix());
  }

  /**
   * The suffix is awaited before the store is called, so a user lookup that rejects leaves the
   * stored count as it was.
   */
  async setItemsNumber(count: number) {
    return this.runTimePreferences.setItemsNumber(
      recommendations,
      count,
      await this.storageSuffix(),
    );
  }

  async getLastItemDateTime() {
    return this.runTimePreferences.getLastItemDateTime(recommendations, await this.storageSuffix());
  }

  async setLastItemDateTime(date: Date) {
    return this.runTimePreferences.setLastItemDateTime(
      recommendations,
      date,
      await this.storageSuffix(),
    );
  }

  /** Fewer recommendations than were counted: the stored count comes down to the actual one. */
  async _setActualDataCount(count: number): Promise<void> {
    // With 5 stored and 3 loaded, 3 is written; with 3 stored and 5 loaded, nothing is.
    if (count < (await this.getItemsNumber())) await this.setItemsNumber(count);
  }

  /**
   * A failed user result does not stop a preference call: undefined is passed on, and
   * getCurrentUserStoredDataId picks the suffix for that case.
   */
  private async storageSuffix(): Promise<string> {
    const result = await this.getCurrentUserUseCase.getCurrentUser();
    return getCurrentUserStoredDataId(
      result.type === ResourceType.success ? result.data : undefined,
    );
  }
}
