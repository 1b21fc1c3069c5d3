interface Subscription {
  readonly id: string;
  readonly name: string;
  readonly programType: string;
}

/** One reserved-capacity entitlement of a subscription at one site. */
export interface SubscriptionLicense {
  readonly id: string;
  /** The site's name. */
  readonly name: string;
  /** The tier's display name as the service sent it, also when no `LicenseType` has it. */
  readonly licenseType: string;
  readonly subscription: Subscription;
}
