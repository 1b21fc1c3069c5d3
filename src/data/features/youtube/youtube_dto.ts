import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

// The video service's JSON answers. Every key is required unless read as optional: one absent,
// null or mistyped value fails the whole answer, so a private or deleted video in a playlist
// (which has no owner channel) fails its page.

const integer = integerNumber(z.number());
const optionalText = z.string().nullish();

/** An ISO-8601 date-time, read as the moment it names. */
const dateTime = z
  .string()
  .transform((text) => parseISO(text))
  .refine((date) => !Number.isNaN(date.getTime()), 'not an ISO-8601 date-time');

const pageInfoDtoReader = z.object({ totalResults: integer, resultsPerPage: integer });

const relatedPlaylistsDtoReader = z.object({ likes: z.string(), uploads: z.string() });

const channelDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  contentDetails: z.object({ relatedPlaylists: relatedPlaylistsDtoReader }),
});

const channelsResponseDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: optionalText,
  prevPageToken: optionalText,
  pageInfo: pageInfoDtoReader,
  items: z.array(channelDtoReader),
});

const thumbnailDtoReader = z.object({ url: z.string(), width: integer, height: integer });
const optionalThumbnail = thumbnailDtoReader.nullish();

const snippetDtoReader = z.object({
  publishedAt: dateTime,
  channelId: z.string(),
  title: z.string(),
  description: z.string(),
  thumbnails: z.object({
    default: optionalThumbnail,
    medium: optionalThumbnail,
    high: optionalThumbnail,
    standard: optionalThumbnail,
    maxres: optionalThumbnail,
  }),
  channelTitle: z.string(),
  videoOwnerChannelTitle: z.string(),
  videoOwnerChannelId: z.string(),
  playlistId: z.string(),
  position: integer,
  resourceId: z.object({ kind: z.string(), videoId: z.string() }),
});

const playlistItemDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  snippet: snippetDtoReader,
});

const playlistItemsResponseDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: optionalText,
  prevPageToken: optionalText,
  pageInfo: pageInfoDtoReader,
  items: z.array(playlistItemDtoReader),
});

const videoDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  contentDetails: z.object({
    duration: z.string(),
    dimension: z.string(),
    definition: z.string(),
    caption: z.string(),
  }),
});

const videosResponseDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: optionalText,
  prevPageToken: optionalText,
  items: z.array(videoDtoReader),
  pageInfo: pageInfoDtoReader,
});

export type ChannelsResponseDto = z.output<typeof channelsResponseDtoReader>;
export type PlaylistItemsResponseDto = z.output<typeof playlistItemsResponseDtoReader>;
export type VideosResponseDto = z.output<typeof videosResponseDtoReader>;

export const channelsResponseDtoFromJson = (json: unknown): ChannelsResponseDto =>
  channelsResponseDtoReader.parse(json);

export const playlistItemsResponseDtoFromJson = (json: unknown): PlaylistItemsResponseDto =>
  playlistItemsResponseDtoReader.parse(json);

export const videosResponseDtoFromJson = (json: unknown): VideosResponseDto =>
  videosResponseDtoReader.parse(json);
