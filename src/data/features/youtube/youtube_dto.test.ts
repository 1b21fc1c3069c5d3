/*
 * Reads real sandbox answers through the DTO readers and writes them back, to show that both
 * directions agree on the keys. The uploads playlist found in the channel answer is the input of
 * the playlist request.
 */
import { PREVIEW_VIDEO_CHANNEL } from '#/platform/build_settings/build_settings';

import { sandboxPerFile, YouTubePaths } from '#test/sandbox';

import {
  channelsResponseDtoFromJson,
  channelsResponseDtoToJson,
  playlistItemsResponseDtoFromJson,
  playlistItemsResponseDtoToJson,
  videosResponseDtoFromJson,
  videosResponseDtoToJson,
} from './youtube_dto';

const sandbox = sandboxPerFile();
const key = PREVIEW_VIDEO_CHANNEL.apiKey;

async function answer(path: string, query: string): Promise<unknown> {
  return (await fetch(`${sandbox().url}${path}?${query}&key=${key}`)).json();
}

describe('the video records', () => {
  it('write back the keys they read, the publication time as sent', async () => {
    const channels = await answer(
      YouTubePaths.channels,
      `part=contentDetails&id=${PREVIEW_VIDEO_CHANNEL.channelId}`,
    );
    const uploads =
      channelsResponseDtoFromJson(channels).items[0]!.contentDetails.relatedPlaylists.uploads;
    // The bare `pageToken` asks for the first page, in the same form the data source sends.
    const page = await answer(
      YouTubePaths.playlistItems,
      `part=snippet&playlistId=${uploads}&maxResults=10&pageToken`,
    );
    // Equality covers the publication time too, which is written by `toISOString`: it holds only
    // for times sent in UTC with milliseconds, such as 2026-01-02T03:04:05.000Z.
    expect(channelsResponseDtoToJson(channelsResponseDtoFromJson(channels))).toEqual(channels);
    expect(playlistItemsResponseDtoToJson(playlistItemsResponseDtoFromJson(page))).toEqual(page);
  });

  it('leave out the keys they do not read', async () => {
    const videos = await answer(YouTubePaths.videos, 'part=contentDetails&id=korvoVid001');
    const written = videosResponseDtoToJson(videosResponseDtoFromJson(videos));
    // Comparing the key list checks the order as well, and that the absent page tokens are not
    // written as empty keys.
    expect(Object.keys(written)).toEqual(['kind', 'etag', 'items', 'pageInfo']);
    expect((written.items as { contentDetails: object }[])[0]?.contentDetails).toEqual({
      duration: 'PT4M13S',
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
    });
  });
});
