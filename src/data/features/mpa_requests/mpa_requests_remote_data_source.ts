import type { MpaRequestsCalls } from '#/domain/features/mpa_requests/mpa_requests_repository';

/** The six REST calls of the approval requests. */
export type MpaRequestsRemoteDataSource = MpaRequestsCalls;
