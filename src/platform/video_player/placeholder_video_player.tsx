/*
 * Draws a frame of the size the screen passes in and keeps its own full-screen flag, which the
 * button flips and reports through onFullScreenChange. The flag changes only the button's icon and
 * label: the frame's size still comes from the width and height props, so it grows only if the
 * screen answers the callback with new ones.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { VideoPlayerPort, VideoPlayerProps } from './video_player_port';

/**
 * A player that plays nothing, for the preview (which cannot reach the video service) and
 * tests: a dark frame with a play mark and one control that enters and leaves full screen.
 */
function PlaceholderVideoPlayer({
  width,
  height,
  onFullScreenChange,
  controlColor,
}: VideoPlayerProps) {
  const [fullScreen, setFullScreen] = useState(false);
  const toggle = () => {
    // The setter does not change fullScreen within this render, so both lines work out the same
    // new state: from false, the flag becomes true and the callback gets true.
    setFullScreen(!fullScreen);
    onFullScreenChange(!fullScreen);
  };
  return (
    <View
      style={[styles.frame, { width, height, borderColor: controlColor }]}
      testID="video-player"
    >
      <Svg width={48} height={48} viewBox="0 0 48 48" aria-hidden>
        <Path d="M16 10 L38 24 L16 38 Z" fill={controlColor} />
      </Svg>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? 'Leave full screen' : 'Full screen'}
        onPress={toggle}
        style={styles.fullScreenControl}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <Path
            d={
              fullScreen
                ? 'M9 3v6H3M15 3v6h6M9 21v-6H3M15 21v-6h6'
                : 'M3 9V3h6M21 9V3h-6M3 15v6h6M21 15v6h-6'
            }
            stroke={controlColor}
            strokeWidth={2}
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

export const placeholderVideoPlayer: VideoPlayerPort = { VideoPlayer: PlaceholderVideoPlayer };

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  fullScreenControl: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
