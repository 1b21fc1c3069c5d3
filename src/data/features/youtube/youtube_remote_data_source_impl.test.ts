/*
 * Runs the data source with its real HTTP client against the sandbox and checks both sides: the
 * requests as they were sent and the results as the caller gets them. Refused requests and server
 * errors must come back as failed results, whereas an answer that cannot be read must reject.
 * Faults are set on the sandbox before the call that should meet them.
 */
import { ZodError } from 'zod';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { PREVIEW_VIDEO_CHANNEL } from '#/platform/build_settings/build_settings';

import { sandboxPerFile, YouTubePaths } from '#test/sandbox';

import { YoutubeRemoteDataSourceImpl } from './youtube_remote_data_source_impl';
import { YTAppHttpClient } from './yt_app_http_client';

const sandbox = sandboxPerFile();
/**
 * The uploads playlist id is the channel id with its first two characters replaced: 'UC1' gives
 * 'UU1'.
 */
const uploads = `UU${PREVIEW_VIDEO_CHANNEL.channelId.slice(2)}`;

function dataSource(
  config: { ytApiKey: string; ytChannelId: string } = {
    ytApiKey: PREVIEW_VIDEO_CHANNEL.apiKey,
    ytChannelId: PREVIEW_VIDEO_CHANNEL.channelId,
  },
) {
  // The client wants a host without a scheme. `host` keeps the port, which `hostname` would lose.
  return new YoutubeRemoteDataSourceImpl(new YTAppHttpClient(new URL(sandbox().url).host), config);
}

/**
 * A function, because the requests are recorded only once the test has sent them.
 */
const sent = () => sandbox().requests();

describe('YoutubeRemoteDataSourceImpl', () => {
  it('asks for the channel with its query keys in order and finds the uploads playlist', async () => {
    const result = await dataSource().getChannelsById();
    expect(result.type).toBe(ResourceType.success);
    expect(
      result.data?.items.map((channel) => channel.contentDetails.relatedPlaylists.uploads),
    ).toEqual([uploads]);
    const [request] = sent();
    expect(request?.path).toBe(YouTubePaths.channels);
    expect(request?.search).toBe(
      `?part=contentDetails&id=${PREVIEW_VIDEO_CHANNEL.channelId}&key=${PREVIEW_VIDEO_CHANNEL.apiKey}`,
    );
    // The service must not receive the app's bearer token or user agent; the key in the query is
    // its only credential.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['x-korvouseragent']).toBeUndefined();
  });

  it('sends the first page with a bare page token and follows the next token to the last page', async () => {
    const source = dataSource();
    const first = await source.getPlaylistItems(10, null, uploads);
    // Each page's token is the input of the next call, so the three reads have to run one after
    // the other.
    const second = await source.getPlaylistItems(10, first.data!.nextPageToken, uploads);
    const last = await source.getPlaylistItems(10, second.data!.nextPageToken, uploads);

    // 23 uploads in pages of 10 make 10, 10 and 3 items, and only the third page lacks a next
    // token.
    expect([first, second, last].map((page) => page.data?.items.length)).toEqual([10, 10, 3]);
    expect(last.data?.nextPageToken).toBeNull();
    // A null token is sent as the bare name `pageToken`, with neither an equals sign nor a value.
    expect(sent()[0]?.search).toBe(
      `?part=snippet&playlistId=${uploads}&maxResults=10&pageToken&key=${PREVIEW_VIDEO_CHANNEL.apiKey}`,
    );
    expect(sent()[1]?.query.pageToken).toBe(first.data?.nextPageToken);
    expect(first.data?.items[0]?.snippet).toEqual({
      publishedAt: expect.any(Date),
      title: 'Getting started with the Korvo app',
      thumbnails: { high: { url: expect.stringMatching(/\/korvoVid001\/hqdefault\.svg$/) } },
      resourceId: { kind: 'youtube#video', videoId: 'korvoVid001' },
    });
    // The fifth upload has no "high" picture; the other sizes are not kept.
    expect(first.data?.items[4]?.snippet.thumbnails.high).toBeNull();
    // Entries that are not videos are kept with their kind, so telling them apart is left to the
    // caller.
    expect(last.data?.items.map((item) => item.snippet.resourceId.kind)).toContain(
      'youtube#playlist',
    );
  });

  it('reads a video duration', async () => {
    const result = await dataSource().getVideoDetail('korvoVid002');
    expect(result.data).toEqual({ items: [{ contentDetails: { duration: 'PT1H2M3S' } }] });
    expect(sent()[0]?.search).toBe(
      `?part=contentDetails&id=korvoVid002&key=${PREVIEW_VIDEO_CHANNEL.apiKey}`,
    );
  });

  it('keeps a value from an answer inside its query key', async () => {
    // Unencoded, this id would add a second `key` at the ampersand and cut the address off at the
    // hash sign. It must arrive whole as the value of `id`, with the configured key intact.
    await dataSource().getVideoDetail('x&key=other#/../../evil');
    expect(sent()[0]).toMatchObject({
      path: YouTubePaths.videos,
      query: { id: 'x&key=other#/../../evil', key: PREVIEW_VIDEO_CHANNEL.apiKey },
    });
  });

  it('reads an empty list as a success', async () => {
    // An unknown channel is answered with no items, not with an error, so callers must be ready
    // for an empty list on success.
    const result = await dataSource({
      ytApiKey: PREVIEW_VIDEO_CHANNEL.apiKey,
      ytChannelId: 'UCnone',
    }).getChannelsById();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data?.items).toEqual([]);
  });

  it.each([
    ['a refused key', { key: 'wrong' }, GeneralErrorStatus.clientError],
    ['a server error', { status: 500 }, GeneralErrorStatus.serverError],
  ])('turns %s into a failed result', async (_label, fault, status) => {
    // The two rows cause their fault differently: the key row through the configuration, the
    // status row through the sandbox.
    const source =
      'key' in fault
        ? dataSource({ ytApiKey: fault.key, ytChannelId: PREVIEW_VIDEO_CHANNEL.channelId })
        : dataSource();
    if ('status' in fault)
      sandbox().fail({ path: YouTubePaths.channels }, { status: fault.status });
    const result = await source.getChannelsById();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status).toEqual(new General(status));
    // The key is part of the request address, so a message that quoted the address would show it.
    expect(result.message).not.toContain(PREVIEW_VIDEO_CHANNEL.apiKey);
  });

  it.each([
    ['a playlist item without its owner channel', { json: withoutOwner() }],
    ['a body that is not JSON', { body: 'malformed' as const }],
  ])('fails the page with a read error on %s', async (_label, fault) => {
    sandbox().fail({ path: YouTubePaths.playlistItems }, fault);
    // The reader throws inside the conversion step, and the promise rejects instead of giving a
    // failed result. axios hands over a body it cannot parse as plain text, which the object
    // reader refuses with the same kind of error.
    await expect(dataSource().getPlaylistItems(10, null, uploads)).rejects.toBeInstanceOf(ZodError);
  });
});

/** A page whose second item lost "videoOwnerChannelTitle", as a private video's does. */
function withoutOwner() {
  // The spread leaves the owner key out entirely when `owner` is false. All other fields are
  // valid, empty `thumbnails` included, so the missing key alone causes the failure.
  const snippet = (videoId: string, owner: boolean) => ({
    publishedAt: '2026-01-02T03:04:05Z',
    channelId: 'UC1',
    title: videoId,
    description: '',
    thumbnails: {},
    channelTitle: 'Korvo',
    ...(owner ? { videoOwnerChannelTitle: 'Korvo' } : {}),
    videoOwnerChannelId: 'UC1',
    playlistId: 'UU1',
    position: 0,
    resourceId: { kind: 'youtube#video', videoId },
  });
  // The first item is complete, which shows that one unreadable item fails the page rather than
  // being skipped.
  return {
    kind: 'youtube#playlistItemListResponse',
    etag: 'e',
    pageInfo: { totalResults: 2, resultsPerPage: 10 },
    items: [
      { kind: 'youtube#playlistItem', etag: 'e', id: 'a', snippet: snippet('a', true) },
      { kind: 'youtube#playlistItem', etag: 'e', id: 'b', snippet: snippet('b', false) },
    ],
  };
}
