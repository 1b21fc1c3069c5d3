/*
 * Runs the quote request from the provider container down to the HTTP bodies the sandbox receives,
 * with no screen drawn. A test builds a container, stores a customer's tokens for one
 * organization, sets the request provider and then reads the sandbox's request log. Signing in has
 * to come before the first provider read, since the loads use the stored session. The later tests
 * cover quotes that go out without products, the reuse of the catalog, and the state that must
 * vanish when the organization changes.
 */
import { cacheManagerProvider, securedStorageDataSourceProvider } from '#/data/data_providers';
import {
  IncidentSource,
  RecommendationZelvoraBrio,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { overrideProvider, type ProviderContainer } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import {
  organizations,
  users,
  sandboxPerFile,
  RecommendationsPaths,
  type Sandbox,
} from '#test/sandbox';

import {
  opportunitiesNotifierProvider,
  requestQuoteProvider,
  RequestQuoteStatus,
} from './opportunities_notifier';
import { recommendationsProviderNotifier } from './recommendations_notifier';

const sandbox = sandboxPerFile();

// The failed requests write debug lines.
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Builds a separate container at each call, so a test starts without the providers another one
 * loaded. The error processor is replaced by a mock that does nothing, which lets the refused
 * requests run through without its handling.
 */
function app() {
  // The host of a URL keeps its port, which hostname would drop.
  const { container } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(errorProcessorProvider, { process: jest.fn() } as unknown as ErrorProcessor),
  );
  return container;
}

/**
 * Stores the tokens where the app itself reads them, so a second call on the same container
 * changes the organization of the requests that follow.
 */
async function signIn(container: ProviderContainer, organizationId: number) {
  const tokens = sandbox().sessions.signIn(users.customer.email, { organizationId });
  if (!tokens) throw new Error('The customer cannot sign in');
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
}

/**
 * Waits for the quote history too before handing out its notifier, because a button check made
 * earlier would meet a state that is still loading.
 */
async function loaded(container: ProviderContainer) {
  const list = await container.get(recommendationsProviderNotifier);
  await container.get(opportunitiesNotifierProvider);
  return { list, opportunities: container.get(opportunitiesNotifierProvider.notifier) };
}

/**
 * Parses the bodies in the order they were sent. The tests compare the whole list, so a quote sent
 * twice fails them as well.
 */
const salesFlows = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === RecommendationsPaths.salesFlows)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * The callers pass a licence id as the appliance id. The reserve grows from 10 to 12 TiB, so there
 * is an expansion to ask for.
 */
const brioFor = (applianceId: string) =>
  new RecommendationZelvoraBrio({
    id: 'inc-brio',
    applianceId,
    date: new Date(0),
    incidentSource: IncidentSource.GENERATOR,
    name: 'Licence',
    capacityThreshold: 0,
    currentReserveTiB: 10,
    recommendedReserveTiB: 12,
    sparkline: {},
    usageTimeseries: [],
  });

describe('the expansion quote of the subscription kind', () => {
  it('asks for both capacity tiers’ products of a first-tier capacity licence', async () => {
    const container = app();
    await signIn(container, organizations.acme.id);
    const { list, opportunities } = await loaded(container);
    const brio = list.find((r) => r.recommendationCode === RecommendationCode.zelvoraBrio);
    expect(opportunities.checkButtonDisabled(brio as Recommendation).disabled).toBe(false);

    const status = await container.set(requestQuoteProvider, {
      recommendation: brio as Recommendation,
    });
    expect(status).toBe(RequestQuoteStatus.SUCCESS);
    const [body] = salesFlows();
    expect(body).toMatchObject({
      subscription_id: 'sub-acme-01',
      license_updates: [
        {
          license_type: '//Sorna - Capacity',
          license_id: 'lic-acme-01',
          additional_amount: 50,
          original_amount: 150,
        },
      ],
    });
    // Compares names, order and count: the pair of tiers has to appear twice, four products in
    // all.
    expect((body?.products as Record<string, unknown>[]).map((p) => p.full_product_name)).toEqual([
      'sornaCapacity',
      'tvlCapacity',
      'sornaCapacity',
      'tvlCapacity',
    ]);
  });

  it('still sends the quote, without products, when nothing in the catalog fits', async () => {
    const container = app();
    await signIn(container, organizations.acmeLabs.id);
    const status = await container.set(requestQuoteProvider, {
      recommendation: brioFor('lic-labs-01'),
    });
    expect(status).toBe(RequestQuoteStatus.SUCCESS);
    // The key must be present with null; a body that leaves products out would not match.
    expect(salesFlows()).toEqual([expect.objectContaining({ products: null })]);
  });

  const catalogGroup = (offerings?: unknown[]) => ({
    id: 'g',
    group_name: 'G',
    service_name: 'Zelvora//Brio',
    model_version: 1,
    ordinal: 1,
    last_updated: 0,
    offerings,
  });

  // The first entry of a row completes the test's title, the second is the fault. Its type is
  // taken from the sandbox's own method, so the rows follow that signature.
  it.each<[string, Parameters<Sandbox['fail']>[1]]>([
    [
      'holds a tier the app does not know',
      {
        json: {
          items: [
            catalogGroup([{ license_type: '//Sorna - Edge', summary: { product_name: 'Edge' } }]),
          ],
        },
      },
    ],
    ['holds a group without offerings', { json: { items: [catalogGroup()] } }],
    ['is refused', { status: 500 }],
  ])('still sends the quote, without products, when the catalog %s', async (_case, fault) => {
    const container = app();
    // The first test gets products for this same licence with the catalog intact, so the null
    // below comes from the fault.
    await signIn(container, organizations.acme.id);
    sandbox().fail({ path: RecommendationsPaths.serviceCatalog }, fault);
    const status = await container.set(requestQuoteProvider, {
      recommendation: brioFor('lic-acme-01'),
    });
    expect(status).toBe(RequestQuoteStatus.SUCCESS);
    expect(salesFlows()).toEqual([expect.objectContaining({ products: null })]);
  });

  it('reads the catalog once for two quotes', async () => {
    // Both quotes must share this container, as the reuse of the catalog is what is being counted.
    const container = app();
    await signIn(container, organizations.acme.id);
    await container.set(requestQuoteProvider, { recommendation: brioFor('lic-acme-02') });
    await container.set(requestQuoteProvider, { recommendation: brioFor('lic-acme-02') });
    const catalogReads = sandbox()
      .requests()
      .filter((request) => request.path === RecommendationsPaths.serviceCatalog);
    expect(catalogReads).toHaveLength(1);
    // The second quote must carry the same products as the first, so the single read served both.
    expect(
      salesFlows().map((body) =>
        (body.products as Record<string, unknown>[]).map((p) => p.product_sku),
      ),
    ).toEqual([
      ['ZB-TC-1', 'ZB-TC-ARC'],
      ['ZB-TC-1', 'ZB-TC-ARC'],
    ]);
  });
});

describe('an organization switch', () => {
  it('leaves neither the list nor the quote marks of the previous organization', async () => {
    const container = app();
    await signIn(container, organizations.acme.id);
    const before = await loaded(container);
    const controller = before.list.find(
      (r) => r.recommendationCode === RecommendationCode.controller,
    ) as Recommendation;
    // Fails one request only, which is enough to leave a mark on the controller recommendation.
    sandbox().fail({ path: RecommendationsPaths.opportunity }, { status: 500, times: 1 });
    expect(await container.set(requestQuoteProvider, { recommendation: controller })).toBe(
      RequestQuoteStatus.FAILURE,
    );
    expect(before.opportunities.checkButtonDisabled(controller).disabled).toBe(true);

    // The new tokens are stored before the cache is emptied and the providers are reset. In the
    // other order, a provider rebuilt in between could load the previous organization's data
    // again.
    await signIn(container, organizations.acmeLabs.id);
    container.get(cacheManagerProvider).clearAll();
    container.set(resetAllProvidersWithCache);

    const after = await loaded(container);
    expect(after.list.map((r) => r.id)).toEqual(['inc-502-01', 'inc-502-02']);
    // A new notifier instance shows that the reset rebuilt the provider instead of refilling the
    // old one.
    expect(after.opportunities).not.toBe(before.opportunities);
    expect([...(await container.get(opportunitiesNotifierProvider)).opportunitiesMap]).toEqual([]);
    // Asks about the previous organization's recommendation on purpose: it was marked above, so an
    // enabled button proves the mark is gone.
    expect(after.opportunities.checkButtonDisabled(controller).disabled).toBe(false);
  });
});
