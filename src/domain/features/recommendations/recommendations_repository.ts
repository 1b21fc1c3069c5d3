import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import type { Resource } from '#/domain/core/resource';

import type { BlueDotStorageActions } from './blue_dot_storage_actions';
import type { Opportunity, OpportunityRequest } from './opportunity';
import type { DismissalReason, Recommendation } from './recommendation';
import type { ServiceCatalogGroup, ServiceCatalogQuote } from './service_catalog';

export interface RecommendationsRepository extends BlueDotStorageActions {
  /** Also lowers the stored count of the new-items dot when fewer recommendations remain. */
  getRecommendations(): Promise<Resource<Recommendation[]>>;
  dismissRecommendation(
    id: string,
    reason: DismissalReason,
    comment: string,
  ): Promise<Resource<boolean>>;
  createOpportunity(request: OpportunityRequest): Promise<Resource<boolean>>;
  getOpportunityHistory(): Promise<Resource<Opportunity[]>>;
  /**
   * The organization's granted permissions, served from a five-minute cache that is not keyed
   * by organization: the change of user empties it.
   */
  getAllowedResources(orgId: number | null | undefined): Promise<Resource<AllowedResourceInfo[]>>;
  /** The service catalog, served from a five-minute cache of its last successful read. */
  getCatalogService(): Promise<Resource<ServiceCatalogGroup[]>>;
  createServiceCatalogQuote(quote: ServiceCatalogQuote): Promise<Resource<boolean>>;
}
