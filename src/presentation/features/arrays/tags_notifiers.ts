import type { Getter } from 'jotai';

import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type { Tag, TagSummary } from '#/domain/features/arrays/tag';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getArrayTagsProvider } from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  providerContainerProvider,
  providerFamily,
} from '#/utils/providers';

/** The tag namespace of the app's own tags; the others are not offered. */
export const KORVO_TAG_NAMESPACE = 'korvo';

/** A run of server errors is retried this often, at once, before the error shows. */
const MAX_RETRIES = 3;

const isServerError = (status: ErrorStatus | undefined) =>
  status instanceof General && status.status === GeneralErrorStatus.serverError;

/**
 * A load with a bounded retry on server errors. The counter goes back to 0 after a success and
 * after giving up, so a later build has its retries again. The error raised is the text.
 */
abstract class RetriedLoad<T> extends AsyncNotifier<T[]> {
  retryCount = 0;

  protected abstract load(get: Getter): Promise<Resource<T[]>>;
  protected abstract readonly failureText: string;

  protected kept(list: T[]): T[] {
    return list;
  }

  async build(get: Getter): Promise<T[]> {
    const errorProcessor = get(errorProcessorProvider);
    const result = await this.load(get);
    if (result.type === ResourceType.success) {
      this.retryCount = 0;
      return this.kept(result.data ?? []);
    }
    if (isServerError(result.status) && this.retryCount < MAX_RETRIES) {
      this.retryCount += 1;
      return this.build(get);
    }
    this.retryCount = 0;
    errorProcessor.process(result.status);
    throw this.failureText;
  }
}

/** The tag keys of the app's namespace, by display key regardless of case. */
export class TagsList extends RetriedLoad<Tag> {
  protected readonly failureText = 'Failed to load tags';

  protected load(get: Getter): Promise<Resource<Tag[]>> {
    return get(getArrayTagsProvider).getTags();
  }

  protected override kept(tags: Tag[]): Tag[] {
    const lower = (tag: Tag) => tag.displayKey.toLowerCase();
    return tags
      .filter((tag) => tag.namespace === KORVO_TAG_NAMESPACE)
      .sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));
  }
}

/** The values of one tag key, as the server lists them. */
export class TagSummeryNotifier extends RetriedLoad<TagSummary> {
  protected readonly failureText = 'Failed to load tag summary';

  constructor(readonly key: string) {
    super();
  }

  protected load(get: Getter): Promise<Resource<TagSummary[]>> {
    return get(getArrayTagsProvider).getTagSummaries(this.key);
  }
}

export const tagsNotifierProvider = asyncNotifierProvider(() => new TagsList(), {
  ...userState,
  debugLabel: 'tagsNotifierProvider',
});

export const tagSummaryProvider = providerFamily((key: string) =>
  asyncNotifierProvider(() => new TagSummeryNotifier(key), {
    ...userState,
    debugLabel: `tagSummaryProvider(${key})`,
  }),
);

/** Each build reloads the tag keys and keeps the first tag of each key, in the order seen. */
export class UniqueTags extends AsyncNotifier<Tag[]> {
  async build(get: Getter): Promise<Tag[]> {
    const container = get(providerContainerProvider);
    container.set(tagsNotifierProvider);
    const tags = await container.get(tagsNotifierProvider);
    const first = new Map<string, Tag>();
    for (const tag of tags) if (!first.has(tag.key)) first.set(tag.key, tag);
    return [...first.values()];
  }
}

export const uniqueTagsProvider = asyncNotifierProvider(() => new UniqueTags(), {
  ...userState,
  debugLabel: 'uniqueTagsProvider',
});
