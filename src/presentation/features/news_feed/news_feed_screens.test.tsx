/*
 * Tests the feed page and the player page inside the app's container, with HTTP requests answered
 * by a sandbox server. Each test renders a page, acts through what a user can reach, and then
 * checks the screen, the recorded navigation moves, the shared tab bar value or the requests the
 * sandbox saw. The feed tests wait for the first card before they act on the list, because the
 * cards arrive only after a chain of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ytHttpClientProvider } from '#/data/features/youtube/youtube_data_providers';
import { YTAppHttpClient } from '#/data/features/youtube/yt_app_http_client';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp } from '#test/api_client';
import { renderWithApp } from '#test/app';
import { sandboxPerFile, YouTubePaths } from '#test/sandbox';

import { NewsFeedPage } from './news_feed_page';
import { PodVideoPlayerScreen } from './pod_video_player_screen';

// A first page is twelve requests in a row (the channel, the page, each video's details) before
// the first card draws; on a busy machine that outlasts jest's 5 s, and the paging test waits for
// two such pages.
jest.setTimeout(60_000);
/**
 * Passed to each wait for a page of the feed, as the library's default wait is far shorter than
 * twelve requests may need.
 */
const FIRST_PAGE = { timeout: 20_000 };

const sandbox = sandboxPerFile();
/**
 * A function, so the sandbox's address is read when a test renders and not while the module loads.
 */
const host = () => new URL(sandbox().url).host;

/** In the app's container against the sandbox, whose video service the client reaches. */
const renderNews = (ui: Parameters<typeof renderWithApp>[0]) =>
  renderWithApp(ui, {
    host: host(),
    overrides: [overrideProvider(ytHttpClientProvider, overNodeHttp(new YTAppHttpClient(host())))],
  });

/**
 * Must match the first video the sandbox serves; its appearance is the sign that the first page
 * has been drawn.
 */
const firstTitle = 'Getting started with the Korvo app';

describe('NewsFeedPage', () => {
  it('shows the first ten cards and opens a picture in the player without the tab bar', async () => {
    const { container, navigation, services } = renderNews(<NewsFeedPage />);
    expect(await screen.findByText(firstTitle, {}, FIRST_PAGE)).toBeTruthy();
    // Only the picture's label starts with "Play "; the title button is named by the title alone,
    // so each card counts once.
    expect(screen.getAllByRole('button', { name: /^Play / })).toHaveLength(10);
    expect(screen.getByText('04:13')).toBeTruthy();
    expect(services.productAnalytics.events.map((event) => event.eventName)).toContain(
      'news page viewed',
    );

    // The label joins title and duration, as the card builds it.
    fireEvent.press(screen.getByRole('button', { name: `Play ${firstTitle}, 04:13` }));
    expect(navigation.moves).toEqual(['pushWithExtra /more/newsfeed/video']);
    expect(navigation.extraAt('/more/newsfeed/video')).toEqual({
      videoId: 'korvoVid001',
      title: firstTitle,
    });
    // The controller hides the bar just before it opens the player.
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(false);
  });

  it('replaces the list by the error state and "Reload page" brings it back', async () => {
    // Set before the render, because the page fetches as soon as it mounts. The failure is used up
    // by one request, so the one that Reload sends succeeds.
    sandbox().fail({ path: YouTubePaths.playlistItems }, { status: 500, times: 1 });
    renderNews(<NewsFeedPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reload page' }, FIRST_PAGE));
    expect(await screen.findByText(firstTitle, {}, FIRST_PAGE)).toBeTruthy();
  });

  it('loads the next page when the user scrolls to the end', async () => {
    renderNews(<NewsFeedPage />);
    await screen.findByText(firstTitle, {}, FIRST_PAGE);
    const list = screen.getByTestId('news-feed-list');
    // No scroll has been reported yet, so the controller ignores this end.
    fireEvent(list, 'onEndReached');
    // An offset above zero marks a scroll by the user. The numbers describe the very end: 2400
    // scrolled plus 600 visible makes the full 3000.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 2400 },
        contentSize: { height: 3000, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    // Now the end counts, and the token kept from the first page asks for the second.
    fireEvent(list, 'onEndReached');
    await waitFor(
      () =>
        expect(
          sandbox()
            .requests()
            .filter((request) => request.path === YouTubePaths.playlistItems),
        ).toHaveLength(2),
      FIRST_PAGE,
    );
    // The second page's cards come after each of its videos is asked for; the test ends once
    // the footer's spinner has gone, so nothing of this page draws in the next test.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), FIRST_PAGE);
  });
});

describe('PodVideoPlayerScreen', () => {
  it('turns to landscape in full screen, back to portrait on leaving, and shows the tab bar on back', async () => {
    const { container, navigation, services } = renderNews(
      <PodVideoPlayerScreen videoId="korvoVid001" title={firstTitle} />,
    );
    // The feed hides the bar before it opens this page; here the page is rendered alone, so the
    // test hides it.
    container.set(bottomNavigationBarVisibilityProvider, false);
    expect(screen.getByText(firstTitle)).toBeTruthy();

    expect(services.videoPlayer.shownVideoId).toBe('korvoVid001');
    act(() => services.videoPlayer.enterFullScreen());
    // An empty async act lets pending promise work finish before the lock is read.
    await act(async () => {});
    expect(services.orientation.lock).toBe('landscape');
    act(() => services.videoPlayer.leaveFullScreen());
    await act(async () => {});
    expect(services.orientation.lock).toBe('portraitUp');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(true);
    expect(navigation.moves).toEqual(['back']);
  });

  it('shows the tab bar and leaves landscape when closed by system back in full screen', async () => {
    const { container, unmount, services } = renderNews(
      <PodVideoPlayerScreen videoId="korvoVid001" title={firstTitle} />,
    );
    container.set(bottomNavigationBarVisibilityProvider, false);
    act(() => services.videoPlayer.enterFullScreen());
    // Unmounting without the back arrow leaves only the effect's cleanup to restore the bar and
    // the orientation.
    unmount();
    await act(async () => {});
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(true);
    expect(services.orientation.lock).toBe('portraitUp');
  });
});
