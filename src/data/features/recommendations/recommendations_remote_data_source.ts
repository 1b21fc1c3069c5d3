/*
 * Carries out the recommendations calls over HTTP. Each method pairs a request with a step for its
 * answer and hands both to remoteResource, which turns the outcome into a resource; the reading
 * calls go through dtos and converters, while the writing calls give true whatever the body says.
 * HTTP errors come back as failed resources, whereas a recommendations body that does not match
 * its schema rejects the promise.
 */
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import type { Resource } from '#/domain/core/resource';
import type {
  Opportunity,
  OpportunityRequest,
} from '#/domain/features/recommendations/opportunity';
import type {
  DismissalReason,
  Recommendation,
} from '#/domain/features/recommendations/recommendation';
import type {
  ServiceCatalogGroup,
  ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';

import {
  convertOppoertunityStatus,
  OpportunityDto,
  opportunityStatusDtosFromAnswer,
} from './opportunity_dto';
import { recommendationDtosFromAnswer } from './recommendation_dto';
import { RecommendationEndpoints } from './recommendation_endpoints';
import { convertRecommendation } from './recommendations_converters';
import {
  convertServiceCatalogGroup,
  serviceCatalogGroupDtosFromAnswer,
  serviceCatalogQuoteToJson,
} from './service_catalog_dto';

export interface RecommendationsRemoteDataSource {
  getRecommendations(): Promise<Resource<Recommendation[]>>;
  dismissRecommendation(
    id: string,
    reason: DismissalReason,
    comment: string,
  ): Promise<Resource<boolean>>;
  createOpportunity(request: OpportunityRequest): Promise<Resource<boolean>>;
  getOpportunityHistory(): Promise<Resource<Opportunity[]>>;
  getCatalogService(): Promise<Resource<ServiceCatalogGroup[]>>;
  createServiceCatalogQuote(quote: ServiceCatalogQuote): Promise<Resource<boolean>>;
}

/**
 * The list's query; the path carries the same text, and the service is sent both, as it always
 * has been.
 */
function _getRecommendationsQueryParameters() {
  return { sort: 'name', limit: 1000 };
}

export class RecommendationsDataSourceImpl implements RecommendationsRemoteDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  getRecommendations() {
    return remoteResource(
      () =>
        this.client.http.get(RecommendationEndpoints.getRecommendationsEndpoint, {
          params: _getRecommendationsQueryParameters(),
        }),
      (body) =>
        recommendationDtosFromAnswer(body).flatMap((dto) => {
          // The converter gives null for an unknown kind or unreadable details; wrapping the
          // result in an array lets flatMap drop it while the rest keep their order.
          const recommendation = convertRecommendation(dto);
          return recommendation ? [recommendation] : [];
        }),
    );
  }

  dismissRecommendation(id: string, reason: DismissalReason, comment: string) {
    // The reason goes out as the enum's own value, for example USER_OTHER.
    const body = { incident_id: id, reason, comment };
    // The answer's body is not read: the second function runs for a successful request, so its
    // result is simply true.
    return remoteResource(
      () => this.client.http.post(RecommendationEndpoints.dissmissRecommendation, body),
      () => true,
    );
  }

  createOpportunity(request: OpportunityRequest) {
    const body = OpportunityDto.fromOpportunityRequest(request);
    return remoteResource(
      () => this.client.http.post(RecommendationEndpoints.createOpportunity, body),
      () => true,
    );
  }

  getOpportunityHistory() {
    // Nothing is filtered here: every record that reads gives an opportunity, including one with
    // an unfamiliar lead source.
    return remoteResource(
      () => this.client.http.get(RecommendationEndpoints.opportunityHistory),
      (body) => opportunityStatusDtosFromAnswer(body).map(convertOppoertunityStatus),
    );
  }

  getCatalogService() {
    // This path has no query of its own, so the shared parameters are sent once here; changing the
    // limit in the helper affects both lists.
    return remoteResource(
      () =>
        this.client.http.get(RecommendationEndpoints.getCatalogService, {
          params: _getRecommendationsQueryParameters(),
        }),
      (body) => serviceCatalogGroupDtosFromAnswer(body).map(convertServiceCatalogGroup),
    );
  }

  createServiceCatalogQuote(quote: ServiceCatalogQuote) {
    const body = serviceCatalogQuoteToJson(quote);
    return remoteResource(
      () => this.client.http.post(RecommendationEndpoints.quoteEndpoint, body),
      () => true,
    );
  }
}
