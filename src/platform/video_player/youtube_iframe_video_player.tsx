import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerPort, VideoPlayerProps } from './video_player_port';

/**
 * The video service's own embedded player, with its default settings; it picks the quality
 * itself. It loads the library's hosted player page, which gets the id as data, never as markup.
 */
function IframeVideoPlayer({ videoId, width, height, onFullScreenChange }: VideoPlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      onFullScreenChange={onFullScreenChange}
    />
  );
}

export const youtubeIframeVideoPlayer: VideoPlayerPort = { VideoPlayer: IframeVideoPlayer };
