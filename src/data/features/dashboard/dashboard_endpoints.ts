/** The dashboard's paths on the app API host. */
export class DashboardEndpoints {
  static readonly podsEndpoint = '/mobile/v2/rest/v3/pods';
  static readonly protectionGroupsEndpoint = '/mobile/v2/rest/v3/protection-groups/targets';
  static readonly fleetStatsEndpoint = '/mobile/v2/rest/v3/arrays/aggregation_summary';
  static readonly sparklineMetricsEndpoint = '/mobile/v2/rest/v1/sparklines/metric/arrays';
}
