/*
 * Derives the app's feature flags from the loaded user and the outcome of the support-contact
 * check, and hands readers the shared flags object.
 */
import type { FeatureFlags } from '#/domain/core/feature_flags';
import type { FeatureFlagsRepository } from '#/domain/core/feature_flags_repository';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';

import type { InMemoryFeatureFlagsConfig } from './in_memory_feature_flags_config';

export class FeatureFlagsRepositoryImpl implements FeatureFlagsRepository {
  constructor(private readonly config: InMemoryFeatureFlagsConfig) {}

  update(user: Resource<CurrentUser>, supportContactCheck: Resource<void> | null): void {
    // Without a successful user the flags keep their previous values.
    if (user.type !== ResourceType.success || user.data === undefined) return;
    // A null check counts as not a support contact.
    this.config.update(user.data, supportContactCheck?.type === ResourceType.success);
  }

  get(): FeatureFlags {
    return this.config.featureFlags;
  }
}
