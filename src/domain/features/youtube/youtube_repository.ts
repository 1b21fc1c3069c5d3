import type { Resource } from '#/domain/core/resource';

import type { Channels, PlaylistItems, Videos } from './youtube_models';

/** The three reads of the video channel. */
export interface YouTubeRepository {
  /** The configured channel, to find its uploads playlist. */
  getChannelsById(): Promise<Resource<Channels>>;
  /** One page of a playlist; no token asks for the first page. */
  getPlaylistItems(
    pageSize: number,
    pageToken: string | null,
    playlistId: string,
  ): Promise<Resource<PlaylistItems>>;
  /** One video's details, for its duration. */
  getVideoDetail(videoId: string): Promise<Resource<Videos>>;
}
