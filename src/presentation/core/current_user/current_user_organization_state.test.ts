/*
 * Checks the organization read from the stored access token, using the real storage data source
 * over in-memory platform services. Every change goes through that storage, except for one text
 * written straight into the secure store.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { makeAccessToken } from '#test/sandbox';

import { currentUserOrganizationStateProvider } from './current_user_organization_state';

/**
 * Leaving out the argument makes a token without an organization claim.
 */
const token = (ph_oid?: number) =>
  makeAccessToken({ sub: 'user-1', email: 'a@x.io', ph_uid: 1, ph_oid }, 3600);

function setUp() {
  const services = inMemoryServices();
  const store = createProviderContainer([overrideProvider(platformServicesProvider, services)]);
  return { store, storage: store.get(securedStorageDataSourceProvider), services };
}

describe('currentUserOrganizationStateProvider', () => {
  it('follows every store and deletion of tokens', async () => {
    const { store, storage } = setUp();
    const organization = () => store.get(currentUserOrganizationStateProvider);
    expect(await organization()).toBeNull();
    await storage.storeAuthTokens(token(501), 'R1');
    expect(await organization()).toBe(501);
    // A valid token without the claim has to replace 501 with null, not leave the earlier
    // organization standing.
    await storage.storeAuthTokens(token(), 'R2');
    expect(await organization()).toBeNull();
    await storage.storeAuthTokens(token(502), 'R3');
    expect(await organization()).toBe(502);
    await storage.logout();
    expect(await organization()).toBeNull();
  });

  it('gives no organization for a stored text that is no token', async () => {
    const { store, services } = setUp();
    // Written past the data source, which takes tokens, and before the provider's first read.
    // Reading it back as a token yields no claim, and the provider answers null instead of
    // failing.
    await services.secureStore.setItem('access_token_key', 'not a token');
    expect(await store.get(currentUserOrganizationStateProvider)).toBeNull();
  });
});
