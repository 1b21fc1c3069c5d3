/*
 * Stands between the domain's repository interface and the video data source. Arguments and
 * promises pass through untouched, so failed results and rejections both reach the caller, and
 * repeating a call sends a new request.
 */
import type { YouTubeRepository } from '#/domain/features/youtube/youtube_repository';

import type { YouTubeRemoteDataSource } from './youtube_remote_data_source';

/** Forwards to the data source; nothing is cached. */
export class YouTubeRepositoryImpl implements YouTubeRepository {
  constructor(private readonly dataSource: YouTubeRemoteDataSource) {}

  getChannelsById() {
    return this.dataSource.getChannelsById();
  }

  getPlaylistItems(pageSize: number, pageToken: string | null, playlistId: string) {
    return this.dataSource.getPlaylistItems(pageSize, pageToken, playlistId);
  }

  getVideoDetail(videoId: string) {
    return this.dataSource.getVideoDetail(videoId);
  }
}
