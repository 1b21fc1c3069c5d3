import type { Resource } from '#/domain/core/resource';
import type { SupportCase } from '#/domain/features/support/support_case';
import type { SupportRepository } from '#/domain/features/support/support_repository';

/** The repository's calls; the two case lists are one call here, cached by the repository alone. */
export type SupportRemoteDataSource = Omit<
  SupportRepository,
  'getSupportCases' | 'getClosedSupportCases'
> & {
  getCases(options?: { closed?: boolean }): Promise<Resource<SupportCase[]>>;
};
