import { platformServicesProvider } from '#/platform/platform_services_provider';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { provider } from '#/utils/providers';

// The services that the screens, their controllers and notifiers use, wherever the layers below
// make them: the data and domain registries (the layer's and each feature's), the platform
// composition, the remote configuration and the push handling. The presentation reads them from
// here alone, so it never learns which layer makes a service. What the presentation makes itself
// (a screen's state holder, the error processor, the resets) is read from its own file, or from
// its feature's providers file by another feature. The services live as long as the container.

export {
  amplitudeServiceProvider,
  biometricLockProvider,
  biometricManagerProvider,
  buildSettingsProvider,
  crashReportingProvider,
  featureFlagsConfigProvider,
  flavorConfigProvider,
  forceUpdateRepositoryProvider,
  grayOverlayProvider,
  isInBackgroundProvider,
  isRemoteConfigFetchOnDemandProvider,
  korvoAppHttpClientProvider,
  runTimePreferencesRepositoryProvider,
  securedStorageDataSourceProvider,
  storedTokensVersionProvider,
} from '#/data/data_providers';
export {
  arraysClockProvider,
  arraysRepositoryProvider,
} from '#/data/features/arrays/arrays_data_providers';
export { dashboardClockProvider } from '#/data/features/dashboard/dashboard_data_providers';
export { mpaRequestsRepositoryProvider } from '#/data/features/mpa_requests/mpa_requests_data_providers';
export {
  notificationsClockProvider,
  notificationsRepositoryProvider,
} from '#/data/features/notifications/notifications_data_providers';
export { recommendationsRepositoryProvider } from '#/data/features/recommendations/recommendations_data_providers';
export {
  supportRegionsRepositoryProvider,
  supportRepositoryProvider,
} from '#/data/features/support/support_data_providers';

export {
  arrayListInteractorProvider,
  arrayRemoteAssistInteractorProvider,
  getAlertsUseCaseProvider,
  getArmProvider,
  getArrayDetailUseCaseProvider,
  getArrayTagsProvider,
  getCurrentUserUseCaseProvider,
  getDashboardPerformanceUseCaseProvider,
  getDashboardPodsUseCaseProvider,
  getDashboardSummaryUseCaseProvider,
  getImpersonationHistoryUseCaseProvider,
  getLatestAppVersionUseCaseProvider,
  getOrgSwitcherItemsUseCaseProvider,
  getProtectionGroupsUseCaseProvider,
  getStepUpProvider,
  getSupportCasesListUseCaseProvider,
  loginInteractorProvider,
  serviceCatalogInteractorProvider,
  subLicensesListInteractorProvider,
} from '#/domain/domain_providers';
export { getMpaRequestsProvider } from '#/domain/features/mpa_requests/mpa_requests_domain_providers';
export { getYoutubeProvider } from '#/domain/features/youtube/youtube_domain_providers';
export {
  getCaseAttachmentsUseCaseProvider,
  getSupportCaseFeedUseCaseProvider,
  nimbrellClustersInteractorProvider,
  patchSupportCaseInteractorProvider,
  postSupportCaseInteractorProvider,
  supportCasePostCommentInteractorProvider,
} from '#/domain/features/support/support_domain_providers';

export { platformServicesProvider };

/** How the app reaches a configured host: https, plain http on a loopback one. */
export { originOfHost } from '#/flavor_config';

export { updateStatusProvider } from '#/firebase_remote_config/app_update_service';
export { firebaseRemoteConfigServiceProvider } from '#/firebase_remote_config/firebase_remote_config_service';
export { messagesServiceProvider } from '#/firebase_remote_config/messages_service';
export { NotificationRoutesDestination } from '#/firebase_remote_config/notification_route';
export {
  findMatch,
  notificationsRoutingRemoteConfigProvider,
  refreshNotificationsRoutingRemoteConfig,
} from '#/firebase_remote_config/notifications_routing_remote_config';

export { pushHandlingEnvironmentProvider } from '#/push_notifications/push_handling_environment';
export { pushNotificationsServiceProvider } from '#/push_notifications/push_notifications_service_provider';

export const analyticsServiceProvider = provider(
  (get) => new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics),
);
