/**
 * Holds the request paths of the recommendations service; the list's path already carries its sort
 * and limit query, which the other paths do not.
 */
export class RecommendationEndpoints {
  static readonly getRecommendationsEndpoint = '/mobile/v2/rest/v1/incidents?sort=name&limit=1000';
  static readonly dissmissRecommendation = '/mobile/v2/rest/v1/incidents/dismiss';
  static readonly createOpportunity = '/mobile/v2/rest/v1/opportunity';
  static readonly opportunityHistory = '/mobile/v2/rest/v1/opportunity/opportunityHistory';
  static readonly getCatalogService = '/mobile/v2/rest/v3/service_catalog';
  static readonly quoteEndpoint = '/mobile/v2/rest/v3/sales-flows';
}
