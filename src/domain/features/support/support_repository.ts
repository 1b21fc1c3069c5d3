import type { Resource } from '#/domain/core/resource';

import type { SupportCase } from './support_case';

export interface SupportRepository {
  /** The open cases, served from the five-minute cache unless forced. */
  getSupportCases(forceRefresh: boolean): Promise<Resource<SupportCase[]>>;
}
