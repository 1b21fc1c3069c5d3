import { FeatureFlags } from '#/domain/core/feature_flags';
import type { CurrentUser } from '#/domain/core/user';

/** The one flags object of the app; readers keep a reference, so it is changed in place. */
export class InMemoryFeatureFlagsConfig {
  readonly featureFlags = new FeatureFlags();

  update(user: CurrentUser, isSupportContact: boolean): void {
    this.featureFlags.supportInteractionsEnabled = !user.readOnly && isSupportContact;
  }
}
