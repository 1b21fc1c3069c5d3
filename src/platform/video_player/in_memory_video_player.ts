import type { VideoPlayerPort, VideoPlayerProps } from './video_player_port';

/**
 * A player that draws nothing: it keeps the video on screen and lets a test enter and leave
 * full screen on it, as a person does with the player's own control.
 */
export class InMemoryVideoPlayer implements VideoPlayerPort {
  readonly VideoPlayer: VideoPlayerPort['VideoPlayer'];
  private shown: VideoPlayerProps | undefined;

  constructor() {
    const show = (props: VideoPlayerProps) => {
      this.shown = props;
    };
    this.VideoPlayer = function InMemoryVideoPlayerFrame(props: VideoPlayerProps) {
      show(props);
      return null;
    };
  }

  get shownVideoId(): string | undefined {
    return this.shown?.videoId;
  }

  enterFullScreen(): void {
    this.shown?.onFullScreenChange(true);
  }

  leaveFullScreen(): void {
    this.shown?.onFullScreenChange(false);
  }
}
