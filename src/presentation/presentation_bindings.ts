import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import {
  pushFeatureFlagsLoadedProvider,
  pushHandlingSessionProvider,
} from '#/presentation/core/push_handling';
import '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import '#/presentation/features/notifications/notifications_presentation_providers';
import '#/presentation/features/recommendations/recommendations_presentation_providers';
import '#/presentation/features/support/support_presentation_providers';
import { featureFlagsSettled } from '#/presentation/shell/feature_flags_notifier';
import { bindProvider, providerContainerProvider } from '#/utils/providers';

// What the presentation binds of the placeholders that inner layers and the shell declare. Each
// feature that owns a seam binds it in its providers file, loaded above; the root view and the
// test kit load this file once.

// The sign-in feature ends and switches sessions for the error processor and the push handling.
bindProvider(loginControllerActionsProvider, (get) => get(loginControllerNotifierProvider));
bindProvider(pushHandlingSessionProvider, (get) => {
  const container = get(providerContainerProvider);
  return {
    currentUser: () => container.get(currentUserFutureProvider),
    loginController: get(loginControllerNotifierProvider),
  };
});
bindProvider(pushFeatureFlagsLoadedProvider, (get) => {
  const container = get(providerContainerProvider);
  return () => featureFlagsSettled(container);
});
