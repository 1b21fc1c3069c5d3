export const ArmEndpoints = {
  getPodReplicaLinks: '/mobile/v2/rest/v3/pod-replica-links',
  getServiceStatus: '/mobile/v2/rest/v1/service-status',
} as const;
