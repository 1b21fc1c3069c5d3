// The video channel as the news feed reads it: only what the cards and the paging need.

export interface Channels {
  readonly items: readonly Channel[];
}

export interface Channel {
  readonly contentDetails: ContentDetails;
}

export interface ContentDetails {
  readonly relatedPlaylists: RelatedPlaylists;
}

export interface RelatedPlaylists {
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

export interface Snippet {
  readonly publishedAt: Date;
  readonly title: string;
  readonly thumbnails: Thumbnails;
  readonly resourceId: ResourceId;
}

export interface Thumbnails {
  readonly high: Thumbnail | null;
}

export interface Thumbnail {
  readonly url: string;
}

export interface ResourceId {
  /** Such as "youtube#video". */
  readonly kind: string;
  readonly videoId: string;
}

export interface Videos {
  readonly items: readonly Video[];
}

export interface Video {
  readonly contentDetails: VideoContentDetails;
}

export interface VideoContentDetails {
  /** An ISO-8601 duration, such as "PT4M13S". */
  readonly duration: string;
}
