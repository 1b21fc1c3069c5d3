import { ResourceType } from '#/domain/core/resource';
import type { YouTubeInteractor } from '#/domain/features/youtube/youtube_interactor';
import type { PlaylistItem } from '#/domain/features/youtube/youtube_models';
import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
import { raiseUncaught } from '#/presentation/utils/raise_uncaught';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import { parseDuration } from '#/utils/parse_duration';
import { formatRelativeAge } from '#/utils/relative_age';

import { VideoItem } from './video_item';

/** How a video was opened in the app. */
export enum PlayedVideoBy {
  title,
  videoPicture,
}

export interface NewsFeedState {
  readonly playlistId: string | null;
  readonly nextPageToken: string | null;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly videos: readonly VideoItem[];
}

interface NewsFeedDependencies {
  readonly youtube: Pick<
    YouTubeInteractor,
    'getChannelsById' | 'getPlaylistItems' | 'getVideoDetail'
  >;
  readonly urlLauncher: Pick<UrlLauncher, 'open'>;
  readonly trackEvent: (event: AmplitudeEvents) => void;
  /** The host of the video service's web pages, for the watch addresses. */
  readonly webHost: string;
  readonly setTabBarVisible: (visible: boolean) => void;
  readonly openPlayer: (video: { videoId: string; title: string }) => void;
  readonly now?: () => Date;
}

const initialState: NewsFeedState = {
  playlistId: null,
  nextPageToken: null,
  loading: false,
  failed: false,
  videos: [],
};

/** A step that ended the fetch; nothing of it is shown or reported. */
class FetchFailed extends Error {}

const VIDEO_KIND = 'youtube#video';

/**
 * The state of one visit of the news feed: the channel's uploads, one page of ten at a time.
 * A fetch that fails part-way appends nothing and keeps the page token, so Reload asks for the
 * same page again.
 */
export class NewsFeedController {
  private current: NewsFeedState = initialState;
  private readonly listeners = new Set<() => void>();
  /** The list reports its end on its first layout too; only a scroll by the user pages. */
  private userScrolled = false;

  constructor(private readonly deps: NewsFeedDependencies) {}

  get state(): NewsFeedState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): NewsFeedState => this.current;

  created(): void {
    this.deps.trackEvent(AmplitudeEvents.newsPageViewed);
    void this.fetchChannelVideos();
  }

  /** The first page, each further page and Reload. */
  async fetchChannelVideos(): Promise<void> {
    if (this.current.loading) return;
    this.update({ loading: true, failed: false });
    try {
      const playlistId = this.current.playlistId ?? (await this.getPlaylistId());
      const page = await this.deps.youtube.getPlaylistItems(this.current.nextPageToken, playlistId);
      if (page.type !== ResourceType.success || !page.data) throw new FetchFailed();
      const items = page.data.items;
      const ids = items
        .filter((item) => item.snippet.resourceId.kind === VIDEO_KIND)
        .map((item) => item.snippet.resourceId.videoId);
      const videos: VideoItem[] = [];
      for (const id of ids) videos.push(await this.getVideoDetail(id, items));
      this.update({
        videos: [...this.current.videos, ...videos],
        nextPageToken: page.data.nextPageToken,
        loading: false,
      });
    } catch {
      this.update({ loading: false, failed: true });
    }
  }

  /** The list's end was reached. */
  endReached(): void {
    if (!this.userScrolled || this.current.nextPageToken === null) return;
    void this.fetchChannelVideos();
  }

  scrolled(offset: number): void {
    if (offset > 0) this.userScrolled = true;
  }

  openInVideoPlayer(video: VideoItem, by: PlayedVideoBy): void {
    this.deps.trackEvent(
      by === PlayedVideoBy.title
        ? AmplitudeEvents.videoPlayedByVideoTitle
        : AmplitudeEvents.videoPlayedByVideoPicture,
    );
    this.deps.setTabBarVisible(false);
    this.deps.openPlayer({ videoId: video.videoId, title: video.title });
  }

  /** Back on the page, from the player or elsewhere: the tab bar is shown. */
  focused(): void {
    this.deps.setTabBarVisible(true);
  }

  /** Opens the watch page outside the app; a refusal ends in the handler of uncaught errors. */
  launchUrl(video: VideoItem): void {
    this.deps.trackEvent(AmplitudeEvents.videoPlayedByExternalLink);
    const address = video.videoUrl;
    this.deps.urlLauncher
      .open(address)
      .catch(() => raiseUncaught(new Error(`Could not launch ${address}`)));
  }

  private async getPlaylistId(): Promise<string> {
    const channels = await this.deps.youtube.getChannelsById();
    const uploads = channels.data?.items[0]?.contentDetails.relatedPlaylists.uploads;
    if (channels.type !== ResourceType.success || uploads === undefined) throw new FetchFailed();
    this.update({ playlistId: uploads });
    return uploads;
  }

  private async getVideoDetail(id: string, items: readonly PlaylistItem[]): Promise<VideoItem> {
    const result = await this.deps.youtube.getVideoDetail(id);
    const video = result.data?.items[0];
    const item = items.find((candidate) => candidate.snippet.resourceId.videoId === id);
    if (result.type !== ResourceType.success || !video || !item) throw new FetchFailed();
    const now = this.deps.now?.() ?? new Date();
    return new VideoItem(
      item.snippet.title,
      parseDuration(video.contentDetails.duration),
      formatRelativeAge(item.snippet.publishedAt, now),
      item.snippet.thumbnails.high?.url ?? null,
      id,
      this.deps.webHost,
    );
  }

  private update(change: Partial<NewsFeedState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
