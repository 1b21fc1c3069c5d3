/*
 * Joins the news feed's controller to the app's services. The provider's value is a function, and
 * each call of it builds a separate controller from what the container holds at that moment.
 */
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  buildSettingsProvider,
  getYoutubeProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { AmplitudeEvent } from '#/utils/amplitude_events';
import { provider, providerContainerProvider } from '#/utils/providers';

import { NewsFeedController } from './news_feed_controller';
import type { PlayedVideo } from './pod_video_player_screen';

/** Makes the state of one visit of the news feed: nothing of it outlives the page. */
export const newsFeedControllerFactoryProvider = provider((get) => {
  const container = get(providerContainerProvider);
  // The video service, the launcher and the web host are looked up once for each controller.
  return () =>
    new NewsFeedController({
      youtube: container.get(getYoutubeProvider),
      urlLauncher: container.get(platformServicesProvider).urlLauncher,
      // This callback and the two below it ask the container anew at each call.
      trackEvent: (event) =>
        container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event)),
      webHost: container.get(buildSettingsProvider).ytWebHost,
      setTabBarVisible: (visible) => container.set(bottomNavigationBarVisibilityProvider, visible),
      // The video travels as the route's extra, beside the path and not in it.
      openPlayer: (video: PlayedVideo) =>
        container.get(appNavigationProvider).pushWithExtra(routeLocation('newsFeedVideo'), video),
    });
});
