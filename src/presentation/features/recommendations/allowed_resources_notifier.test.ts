/*
 * Checks how permission questions are answered, from the matching of a single grant up to
 * providers that fetch the grants from a sandbox server. The provider tests build a container,
 * store a customer's tokens in it, ask their questions and then count the lookups that reached the
 * server. That count shows when the held list is shared and when it is fetched again.
 */
import { convertAllowedResource } from '#/data/core/core_converters';
import { cacheManagerProvider, securedStorageDataSourceProvider } from '#/data/data_providers';
import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import {
  AllowResourceType,
  isResourceAllowed,
} from '#/domain/features/recommendations/allow_resource_type';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import type { ErrorProcessor } from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { overrideProvider, type ProviderContainer } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { organizations, users, sandboxPerFile, CorePaths } from '#test/sandbox';

import {
  allowedResourcesNotifierProvider,
  checkIfResourceAllowedProvider,
} from './allowed_resources_notifier';

const sandbox = sandboxPerFile();
const { create, navigate, write } = AllowedResourcePermissions;

/**
 * The error processor is replaced by a mock with just the one method the notifier calls, hence the
 * cast. It is returned so that a test can read what was reported.
 */
function app() {
  const errorProcessor = { process: jest.fn() };
  const { container } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
  );
  return { container, errorProcessor };
}

/**
 * Stores the tokens directly, without a login screen. It has to run before the first question,
 * because the permission list is built for the user known at that moment.
 */
async function signIn(container: ProviderContainer, organizationId: number) {
  const tokens = sandbox().sessions.signIn(users.customer.email, { organizationId });
  if (!tokens) throw new Error('The customer cannot sign in');
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
}

/**
 * Failed requests count as well. The tests expect exact totals, so each relies on a log without
 * lookups from earlier tests.
 */
const permissionCalls = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === CorePaths.allowedResources).length;

const ask = (
  container: ProviderContainer,
  permission: AllowedResourcePermissions,
  type: AllowResourceType,
) => container.get(checkIfResourceAllowedProvider(permission, type));

describe('isResourceAllowed', () => {
  // Each refused row breaks one condition: the domain, the case of the verb, a missing verb, or
  // the case of the resource.
  it.each([
    ['create:orders', 'KORVO', true],
    ['create:orders', 'OTHER', false],
    ['Create:orders', 'KORVO', false],
    ['orders', 'KORVO', false],
    ['create:Orders', 'KORVO', false],
  ])('%s of the domain %s allows create on ORDERS: %p', (name, domain, allowed) => {
    const granted = [convertAllowedResource({ name, domain })];
    expect(isResourceAllowed(granted, create, AllowResourceType.ORDERS)).toBe(allowed);
  });
});

describe('checkIfResourceAllowedProvider', () => {
  it('answers from one lookup of the organization’s permissions', async () => {
    const { container } = app();
    await signIn(container, organizations.acme.id);
    // The three questions start together, before the list has arrived, and all await the same
    // pending lookup.
    const answers = await Promise.all([
      ask(container, create, AllowResourceType.ORDERS),
      ask(container, navigate, AllowResourceType.PROACTIVE_RECOMMENDATIONS_DISMISS),
      ask(container, write, AllowResourceType.APPLIANCES),
    ]);
    expect(answers).toEqual([true, true, false]);
    expect(permissionCalls()).toBe(1);
    // Every call makes a new key object, so the same provider comes back only because the family
    // compares keys by permission and type.
    expect(checkIfResourceAllowedProvider(create, AllowResourceType.ORDERS)).toBe(
      checkIfResourceAllowedProvider(create, AllowResourceType.ORDERS),
    );
  });

  it('allows nothing after a failed lookup, which the next build sends again', async () => {
    const { container, errorProcessor } = app();
    await signIn(container, organizations.acme.id);
    // Only the first lookup fails; the second one reaches the normal answer.
    sandbox().fail({ path: CorePaths.allowedResources }, { status: 401, times: 1 });

    expect(await ask(container, create, AllowResourceType.ORDERS)).toBe(false);
    expect(await container.get(allowedResourcesNotifierProvider)).toEqual([]);
    expect(errorProcessor.process.mock.calls[0]?.[0]?.toString()).toBe(
      'GeneralErrorStatus.clientError',
    );

    // Setting the notifier without a value builds the list again. Until then the empty list from
    // the failure is kept, and the read above sends no request.
    container.set(allowedResourcesNotifierProvider);
    expect(await ask(container, create, AllowResourceType.ORDERS)).toBe(true);
    expect(permissionCalls()).toBe(2);
  });

  it('answers for the new organization after a switch', async () => {
    const { container } = app();
    await signIn(container, organizations.acme.id);
    const question = () => ask(container, navigate, AllowResourceType.PROACTIVE_RECOMMENDATIONS);
    expect(await question()).toBe(true);

    // The order matters: tokens first, then the cache, then the providers, so whatever is rebuilt
    // after the reset finds the new organization and an emptied cache.
    await signIn(container, organizations.acmeLabs.id);
    container.get(cacheManagerProvider).clearAll();
    container.set(resetAllProvidersWithCache);

    expect(await question()).toBe(false);
    expect(permissionCalls()).toBe(2);
  });
});
