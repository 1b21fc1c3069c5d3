/*
 * Wires the video feature together: the repository is built on the remote data source, which takes
 * the HTTP client and the flavor configuration with its key and channel. The data source provider
 * stays private, so other modules reach the reads through the repository.
 */
import { buildSettingsProvider, flavorConfigProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { YoutubeRemoteDataSourceImpl } from './youtube_remote_data_source_impl';
import { YouTubeRepositoryImpl } from './youtube_repository_impl';
import { YTAppHttpClient } from './yt_app_http_client';

/** The video service's client, on the data API host of the build settings. */
export const ytHttpClientProvider = provider(
  (get) => new YTAppHttpClient(get(buildSettingsProvider).ytApiHost),
);

const youtubeRemoteDataSourceProvider = provider(
  (get) => new YoutubeRemoteDataSourceImpl(get(ytHttpClientProvider), get(flavorConfigProvider)),
);

export const youtubeRepositoryProvider = provider(
  (get) => new YouTubeRepositoryImpl(get(youtubeRemoteDataSourceProvider)),
);
