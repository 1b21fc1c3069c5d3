import { originOfHost } from '#/presentation/presentation_providers';

/** One card of the news feed. */
export class VideoItem {
  constructor(
    readonly title: string,
    /** The clock text of the video's length. */
    readonly duration: string,
    /** How long ago it was published, in words. */
    readonly publishedAgo: string,
    /** The "high" picture, or none (an empty picture). */
    readonly thumbnailUrl: string | null,
    readonly videoId: string,
    /** The host of the video service's web pages. */
    private readonly webHost: string,
  ) {}

  /**
   * The video's public watch page. The id goes in as a query value only, so an id from the
   * service's answer can change neither the host nor the scheme of the address.
   */
  get videoUrl(): string {
    const url = new URL('/watch', originOfHost(this.webHost));
    url.searchParams.set('v', this.videoId);
    return url.toString();
  }
}
