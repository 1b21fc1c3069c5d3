import type { Resource } from '#/domain/core/resource';

import type { SupportCase } from './support_case';
import type { SupportRepository } from './support_repository';

/** The organization's support cases, for every feature that shows or counts them. */
export class GetSupportCasesListUseCase {
  constructor(private readonly repository: SupportRepository) {}

  getCases(forceRefresh: boolean): Promise<Resource<SupportCase[]>> {
    return this.repository.getSupportCases(forceRefresh);
  }

  getClosedCases(): Promise<Resource<SupportCase[]>> {
    return this.repository.getClosedSupportCases();
  }
}
