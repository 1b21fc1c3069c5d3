import type {
  SupportRegion,
  SupportRegionsRepository,
} from '#/domain/features/support/support_region';

// The support lines by country, the international one first. The numbers are placeholders of
// the sandboxed build, none of them a real line.
const phoneNumbers: readonly string[] = [
  '+18005550199',
  '029 7468 1791',
  '0940 648 2542',
  '084 1950 9313',
  '138-188-8104',
  '2144 346',
  '0664 534 1968',
  '0800-226-328',
  '0800-163-690',
  '0800-506-150',
  '147-670-3181',
  '063 3363 9858',
  '0684 415 3961',
  '0695 684 4078',
  '022 9974 2028',
  '0800-161-733',
  '608-796-9711',
  '6146 576',
  '0800-564-470',
  '041 3945 4999',
  '0688 407 9604',
  '6627 846',
  '5717 723',
  '0220 624 7850',
  '875-450-3490',
  '7909 140',
  '0882 671 6140',
  '098 6737 9137',
  '0800-916-567',
  '0960 195 5422',
  '2064 162',
  '092 8301 5662',
  '6685 123',
  '6823 272',
  '0800-219-605',
  '0323 886 5709',
  '856-353-7519',
  '9134 182',
  '559-511-5552',
  '938-540-5561',
  '6878 799',
  '4780 254',
  '0280 254 4800',
  '112-596-3987',
  '046 1067 3386',
  '9758 478',
  '0800-679-426',
  '807-979-9445',
  '0800-770-792',
  '0567 991 7428',
];

/** The built-in phone table; no call to the service. */
export class SupportRegionsDataSource {
  /** A new list on every call, so no caller changes another's. */
  getRegions(): SupportRegion[] {
    return phoneNumbers.map((phoneNumber) => ({ phoneNumber }));
  }
}

export class SupportRegionsRepositoryImpl implements SupportRegionsRepository {
  constructor(private readonly dataSource: SupportRegionsDataSource) {}

  getRegions(): SupportRegion[] {
    return this.dataSource.getRegions();
  }
}
