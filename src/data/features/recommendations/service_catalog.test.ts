/*
 * Exercises the service catalog and the quote from the HTTP answer up to the repository's cache,
 * mostly against a sandbox that records requests and can be told to fail. The read and quote tests
 * go through a signed-in client and the real data source, so parsing, conversion and error mapping
 * run together. The cache tests put a repository on top, over that source with a hand-driven clock
 * or over a mock.
 */
import { ZodError } from 'zod';

import { CacheTimeToLive, InMemoryCache } from '#/data/core/in_memory_cache';
import { type KorvoAppRemoteDataSourceImpl } from '#/data/core/korvo_app_remote_data_source_impl';
import { RunTimePreferencesDataSourceImpl } from '#/data/core/run_time_preferences_data_source';
import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import { Resource, ResourceType } from '#/domain/core/resource';
import {
  QuoteType,
  type ServiceCatalogGroup,
  type ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import { LicenseType } from '#/domain/features/subscription_licenses/license_type';
import { InMemoryPreferencesStore } from '#/platform/preferences/in_memory_preferences_store';

import { signedInApiClient } from '#test/api_client';
import { users, sandboxPerFile, RecommendationsPaths } from '#test/sandbox';

import { RecommendationsDataSourceImpl } from './recommendations_remote_data_source';
import { RecommendationsRepositoryImpl } from './recommendations_repository_impl';
import {
  serviceCatalogGroupDtosFromAnswer,
  serviceCatalogGroupDtoToJson,
  type ServiceCatalogGroupDto,
} from './service_catalog_dto';

const sandbox = sandboxPerFile();

/**
 * The organization decides the account: 900 signs in as the staff user, any other id as the
 * customer.
 */
async function dataSourceFor(organizationId: number) {
  const email = organizationId === 900 ? users.staff.email : users.customer.email;
  const { client } = await signedInApiClient(sandbox(), email, { organizationId });
  return new RecommendationsDataSourceImpl(client);
}

/**
 * Only the catalog read works on this repository. The app source is an empty object, and
 * getCurrentUser is a bare mock returning undefined, so methods that need the user suffix would
 * throw on reading its type. The clock goes to the catalog cache alone.
 */
function repositoryOver(
  remote: Pick<RecommendationsDataSourceImpl, 'getCatalogService'>,
  now: () => number = Date.now,
) {
  return new RecommendationsRepositoryImpl(
    remote as RecommendationsDataSourceImpl,
    {} as KorvoAppRemoteDataSourceImpl,
    new InMemoryCache<AllowedResourceInfo[]>(CacheTimeToLive.permissions),
    new InMemoryCache<ServiceCatalogGroup[]>(CacheTimeToLive.serviceCatalog, now),
    new RunTimePreferencesDataSourceImpl(new InMemoryPreferencesStore({}), {
      canAuthenticateWithBiometrics: async () => true,
    }),
    { getCurrentUser: jest.fn() },
  );
}

/**
 * Filtering by path keeps sign-in and other traffic out of the counts that the cache test relies
 * on.
 */
const catalogReads = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === RecommendationsPaths.serviceCatalog);

/**
 * A group with its required keys filled, so that a case can break a single thing in it. The labels
 * are left out because the reader accepts their absence, and offerings takes unknown values so
 * that broken ones compile.
 */
const group = (offerings: unknown[]) => ({
  id: 'g',
  group_name: 'G',
  service_name: 'S',
  model_version: 1,
  ordinal: 1,
  last_updated: 0,
  offerings,
});

describe('the service catalog', () => {
  it('reads the groups in server order', async () => {
    const result = await (await dataSourceFor(501)).getCatalogService();
    expect(result.type).toBe(ResourceType.success);
    expect(
      result.data?.map((group) => group.offerings.map((offering) => offering.groupName)),
    ).toEqual([
      ['Zelvora//Brio Block', 'Zelvora//Brio Block', 'Zelvora//Brio Block'],
      ['Zelvora//Brio Legacy'],
      ['Zelvora//Brio Archive', 'Zelvora//Brio Archive', 'Zelvora//Brio Archive'],
      ['Zelvora//Dorsa'],
    ]);
    // The expected groupName comes from the enclosing group, and each quoting option is reduced to
    // its SKU.
    expect(result.data?.[0]?.offerings[1]).toEqual({
      licenseType: LicenseType.sornaCapacity,
      groupName: 'Zelvora//Brio Block',
      productName: 'Sorna Capacity',
      quotingOptions: [{ productSku: 'ZB-SC-1' }, { productSku: 'ZB-SC-2' }],
    });
    // No "license_type" is the unknown tier; no "quoting_options" none.
    expect(
      result.data?.[2]?.offerings.map((o) => [o.licenseType, o.quotingOptions.length]),
    ).toEqual([
      [LicenseType.tvlCapacity, 1],
      [LicenseType.sornaCapacity, 0],
      [LicenseType.unknown, 1],
    ]);
    // The query string is compared whole, so a changed parameter, or the same ones in another
    // order, fails here.
    expect(catalogReads()[0]?.search).toBe('?sort=name&limit=1000');
  });

  // Three ways for a group to miss the reader: a tier name without a member, an absent offerings
  // key (JSON has no undefined), and null where the summary must be an object.
  it.each([
    [
      'a tier it does not know',
      group([{ license_type: '//Sorna - Edge', summary: { product_name: 'E' } }]),
    ],
    ['a group without offerings', { ...group([]), offerings: undefined }],
    [
      'an offering without a summary',
      group([{ license_type: '//Sorna - Capacity', summary: null }]),
    ],
  ])('fails as a whole for %s', async (_case, broken) => {
    const dataSource = await dataSourceFor(501);
    // A valid empty group precedes the broken one, which shows that the good part of an answer is
    // not returned on its own.
    sandbox().fail(
      { path: RecommendationsPaths.serviceCatalog },
      { json: { items: [group([]), broken] } },
    );
    await expect(dataSource.getCatalogService()).rejects.toThrow(ZodError);
  });

  it('writes each group so that it reads back the same, tiers as their display names', async () => {
    // The groups of both organizations go into one list, so the round trip covers two catalogs.
    const groups: ServiceCatalogGroupDto[] = [];
    for (const organizationId of [501, 502]) {
      const { client } = await signedInApiClient(sandbox(), users.customer.email, {
        organizationId,
      });
      groups.push(
        ...serviceCatalogGroupDtosFromAnswer(
          (await client.http.get(RecommendationsPaths.serviceCatalog)).data,
        ),
      );
    }
    const written = groups.map(serviceCatalogGroupDtoToJson);
    // The written groups are wrapped in "items" again because this reader takes the whole answer,
    // not single groups.
    expect(serviceCatalogGroupDtosFromAnswer({ items: written })).toEqual(groups);
    // An empty object matches any offering, but the array length must still agree, so the first
    // group has to hold exactly three offerings.
    expect(written[0]).toMatchObject({
      offerings: [{ license_type: '//Sorna - Performance' }, {}, {}],
    });
  });

  it('maps an HTTP error to a failed result and lets a body without items through', async () => {
    const dataSource = await dataSourceFor(501);
    // One use only, so the 404 is spent before the second fault is set for the same path.
    sandbox().fail({ path: RecommendationsPaths.serviceCatalog }, { status: 404, times: 1 });
    expect((await dataSource.getCatalogService()).status?.toString()).toBe(
      'GeneralErrorStatus.clientError',
    );
    // This fault is not mapped to a failed result: the body reaches the reader, finds no "items"
    // there and rejects.
    sandbox().fail({ path: RecommendationsPaths.serviceCatalog }, { body: 'malformed' });
    await expect(dataSource.getCatalogService()).rejects.toThrow(ZodError);
  });
});

describe('the cached catalog', () => {
  it('serves two reads within five minutes of the first one from one request', async () => {
    // With a time to live of five minutes (300,000 ms), the reads happen at 1,000,000, 1,300,000
    // and 1,300,001. An entry whose age equals the time to live is still served; one millisecond
    // later it is loaded again.
    let now = 1_000_000;
    const repository = repositoryOver(await dataSourceFor(501), () => now);
    const first = await repository.getCatalogService();
    now += CacheTimeToLive.serviceCatalog;
    // toBe compares identity: the cache hands out the very result of the first read, not an equal
    // copy.
    expect(await repository.getCatalogService()).toBe(first);
    expect(catalogReads()).toHaveLength(1);
    now += 1;
    await repository.getCatalogService();
    expect(catalogReads()).toHaveLength(2);
  });

  it('asks again after a catalog that could not be read', async () => {
    const catalog = Resource.success<ServiceCatalogGroup[]>([]);
    // Rejects once and then keeps answering, so the second call can only succeed if the rejection
    // was not stored.
    const getCatalogService = jest
      .fn()
      .mockRejectedValueOnce(new Error('Unknown license type //Sorna - Edge'))
      .mockResolvedValue(catalog);
    const repository = repositoryOver({ getCatalogService });
    await expect(repository.getCatalogService()).rejects.toThrow('Unknown license type');
    expect(await repository.getCatalogService()).toBe(catalog);
    expect(getCatalogService).toHaveBeenCalledTimes(2);
  });
});

describe('the expansion quote', () => {
  // Shared by both tests below, neither of which changes it. Its null products cover the key that
  // has to be written even without a value.
  const quote: ServiceCatalogQuote = {
    quoteType: QuoteType.expansion,
    serviceName: 'Zelvora//Brio',
    programType: 'Zelvora//Brio',
    reservedUnit: 'TiB',
    requestType: 'Quote',
    orderCategory: 'Subscription Expansion',
    comment: 'Proactive Recommendation',
    subscriptionId: 'sub-acme-01',
    licenseUpdates: [
      {
        licenseType: '//Sorna - Capacity',
        licenseId: 'lic-acme-01',
        siteName: 'Acme Zelvora Brio 100',
        additionalAmount: 50,
        originalAmount: 150,
        newSite: false,
        startDate: 1798761600000,
      },
    ],
    products: null,
    korvoLeadSource: 'Proactive Recommendation',
  };

  it('posts the quote with its keys in order, "products" null included', async () => {
    const result = await (await dataSourceFor(501)).createServiceCatalogQuote(quote);
    expect(result).toMatchObject({ type: ResourceType.success, data: true });
    const [post] = sandbox()
      .requests()
      .filter((request) => request.path === RecommendationsPaths.salesFlows);
    // Comparing text instead of objects makes the key order part of the check and rules out extra
    // keys; an object comparison would ignore the order.
    expect(post?.body).toBe(
      JSON.stringify({
        quote_type: 'EXPANSION',
        service_name: 'Zelvora//Brio',
        program_type: 'Zelvora//Brio',
        reserved_unit: 'TiB',
        request_type: 'Quote',
        order_category: 'Subscription Expansion',
        comment: 'Proactive Recommendation',
        subscription_id: 'sub-acme-01',
        license_updates: [
          {
            license_type: '//Sorna - Capacity',
            license_id: 'lic-acme-01',
            site_name: 'Acme Zelvora Brio 100',
            additional_amount: 50,
            original_amount: 150,
            new_site: false,
            start_date: 1798761600000,
          },
        ],
        products: null,
        korvo_lead_source: 'Proactive Recommendation',
      }),
    );
  });

  it('maps a refused quote to a failed result', async () => {
    // The fault is set before the sign-in but names only the sales-flow path, so signing in still
    // works.
    sandbox().fail({ path: RecommendationsPaths.salesFlows }, { status: 500 });
    const result = await (await dataSourceFor(501)).createServiceCatalogQuote(quote);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
  });
});
