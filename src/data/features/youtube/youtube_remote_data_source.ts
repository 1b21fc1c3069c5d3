import type { YouTubeRepository } from '#/domain/features/youtube/youtube_repository';

/** The video service's three reads, which the repository forwards unchanged. */
export type YouTubeRemoteDataSource = YouTubeRepository;
