/*
 * Cuts the parsed answers of the video service down to the fields the domain models carry. The
 * functions are pure and keep the number and order of the items, so an empty list stays empty.
 */
import type { Channels, PlaylistItems, Videos } from '#/domain/features/youtube/youtube_models';

import type {
  ChannelsResponseDto,
  PlaylistItemsResponseDto,
  VideosResponseDto,
} from './youtube_dto';

export function convertChannels(dto: ChannelsResponseDto): Channels {
  return {
    items: dto.items.map((channel) => ({
      contentDetails: {
        relatedPlaylists: { uploads: channel.contentDetails.relatedPlaylists.uploads },
      },
    })),
  };
}

/**
 * An absent or empty-handed next token becomes null, meaning there are no more pages. Passing that
 * null back would ask for the first page again, so a paging caller must stop on it.
 */
export function convertPlaylistItems(dto: PlaylistItemsResponseDto): PlaylistItems {
  return {
    nextPageToken: dto.nextPageToken ?? null,
    items: dto.items.map(({ snippet }) => ({
      snippet: {
        publishedAt: snippet.publishedAt,
        title: snippet.title,
        thumbnails: { high: snippet.thumbnails.high ? { url: snippet.thumbnails.high.url } : null },
        resourceId: { kind: snippet.resourceId.kind, videoId: snippet.resourceId.videoId },
      },
    })),
  };
}

export function convertVideos(dto: VideosResponseDto): Videos {
  return {
    items: dto.items.map((video) => ({
      contentDetails: { duration: video.contentDetails.duration },
    })),
  };
}
