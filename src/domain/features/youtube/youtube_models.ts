// The video channel as the news feed reads it: only what the cards and the paging need.

export interface Channels {
  readonly items: readonly Channel[];
}

interface Channel {
  readonly contentDetails: ContentDetails;
}

interface ContentDetails {
  readonly relatedPlaylists: RelatedPlaylists;
}

interface RelatedPlaylists {
  /** The id of the channel's uploads playlist. */
  readonly uploads: string;
}

export interface PlaylistItems {
  /** None on the last page. */
  readonly nextPageToken: string | null;
  readonly items: readonly PlaylistItem[];
}

export interface PlaylistItem {
  readonly snippet: Snippet;
}

interface Snippet {
  readonly publishedAt: Date;
  readonly title: string;
  readonly thumbnails: Thumbnails;
  readonly resourceId: ResourceId;
}

interface Thumbnails {
  readonly high: Thumbnail | null;
}

interface Thumbnail {
  readonly url: string;
}

interface ResourceId {
  /** Such as "youtube#video". */
  readonly kind: string;
  readonly videoId: string;
}

export interface Videos {
  readonly items: readonly Video[];
}

interface Video {
  readonly contentDetails: VideoContentDetails;
}

interface VideoContentDetails {
  /** An ISO-8601 duration, such as "PT4M13S". */
  readonly duration: string;
}
