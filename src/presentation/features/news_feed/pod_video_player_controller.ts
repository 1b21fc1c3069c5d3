import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { orientationModesProvider } from '#/presentation/utils/orientation_utils';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

/** What the player page does: the orientations of full screen, and the tab bar on leaving. */
class PodVideoPlayerController {
  private fullScreen = false;

  constructor(private readonly container: ProviderContainer) {}

  fullScreenChanged(fullScreen: boolean): void {
    this.fullScreen = fullScreen;
    const orientation = this.container.get(orientationModesProvider);
    if (fullScreen) orientation.landscapeOnlyMode();
    else orientation.dismissLandscapeMode();
  }

  /** The back arrow: the tab bar comes back, then the page closes. */
  back(): void {
    this.restoreTabBar();
    this.container.get(appNavigationProvider).back();
  }

  /** The page has gone, however it was closed (system back too). */
  closed(): void {
    this.restoreTabBar();
    if (this.fullScreen) this.fullScreenChanged(false);
  }

  private restoreTabBar(): void {
    this.container.set(bottomNavigationBarVisibilityProvider, true);
  }
}

/** One controller a page: made by the page when it opens. */
export const podVideoPlayerControllerFactoryProvider = provider((get) => {
  const container = get(providerContainerProvider);
  return () => new PodVideoPlayerController(container);
});
