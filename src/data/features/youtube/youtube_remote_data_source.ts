import type { Resource } from '#/domain/core/resource';
import type { Channels, PlaylistItems, Videos } from '#/domain/features/youtube/youtube_models';

export interface YouTubeRemoteDataSource {
  getChannelsById(): Promise<Resource<Channels>>;
  getPlaylistItems(
    pageSize: number,
    pageToken: string | null,
    playlistId: string,
  ): Promise<Resource<PlaylistItems>>;
  getVideoDetail(videoId: string): Promise<Resource<Videos>>;
}
