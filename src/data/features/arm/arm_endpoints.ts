/**
 * Paths of the replication, service-status and pod-history calls; the REST version differs between
 * them, so keep each as written.
 */
export const ArmEndpoints = {
  getPodReplicaLinks: '/mobile/v2/rest/v3/pod-replica-links',
  getBucketReplicaLinks: '/mobile/v2/rest/v3/bucket-replica-links',
  getServiceStatus: '/mobile/v2/rest/v1/service-status',
  getPodReplicaMetrics: '/mobile/v2/rest/v1/metrics/pod-replica-link',
  getPodHistory: '/mobile/v2/rest/v3/pods/history',
} as const;
