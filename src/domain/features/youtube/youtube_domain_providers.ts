/*
 * Joins the news feed's video reads to their repository, which the factory takes through get.
 */
import { youtubeRepositoryProvider } from '#/data/features/youtube/youtube_data_providers';
import { provider } from '#/utils/providers';

import { YouTubeInteractor } from './youtube_interactor';

export const getYoutubeProvider = provider(
  (get) => new YouTubeInteractor(get(youtubeRepositoryProvider)),
);
