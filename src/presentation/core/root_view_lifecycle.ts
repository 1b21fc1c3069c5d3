import type { ProviderContainer } from '#/main_common';
import type { AppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import {
  biometricLockProvider,
  isInBackgroundProvider,
} from '#/presentation/presentation_providers';

import { rootViewSessionProvider } from './root_view_session';

export interface RootViewDependencies {
  readonly lifecycle: AppLifecycle;
  /** Opens the target of every push message the user taps; returns the function that stops it. */
  handleOpenedPushMessages(): () => void;
  /** Starts product analytics with the configured key. */
  initAnalytics(): void;
  /** The product-analytics event of the app being viewed. */
  sendAppViewed(): void;
  /** Fetches remote configuration again when the last fetch is old enough. */
  fetchRemoteConfig(container: ProviderContainer): Promise<void>;
}

/**
 * What the root view does from its creation on: it handles the push messages that open the app,
 * opens behind the lock when the lock is on, starts analytics, follows the app to the background
 * and back, and reports every resume.
 * The tasks it starts are not awaited; their errors reach the uncaught-error hook.
 * Returns the function that stops following the lifecycle.
 */
export function startRootView(
  container: ProviderContainer,
  deps: RootViewDependencies,
): () => void {
  const session = () => container.get(rootViewSessionProvider);
  const lockWhenOn = () =>
    session()
      .isBiometricLockOn()
      .then((on) => {
        if (on) container.set(biometricLockProvider, true);
      });

  const stopPushMessages = deps.handleOpenedPushMessages();
  void lockWhenOn();
  deps.initAnalytics();
  const stopLifecycle = deps.lifecycle.subscribe((event) => {
    switch (event) {
      case 'foreground':
        container.set(isInBackgroundProvider, false);
        void deps.fetchRemoteConfig(container);
        void session().switchToOriginalUserIfImpersonationTokenExpired();
        break;
      case 'background':
        container.set(isInBackgroundProvider, true);
        void lockWhenOn();
        break;
      case 'resumed':
        deps.sendAppViewed();
        break;
    }
  });
  deps.sendAppViewed();
  return () => {
    stopLifecycle();
    stopPushMessages();
  };
}
