import type { Resource } from '#/domain/core/resource';
import type { SupportCase } from '#/domain/features/support/support_case';

export interface SupportRemoteDataSource {
  getCases(options?: { closed?: boolean }): Promise<Resource<SupportCase[]>>;
}
