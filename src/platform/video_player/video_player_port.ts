import type { ComponentType } from 'react';

/** What a screen hands the video player: one video of the video service, by its id. */
export type VideoPlayerProps = {
  videoId: string;
  width: number;
  height: number;
  /** Told each time the player enters (true) or leaves (false) full screen. */
  onFullScreenChange: (fullScreen: boolean) => void;
  /** The colour the player draws its own controls in, where it draws any. */
  controlColor: string;
};

/** The device's player of the video service's items, or its stand-in in the preview and tests. */
export interface VideoPlayerPort {
  readonly VideoPlayer: ComponentType<VideoPlayerProps>;
}
