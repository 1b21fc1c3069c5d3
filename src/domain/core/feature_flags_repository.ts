import type { FeatureFlags } from './feature_flags';
import type { Resource } from './resource';
import type { CurrentUser } from './user';

export interface FeatureFlagsRepository {
  /** Only a successful user load changes the flags; the check counts when it succeeded. */
  update(user: Resource<CurrentUser>, supportContactCheck: Resource<void> | null): void;
  get(): FeatureFlags;
}
