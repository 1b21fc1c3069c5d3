/*
 * Tests the news feed controller with the real interactor, repository, data source and HTTP client
 * behind it, all talking to a sandbox server. Paging, parsing and the number of requests are
 * therefore checked together. The controller's outward calls for analytics, the tab bar, the
 * player and the browser are recorded in arrays or a recording launcher. Scrolling returns no
 * promise to wait for, so the helpers poll the controller's `loading` state instead.
 */
import { YoutubeRemoteDataSourceImpl } from '#/data/features/youtube/youtube_remote_data_source_impl';
import { YouTubeRepositoryImpl } from '#/data/features/youtube/youtube_repository_impl';
import { YTAppHttpClient } from '#/data/features/youtube/yt_app_http_client';
import { YouTubeInteractor } from '#/domain/features/youtube/youtube_interactor';
import { PREVIEW_VIDEO_CHANNEL } from '#/platform/build_settings/build_settings';
import { RecordingUrlLauncher } from '#/platform/url_launcher/recording_url_launcher';
import { raiseUncaught } from '#/presentation/utils/raise_uncaught';
import { AmplitudeEvents } from '#/utils/amplitude_events';

import { sandboxPerFile, YouTubePaths } from '#test/sandbox';

import { NewsFeedController, PlayedVideoBy } from './news_feed_controller';

// `launchUrl` gives the test no promise that would reject, so a refused launch is observed through
// this mock. Jest moves the call above the imports, which is why the controller already gets the
// mock.
jest.mock('#/presentation/utils/raise_uncaught', () => ({ raiseUncaught: jest.fn() }));

// Paging to the last page is some thirty requests in a row; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

const sandbox = sandboxPerFile();

function setUp() {
  // Host and port without the scheme. The same value serves the API client and the watch links, so
  // both point at the sandbox.
  const host = new URL(sandbox().url).host;
  const youtube = new YouTubeInteractor(
    new YouTubeRepositoryImpl(
      new YoutubeRemoteDataSourceImpl(new YTAppHttpClient(host), {
        ytApiKey: PREVIEW_VIDEO_CHANNEL.apiKey,
        ytChannelId: PREVIEW_VIDEO_CHANNEL.channelId,
      }),
    ),
  );
  const events: AmplitudeEvents[] = [];
  const tabBar: boolean[] = [];
  const players: { videoId: string; title: string }[] = [];
  const urlLauncher = new RecordingUrlLauncher();
  const controller = new NewsFeedController({
    youtube,
    urlLauncher,
    trackEvent: (event) => events.push(event),
    webHost: host,
    setTabBarVisible: (visible) => tabBar.push(visible),
    openPlayer: (video) => players.push(video),
  });
  return { controller, youtube, events, tabBar, players, urlLauncher, host };
}

/**
 * The requests the sandbox has received for one path, in the order it recorded them.
 */
const sent = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

/** Scrolls to the end as the user does, and waits for what that starts. */
async function scrollToEnd(controller: NewsFeedController) {
  // The scroll has to come before the end report, because the controller ignores an end reported
  // while the list is still at the top.
  controller.scrolled(1000);
  controller.endReached();
  // Gives the load a turn to begin. If `loading` were still false, `settled` would return at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settled(controller);
}

/**
 * A failed load also ends the wait, as it sets `loading` back to false, so callers check `failed`
 * themselves.
 */
async function settled(controller: NewsFeedController) {
  while (controller.state.loading) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('NewsFeedController', () => {
  it('loads the first page on creation and pages on to the last one, which starts nothing', async () => {
    const { controller, events } = setUp();
    // Unlike a direct `fetchChannelVideos`, this also reports the page view, and it starts the
    // first load by itself.
    controller.created();
    await settled(controller);
    expect(events).toEqual([AmplitudeEvents.newsPageViewed]);
    expect(controller.state.videos).toHaveLength(10);
    expect(controller.state.videos[0]).toMatchObject({
      title: 'Getting started with the Korvo app',
      duration: '04:13',
      publishedAgo: 'about an hour ago',
      videoId: 'korvoVid001',
    });
    // A video without a thumbnail stays in the list with `null` in its place.
    expect(controller.state.videos[4]?.thumbnailUrl).toBeNull();

    // The first page gave 10 videos, the second brings them to 20, and the last one adds 2 more.
    await scrollToEnd(controller);
    await scrollToEnd(controller);
    // The last page's item of another kind is left out.
    expect(controller.state.videos).toHaveLength(22);
    expect(controller.state.nextPageToken).toBeNull();

    // Forgets the earlier requests, so that the empty list below speaks for the extra scroll
    // alone.
    sandbox().resetRequests();
    await scrollToEnd(controller);
    expect(sandbox().requests()).toEqual([]);
  });

  it('asks for the channel once and for each video of a page one after another', async () => {
    const { controller, youtube } = setUp();
    // `running` counts the lookups in progress and `most` keeps its highest value. Two lookups at
    // once would raise `most` to 2.
    let running = 0;
    let most = 0;
    // Taken before the spy is installed, otherwise the mock would end up calling itself.
    const detail = youtube.getVideoDetail.bind(youtube);
    jest.spyOn(youtube, 'getVideoDetail').mockImplementation(async (id) => {
      most = Math.max(most, ++running);
      try {
        return await detail(id);
      } finally {
        // Done in `finally` so that a failed lookup is not counted as still running.
        running -= 1;
      }
    });
    await controller.fetchChannelVideos();
    await scrollToEnd(controller);
    expect(most).toBe(1);
    expect(sent(YouTubePaths.channels)).toHaveLength(1);
    // One lookup per video, in the order of the list, over both pages.
    expect(sent(YouTubePaths.videos).map((request) => request.query.id)).toEqual(
      controller.state.videos.map((video) => video.videoId),
    );
  });

  it('fetches nothing by itself when the list reports its end before any scroll', async () => {
    const { controller } = setUp();
    await controller.fetchChannelVideos();
    sandbox().resetRequests();
    controller.endReached();
    // An offset of 0 does not count as a scroll, so the second end report is ignored like the
    // first.
    controller.scrolled(0);
    controller.endReached();
    expect(controller.state.loading).toBe(false);
    expect(sandbox().requests()).toEqual([]);
  });

  it.each([
    ['an answer of another shape', { json: { items: [{ snippet: {} }] } }],
    ['a malformed body', { body: 'malformed' as const }],
    ['a server error', { status: 500 }],
  ])('fails on %s and reloads the same page', async (_label, fault) => {
    const { controller } = setUp();
    // `times: 1` spends the fault on the first call, so the second one gets the proper answer.
    sandbox().fail({ path: YouTubePaths.playlistItems }, { ...fault, times: 1 });
    await controller.fetchChannelVideos();
    expect(controller.state).toMatchObject({ failed: true, loading: false, videos: [] });

    // Reloading is the same call again: after a failure it asks for the page that failed.
    await controller.fetchChannelVideos();
    expect(controller.state.failed).toBe(false);
    expect(controller.state.videos).toHaveLength(10);
    const pages = sent(YouTubePaths.playlistItems);
    // The first page is requested with a `pageToken` that has no value, which shows only in the
    // raw query. Finding it twice proves that the reload began at the first page again.
    expect(pages.map((request) => request.search.includes('&pageToken&'))).toEqual([true, true]);
    // The channel lookup had succeeded before the fault, so its result is reused.
    expect(sent(YouTubePaths.channels)).toHaveLength(1);
  });

  it('keeps the first page through a failed second one and brings both back on reload', async () => {
    const { controller } = setUp();
    await controller.fetchChannelVideos();
    const token = controller.state.nextPageToken;
    // The second page's item list arrives and the fault hits a video lookup after it, so the page
    // fails halfway.
    sandbox().fail({ path: YouTubePaths.videos }, { status: 500, times: 1 });
    await scrollToEnd(controller);
    // The token does not move on until a page is complete, which lets the reload ask for the same
    // page.
    expect(controller.state).toMatchObject({ failed: true, nextPageToken: token });
    expect(controller.state.videos).toHaveLength(10);

    await controller.fetchChannelVideos();
    expect(controller.state.failed).toBe(false);
    // The 10 videos kept plus the 10 of the repeated page, with none listed twice.
    expect(controller.state.videos).toHaveLength(20);
    expect(
      sent(YouTubePaths.playlistItems)
        .slice(1)
        .map((request) => request.query.pageToken),
    ).toEqual([token, token]);
  });

  // Both answers are well formed but have no items. The controller treats that as a failure and
  // does not show an empty feed or skip the video.
  it.each([
    [
      'an unknown channel',
      {
        path: YouTubePaths.channels,
        json: { kind: 'k', etag: 'e', pageInfo: { totalResults: 0, resultsPerPage: 5 }, items: [] },
      },
    ],
    [
      'a video without details',
      {
        path: YouTubePaths.videos,
        json: { kind: 'k', etag: 'e', pageInfo: { totalResults: 0, resultsPerPage: 0 }, items: [] },
      },
    ],
  ])('fails on %s', async (_label, { path, json }) => {
    const { controller } = setUp();
    sandbox().fail({ path }, { json });
    await controller.fetchChannelVideos();
    expect(controller.state.failed).toBe(true);
  });

  // `P1DT2H` is one day and two hours in ISO 8601. Such a duration is refused rather than shown
  // without its day, and no video of the page is kept.
  it('fails the page on a duration with a day part', async () => {
    const { controller } = setUp();
    sandbox().fail(
      { path: YouTubePaths.videos },
      {
        json: {
          kind: 'youtube#videoListResponse',
          etag: 'e',
          pageInfo: { totalResults: 1, resultsPerPage: 1 },
          items: [
            {
              kind: 'youtube#video',
              etag: 'e',
              id: 'korvoVid001',
              contentDetails: {
                duration: 'P1DT2H',
                dimension: '2d',
                definition: 'hd',
                caption: 'false',
              },
            },
          ],
        },
      },
    );
    await controller.fetchChannelVideos();
    expect(controller.state).toMatchObject({ failed: true, videos: [] });
  });

  it.each([
    [PlayedVideoBy.videoPicture, AmplitudeEvents.videoPlayedByVideoPicture],
    [PlayedVideoBy.title, AmplitudeEvents.videoPlayedByVideoTitle],
  ])('opens the player by %s without the tab bar', async (by, event) => {
    const { controller, events, tabBar, players } = setUp();
    await controller.fetchChannelVideos();
    // The second video, so that a controller always opening the first one would be caught.
    const video = controller.state.videos[1]!;
    controller.openInVideoPlayer(video, by);
    expect(events.at(-1)).toBe(event);
    // The tab bar is hidden once, and opening the player does not bring it back.
    expect(tabBar).toEqual([false]);
    expect(players).toEqual([{ videoId: 'korvoVid002', title: video.title }]);
  });

  it('opens the watch page outside, and raises a refused launch with its address', async () => {
    const { controller, events, urlLauncher, host } = setUp();
    await controller.fetchChannelVideos();
    const video = controller.state.videos[0]!;
    controller.launchUrl(video);
    // One microtask turn is enough for the launcher to have recorded the address.
    await Promise.resolve();
    expect(events.at(-1)).toBe(AmplitudeEvents.videoPlayedByExternalLink);
    expect(urlLauncher.opened).toEqual([`http://${host}/watch?v=korvoVid001`]);

    // Set after the first launch, so the same controller meets a working launcher and then a
    // refusing one.
    urlLauncher.failure = new Error('no application');
    controller.launchUrl(video);
    // The refusal passes through promise callbacks before it is raised, and a timer runs after
    // those.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A count of one also shows that the successful launch raised nothing.
    expect(raiseUncaught).toHaveBeenCalledTimes(1);
    // Jest compares errors by message, so this checks that the address replaces the launcher's own
    // "no application".
    expect(raiseUncaught).toHaveBeenCalledWith(
      new Error(`Could not launch http://${host}/watch?v=korvoVid001`),
    );
  });
});
