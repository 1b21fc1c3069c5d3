import { atom } from 'jotai';

import { modalSheetsProvider } from '#/presentation/components/modal_sheets';
import {
  resetAllProvidersWithCache,
  resetBiometricProvider,
} from '#/presentation/core/provider_reset';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import {
  amplitudeServiceProvider,
  loginInteractorProvider,
  pushNotificationsServiceProvider,
} from '#/presentation/presentation_providers';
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
    // Read on each use, not here: it is built on the API client, which the sign-in screen only
    // needs once a sign-in starts.
    get interactor() {
      return container.get(loginInteractorProvider);
    },
    push: get(pushNotificationsServiceProvider),
    amplitude: get(amplitudeServiceProvider),
    cookieStore: get(webSignInPortProvider).cookieStore,
    go: (path) => container.get(appNavigationProvider).replace(path),
    forgetRouteExtras: () => container.get(appNavigationProvider).forgetRouteExtras(),
    closeAllSheets: () => container.get(modalSheetsProvider).closeAll(),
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
