/** The support flag, set in place after every load of the current user. */
export class FeatureFlags {
  /** The user is not read-only and is a support contact of the service. */
  supportInteractionsEnabled = false;
}
