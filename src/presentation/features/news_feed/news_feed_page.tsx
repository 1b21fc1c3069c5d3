/*
 * Draws the news feed from the state of a controller that the page makes when it mounts. State
 * flows one way: the controller tells its subscribers of a change, the page reads the new state
 * and folds it into loading, error or data, and the list is drawn for data. Scrolls, the end of
 * the list, taps and Reload go back to the controller as calls, so the page itself holds no feed
 * data.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AsyncValueView } from '#/presentation/components/async_value_view';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useScreenFocusEffect } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { AsyncValue } from '#/utils/providers';

import { type NewsFeedState, PlayedVideoBy } from './news_feed_controller';
import { newsFeedControllerFactoryProvider } from './news_feed_providers';
import type { VideoItem } from './video_item';
import { YTCard } from './yt_card';

/**
 * The state carries a flag and no cause, so one shared error stands for every failed fetch.
 */
const failed = new Error('The news feed could not be loaded');

/** The page's state as the three states of a loaded value; a failure hides loaded cards too. */
function shownValue(state: NewsFeedState): AsyncValue<NewsFeedState> {
  // Tested before the cards: a failed second page leaves ten videos in the state, and they would
  // otherwise be drawn as data.
  if (state.failed) return { state: 'hasError', error: failed };
  // With ten cards loaded and the next page under way this is false, so the list stays mounted and
  // its footer shows the spinner.
  if (state.loading && state.videos.length === 0) return { state: 'loading' };
  return { state: 'hasData', data: state };
}

/** The uploads of the video channel, ten more each time the list is scrolled to its end. */
export function NewsFeedPage() {
  const colors = useAppColors();
  const makeController = useAtomValue(newsFeedControllerFactoryProvider);
  // React calls the function given to useState and keeps its first result, so later renders use
  // the same controller with its pages and token.
  const [controller] = useState(makeController);
  // Both members are arrow-function fields, so they can be passed unbound. getState returns the
  // same object until an update replaces it, which this hook needs to see that nothing changed.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => controller.created(), [controller]);
  // Back from the player, however it was closed, the tab bar is shown again.
  useScreenFocusEffect(useCallback(() => controller.focused(), [controller]));

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'News')}
      <AsyncValueView
        value={shownValue(state)}
        onReload={() => void controller.fetchChannelVideos()}
      >
        {(data) => (
          <FlatList<VideoItem>
            testID="news-feed-list"
            data={data.videos}
            keyExtractor={(video) => video.videoId}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => (
              <YTCard
                video={item}
                onPlayByPicture={() =>
                  controller.openInVideoPlayer(item, PlayedVideoBy.videoPicture)
                }
                onPlayByTitle={() => controller.openInVideoPlayer(item, PlayedVideoBy.title)}
                onOpenWatchPage={() => controller.launchUrl(item)}
              />
            )}
            onScroll={({ nativeEvent }) => controller.scrolled(nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            onEndReached={() => controller.endReached()}
            onEndReachedThreshold={0.1}
            ListFooterComponent={
              <View style={styles.lastEntry}>{data.loading && <QVProgressSpinner />}</View>
            }
          />
        )}
      </AsyncValueView>
    </SafeAreaView>
  );
}

/**
 * The footer's minimum height holds its room while no spinner is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  lastEntry: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
