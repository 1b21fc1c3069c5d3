/** One entry of the support phone table. */
export interface SupportRegion {
  readonly phoneNumber: string;
}

/** The support phone numbers; only the first, the international line, is dialled. */
export interface SupportRegionsRepository {
  getRegions(): SupportRegion[];
}
