/*
 * Plays one video under a bar with its title and a back arrow. The route page checks the extra it
 * was opened with and hands the id and title to the screen. The screen makes one controller, which
 * follows the player's full-screen changes and puts the tab bar and orientation back when the page
 * goes.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading } from '#/presentation/components/qv_typography';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { RequiredExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { platformServicesProvider } from '#/presentation/presentation_providers';

import { podVideoPlayerControllerFactoryProvider } from './pod_video_player_controller';

/** What the player page is opened with. */
export interface PlayedVideo {
  readonly videoId: string;
  readonly title: string;
}

/**
 * Guards the route's extra, whose type is unknown at run time; a value that fails sends the user
 * to the feed.
 */
function isPlayedVideo(value: unknown): value is PlayedVideo {
  // typeof null is 'object' too, and reading fields from null in the next step would throw.
  if (typeof value !== 'object' || value === null) return false;
  // The cast only lets the two fields be read; the checks below decide. An object with a videoId
  // but no title is refused.
  const { videoId, title } = value as Partial<PlayedVideo>;
  return typeof videoId === 'string' && typeof title === 'string';
}

/** The standard height of an app bar, kept free below the player. */
const APP_BAR_HEIGHT = 56;

/** One video of the channel, played in the app on black, under its title. */
export function PodVideoPlayerScreen({ videoId, title }: { videoId: string; title: string }) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const { VideoPlayer } = useAtomValue(platformServicesProvider).videoPlayer;
  const makeController = useAtomValue(podVideoPlayerControllerFactoryProvider);
  // Kept in state, because the controller remembers whether the player is in full screen.
  const [controller] = useState(makeController);

  // The effect does nothing on mount and returns its cleanup. After the back arrow the cleanup
  // runs as well, which only sets the tab bar to shown a second time.
  useEffect(() => () => controller.closed(), [controller]);

  // The player spans the window's width at 16:9, rounded to a whole height: a width of 390 gives
  // 219.375, so 219. Both follow the window when it turns.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background.darkest }]}
    >
      <QVNavBar
        variant="regular"
        elevation={0}
        primaryColor={colors.background.darkest}
        leading={
          <QVClickableIcon
            accessibilityLabel="Back"
            icon={<QVIcon iconStyle="light" codePoint={0xf060} size={24} />}
            color={colors.text.inverse}
            size={32}
            onTap={() => controller.back()}
          />
        }
        title={
          <QVHeading
            level="level_3"
            text={title}
            color={colors.text.inverse}
            maxLines={1}
            overflow="ellipsis"
          />
        }
      />
      <View style={styles.body}>
        <View style={styles.player}>
          <VideoPlayer
            videoId={videoId}
            width={width}
            height={Math.round((width * 9) / 16)}
            onFullScreenChange={(fullScreen) => controller.fullScreenChanged(fullScreen)}
            controlColor={colors.text.inverse}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The player page of the More tab: without its video (a reload) it goes back to the feed. */
export function PodVideoPlayerRoutePage() {
  return (
    <RequiredExtra isExtra={isPlayedVideo} leaveTo={routeLocation('newsFeed')}>
      {(video) => <PodVideoPlayerScreen videoId={video.videoId} title={video.title} />}
    </RequiredExtra>
  );
}

/**
 * The margin below the player is centred along with it, so the player sits 28, half of 56, above
 * the middle of the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  player: { marginBottom: APP_BAR_HEIGHT },
});
