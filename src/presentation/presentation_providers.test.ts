import type { Atom } from 'jotai';

import * as dataRegistry from '#/data/data_providers';
import * as domainRegistry from '#/domain/domain_providers';
import * as shellSeams from '#/presentation/shell/shell_seams';
import { instanceOf, overrideProvider, providersResetBy } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import * as presentationRegistry from './presentation_providers';

function providersOf(registry: Record<string, unknown>): [string, Atom<unknown>][] {
  return Object.entries(registry).filter((entry): entry is [string, Atom<unknown>] => {
    try {
      return instanceOf(entry[1] as Atom<unknown>) !== undefined;
    } catch {
      return false;
    }
  });
}

const container = () =>
  appContainer(
    undefined,
    overrideProvider(presentationRegistry.loginControllerActionsProvider, {
      logout: () => Promise.resolve(),
      switchedFromImpersonationUserToOriginalUser: () => Promise.resolve(),
    }),
  ).container;

const userStateProviders = providersResetBy(presentationRegistry.userStateScope);
const allProviders = [
  ...providersOf(dataRegistry),
  ...providersOf(domainRegistry),
  ...providersOf(presentationRegistry),
];
const serviceProviders = allProviders.filter(
  ([, provider]) => !userStateProviders.includes(provider),
);

describe('the registries', () => {
  it.each(providersOf({ ...dataRegistry, ...domainRegistry }))(
    '%s gives the same instance to every reader',
    (_name, provider) => {
      const store = container();
      expect(store.get(provider)).toBe(store.get(provider));
    },
  );

  it('count the current user and the organization switcher as user state', () => {
    expect(userStateProviders).toEqual(
      expect.arrayContaining([
        presentationRegistry.currentUserFutureProvider,
        presentationRegistry.orgSwitcherItemsNotifierProvider,
      ]),
    );
  });

  it('renew every user-state provider on the reset, and no service', () => {
    const store = container();
    const instances = (providers: readonly Atom<unknown>[]) =>
      providers.map((provider) => store.get(instanceOf(provider)));
    const services = serviceProviders.map(([, provider]) => provider);
    const [userStateBefore, servicesBefore] = [instances(userStateProviders), instances(services)];

    store.set(presentationRegistry.resetAllProvidersWithCache);

    instances(userStateProviders).forEach((instance, index) =>
      expect(instance).not.toBe(userStateBefore[index]),
    );
    instances(services).forEach((instance, index) => expect(instance).toBe(servicesBefore[index]));
  });

  it.each(providersOf(shellSeams))('bind the shell seam %s', (_name, seam) => {
    expect(() => container().get(seam)).not.toThrow();
  });

  it('bind the seams of the features not built yet to nothing unread and no open case', async () => {
    const store = container();
    expect(await store.get(store.get(shellSeams.unreadNotificationsCountSourceProvider))).toBe(0);
    expect(await store.get(store.get(shellSeams.openSupportCasesSourceProvider))).toEqual([]);
  });
});
