import type { Resource } from '#/domain/core/resource';

import type { ArraysRepository } from './arrays_repository';
import type { Tag, TagSummary } from './tag';

/** The tag keys and the values of one key, for the filter page. */
export class TagsInteractor {
  constructor(private readonly repository: ArraysRepository) {}

  getTags(): Promise<Resource<Tag[]>> {
    return this.repository.getTags();
  }

  getTagSummaries(key: string): Promise<Resource<TagSummary[]>> {
    return this.repository.getTagSummaries(key);
  }
}
