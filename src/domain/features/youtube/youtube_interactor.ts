import type { YouTubeRepository } from './youtube_repository';

/** The news feed reads this many videos a page. */
const PAGE_SIZE = 10;

/** The video channel's reads for the news feed. */
export class YouTubeInteractor {
  constructor(private readonly repository: YouTubeRepository) {}

  getChannelsById() {
    return this.repository.getChannelsById();
  }

  getPlaylistItems(pageToken: string | null, playlistId: string) {
    return this.repository.getPlaylistItems(PAGE_SIZE, pageToken, playlistId);
  }

  getVideoDetail(videoId: string) {
    return this.repository.getVideoDetail(videoId);
  }
}
