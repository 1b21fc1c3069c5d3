// The approval requests' and the new-items dot's state holders, as the presentation registry
// lists them.

export { activeMpaRequestsNotifierProvider } from './active_mpa_requests_notifier';
export { featureFlagsNotifierProvider } from './feature_flags_notifier';
export { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
export { blueDotNotifierCacheProvider } from '#/presentation/features/more/blue_dot_notifier_cache';
export { blueDotNotifierCacheStateProvider } from '#/presentation/features/more/blue_dot_notifier_cache_state';
export { permissionsFutureProvider } from '#/presentation/features/more/permissions_state';
