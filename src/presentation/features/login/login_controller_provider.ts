import { atom } from 'jotai';
import { router } from 'expo-router';

import { amplitudeServiceProvider } from '#/data/data_providers';
import { loginInteractorProvider } from '#/domain/domain_providers';
import { forgetRouteExtras } from '#/presentation/core/router/route_extras';
import {
  resetAllProvidersWithCache,
  resetBiometricProvider,
} from '#/presentation/core/provider_reset';
import { pushNotificationsServiceProvider } from '#/presentation/presentation_providers';
import { provider, providerContainerProvider } from '#/utils/providers';

import { LoginController, type LoginControllerDependencies } from './login_controller';
import { LoginState } from './login_state';
import { webSignInPortProvider } from './web_sign_in_port_provider';

/** The sign-in screen's state; it outlives the screen and a sign-out. */
export const loginStateProvider = atom(new LoginState());

/** What the controller works with; a test container sets its own. */
export const loginControllerDependenciesProvider = provider<LoginControllerDependencies>((get) => {
  const container = get(providerContainerProvider);
  return {
    interactor: get(loginInteractorProvider),
    push: get(pushNotificationsServiceProvider),
    amplitude: get(amplitudeServiceProvider),
    cookieStore: get(webSignInPortProvider).cookieStore,
    go: (path) => router.replace(path),
    forgetRouteExtras,
    resets: {
      resetAllProvidersWithCache: () => container.set(resetAllProvidersWithCache),
      resetBiometricProvider: () => container.set(resetBiometricProvider),
    },
  };
});

/** The one `LoginController` of the container; it is not renewed by the sign-out reset. */
export const loginControllerNotifierProvider = provider((get) => {
  const container = get(providerContainerProvider);
  return new LoginController(
    {
      get: () => container.get(loginStateProvider),
      set: (next) => container.set(loginStateProvider, next),
    },
    get(loginControllerDependenciesProvider),
  );
});
