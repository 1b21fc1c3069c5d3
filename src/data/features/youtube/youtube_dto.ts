/*
 * Defines the shape of the video service's answers once, as zod readers, and derives from them the
 * types, the parsing functions and the writers. Small readers are nested into larger ones up to
 * the three whole answers. Reading goes from unknown JSON to a checked DTO and throws on a
 * mismatch; writing walks the same nesting back, inner objects first. A key added to a reader
 * therefore changes the type and the written JSON too.
 */
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';

// The video service's JSON answers. Every key is required unless read as optional: one absent,
// null or mistyped value fails the whole answer, so a private or deleted video in a playlist
// (which has no owner channel) fails its page.

const integer = integerNumber(z.number());
/**
 * Accepts a text, null or an absent key, but still refuses a value of another type.
 */
const optionalText = z.string().nullish();

/** An ISO-8601 date-time, read as the moment it names. */
const dateTime = z
  .string()
  .transform((text) => parseISO(text))
  .refine((date) => !Number.isNaN(date.getTime()), 'not an ISO-8601 date-time');

const pageInfoDtoReader = z.object({ totalResults: integer, resultsPerPage: integer });

const relatedPlaylistsDtoReader = z.object({ likes: z.string(), uploads: z.string() });

const channelContentDetailsDtoReader = z.object({ relatedPlaylists: relatedPlaylistsDtoReader });

const channelDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  contentDetails: channelContentDetailsDtoReader,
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
/**
 * A size may be missing, but one that is there needs its address, width and height, or the whole
 * answer fails.
 */
const optionalThumbnail = thumbnailDtoReader.nullish();

/**
 * The object itself is required: `{}` passes with no sizes, while an answer without `thumbnails`
 * fails.
 */
const thumbnailsDtoReader = z.object({
  default: optionalThumbnail,
  medium: optionalThumbnail,
  high: optionalThumbnail,
  standard: optionalThumbnail,
  maxres: optionalThumbnail,
});

/**
 * `kind` is not restricted, so a playlist entry of another kind than a video passes too, provided
 * it has a `videoId` text.
 */
const resourceIdDtoReader = z.object({ kind: z.string(), videoId: z.string() });

/**
 * Reading changes the type of `publishedAt` from text to Date, so this part cannot be written back
 * without converting it first.
 */
const snippetDtoReader = z.object({
  publishedAt: dateTime,
  channelId: z.string(),
  title: z.string(),
  description: z.string(),
  thumbnails: thumbnailsDtoReader,
  channelTitle: z.string(),
  videoOwnerChannelTitle: z.string(),
  videoOwnerChannelId: z.string(),
  playlistId: z.string(),
  position: integer,
  resourceId: resourceIdDtoReader,
});

const playlistItemDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  snippet: snippetDtoReader,
});

/**
 * The next token is optional because the last page has none. `items` must be there but may be
 * empty.
 */
const playlistItemsResponseDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: optionalText,
  prevPageToken: optionalText,
  pageInfo: pageInfoDtoReader,
  items: z.array(playlistItemDtoReader),
});

/**
 * The values stay as the service's texts: a duration of 4 minutes 13 seconds is 'PT4M13S', and
 * `caption` is the text 'false', not a boolean.
 */
const videoContentDetailsDtoReader = z.object({
  duration: z.string(),
  dimension: z.string(),
  definition: z.string(),
  caption: z.string(),
});

const videoDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  id: z.string(),
  contentDetails: videoContentDetailsDtoReader,
});

/**
 * The order of the keys here is the order in which they are written; in this answer `items` comes
 * before `pageInfo`.
 */
const videosResponseDtoReader = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: optionalText,
  prevPageToken: optionalText,
  items: z.array(videoDtoReader),
  pageInfo: pageInfoDtoReader,
});

/**
 * Taken from the readers' output, after their transforms, which is why a publication time is typed
 * as a Date in these DTOs.
 */
export type ChannelsResponseDto = z.output<typeof channelsResponseDtoReader>;
export type PlaylistItemsResponseDto = z.output<typeof playlistItemsResponseDtoReader>;
export type VideosResponseDto = z.output<typeof videosResponseDtoReader>;

/**
 * Throws a `ZodError` on a mismatch instead of returning a partial answer. Keys unknown to the
 * reader are dropped without an error.
 */
export const channelsResponseDtoFromJson = (json: unknown): ChannelsResponseDto =>
  channelsResponseDtoReader.parse(json);

export const playlistItemsResponseDtoFromJson = (json: unknown): PlaylistItemsResponseDto =>
  playlistItemsResponseDtoReader.parse(json);

export const videosResponseDtoFromJson = (json: unknown): VideosResponseDto =>
  videosResponseDtoReader.parse(json);

// The writers give the keys the readers know, in their order; an optional key only when it is
// there, and the publication time as an ISO-8601 text.

type ChannelDto = ChannelsResponseDto['items'][number];
type PlaylistItemDto = PlaylistItemsResponseDto['items'][number];
type SnippetDto = PlaylistItemDto['snippet'];
/**
 * The five sizes share one reader, so the type of `high` without its null and undefined serves
 * them all.
 */
type ThumbnailDto = NonNullable<SnippetDto['thumbnails']['high']>;
type VideoDto = VideosResponseDto['items'][number];
type PageInfoDto = ChannelsResponseDto['pageInfo'];

const pageInfoDtoToJson = (dto: PageInfoDto) => flatDtoToJson(pageInfoDtoReader, dto);

/**
 * A missing size is passed on as it came, so that the writer is never called on null or undefined.
 */
const thumbnailDtoToJson = (dto: ThumbnailDto | null | undefined) =>
  dto && flatDtoToJson(thumbnailDtoReader, dto);

/**
 * The nested objects are written before the channel itself, so each level is cut to the keys of
 * its own reader.
 */
const channelDtoToJson = (dto: ChannelDto) =>
  flatDtoToJson(channelDtoReader, {
    ...dto,
    contentDetails: flatDtoToJson(channelContentDetailsDtoReader, {
      relatedPlaylists: flatDtoToJson(
        relatedPlaylistsDtoReader,
        dto.contentDetails.relatedPlaylists,
      ),
    }),
  });

/**
 * The spread has to come first, so that the converted values replace the raw ones. A time read
 * from 2026-01-02T05:04:05+02:00 is written as 2026-01-02T03:04:05.000Z: the moment is kept, the
 * offset and the original spelling are not.
 */
const snippetDtoToJson = (dto: SnippetDto) =>
  flatDtoToJson(snippetDtoReader, {
    ...dto,
    publishedAt: dto.publishedAt.toISOString(),
    thumbnails: flatDtoToJson(thumbnailsDtoReader, {
      default: thumbnailDtoToJson(dto.thumbnails.default),
      medium: thumbnailDtoToJson(dto.thumbnails.medium),
      high: thumbnailDtoToJson(dto.thumbnails.high),
      standard: thumbnailDtoToJson(dto.thumbnails.standard),
      maxres: thumbnailDtoToJson(dto.thumbnails.maxres),
    }),
    resourceId: flatDtoToJson(resourceIdDtoReader, dto.resourceId),
  });

const videoDtoToJson = (dto: VideoDto) =>
  flatDtoToJson(videoDtoReader, {
    ...dto,
    contentDetails: flatDtoToJson(videoContentDetailsDtoReader, dto.contentDetails),
  });

export const channelsResponseDtoToJson = (dto: ChannelsResponseDto) =>
  flatDtoToJson(channelsResponseDtoReader, {
    ...dto,
    pageInfo: pageInfoDtoToJson(dto.pageInfo),
    items: dto.items.map(channelDtoToJson),
  });

/**
 * Items go through `snippetDtoToJson` here because their snippets hold a Date and nested objects
 * that need their own writers.
 */
export const playlistItemsResponseDtoToJson = (dto: PlaylistItemsResponseDto) =>
  flatDtoToJson(playlistItemsResponseDtoReader, {
    ...dto,
    pageInfo: pageInfoDtoToJson(dto.pageInfo),
    items: dto.items.map((item) =>
      flatDtoToJson(playlistItemDtoReader, { ...item, snippet: snippetDtoToJson(item.snippet) }),
    ),
  });

export const videosResponseDtoToJson = (dto: VideosResponseDto) =>
  flatDtoToJson(videosResponseDtoReader, {
    ...dto,
    items: dto.items.map(videoDtoToJson),
    pageInfo: pageInfoDtoToJson(dto.pageInfo),
  });
