/*
 * Sends the three reads of the video service and turns their answers into domain models. Each
 * method hands `remoteResource` a function that sends the request and one that parses the body
 * into a DTO and converts it. The API key travels in the query of each request.
 */
import { serializeQuery, type QueryValue } from '#/data/core/query_serializer';
import { remoteResource } from '#/data/core/remote_resource';
import type { FlavorConfig } from '#/flavor_config';

import { convertChannels, convertPlaylistItems, convertVideos } from './youtube_converters';
import {
  channelsResponseDtoFromJson,
  playlistItemsResponseDtoFromJson,
  videosResponseDtoFromJson,
} from './youtube_dto';
import type { YouTubeRemoteDataSource } from './youtube_remote_data_source';
import type { YTAppHttpClient } from './yt_app_http_client';

class YouTubeEndpoints {
  /**
   * These paths are appended to the client's base address, which already holds the API's own path.
   */
  static readonly channels = '/channels';
  static readonly playlistItems = '/playlistItems';
  static readonly videos = '/videos';
}

/**
 * The query goes in the address as the service reads it: keys in this order, values encoded as
 * query components (so a token or id from an answer stays a value), and a key without a value
 * (the first page's token) as its bare name.
 */
const withQuery = (path: string, query: Record<string, QueryValue>) =>
  `${path}?${serializeQuery(query)}`;

export class YoutubeRemoteDataSourceImpl implements YouTubeRemoteDataSource {
  /**
   * Only the key and the channel id are asked for, so a plain object with these two is enough to
   * build the source.
   */
  constructor(
    private readonly client: YTAppHttpClient,
    private readonly flavorConfig: Pick<FlavorConfig, 'ytApiKey' | 'ytChannelId'>,
  ) {}

  getChannelsById() {
    return remoteResource(
      () =>
        this.client.http.get(
          withQuery(YouTubeEndpoints.channels, {
            part: 'contentDetails',
            id: this.flavorConfig.ytChannelId,
            key: this.flavorConfig.ytApiKey,
          }),
        ),
      (body) => convertChannels(channelsResponseDtoFromJson(body)),
    );
  }

  /**
   * A null `pageToken` asks for the first page; later calls pass the `nextPageToken` of the page
   * before, with the same playlist.
   */
  getPlaylistItems(pageSize: number, pageToken: string | null, playlistId: string) {
    return remoteResource(
      () =>
        this.client.http.get(
          withQuery(YouTubeEndpoints.playlistItems, {
            part: 'snippet',
            playlistId,
            maxResults: pageSize,
            pageToken,
            key: this.flavorConfig.ytApiKey,
          }),
        ),
      (body) => convertPlaylistItems(playlistItemsResponseDtoFromJson(body)),
    );
  }

  /**
   * An id the service does not know is no special case here: whatever items the answer holds are
   * converted, even none.
   */
  getVideoDetail(videoId: string) {
    return remoteResource(
      () =>
        this.client.http.get(
          withQuery(YouTubeEndpoints.videos, {
            part: 'contentDetails',
            id: videoId,
            key: this.flavorConfig.ytApiKey,
          }),
        ),
      (body) => convertVideos(videosResponseDtoFromJson(body)),
    );
  }
}
