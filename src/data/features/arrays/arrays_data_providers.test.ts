/*
 * Checks the registries for appliances and support cases in a whole app container that talks to a
 * sandbox service. signedInContainer fixes the clock, stores a customer's tokens and clears the
 * request log; the tests then get their objects from the container and judge them by the requests
 * that arrive.
 */
import { cacheManagerProvider, securedStorageDataSourceProvider } from '#/data/data_providers';
import { getSupportCasesListUseCaseProvider } from '#/domain/domain_providers';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { sandboxPerFile, SupportPaths, users } from '#test/sandbox';

import { arraysClockProvider, arraysRepositoryProvider } from './arrays_data_providers';

const sandbox = sandboxPerFile();
const NOW = 1_800_000_000_000;

async function signedInContainer() {
  const host = new URL(sandbox().url).host;
  const { container } = appContainer(
    host,
    overrideProvider(arraysClockProvider, () => NOW),
  );
  const tokens = sandbox().sessions.signIn(users.customer.email)!;
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  // Comes last in the setup, so that the tests count only their own requests.
  sandbox().resetRequests();
  return container;
}

describe('appliance and support-case registries', () => {
  it('build the repository over the app client and the given clock', async () => {
    const container = await signedInContainer();
    const result = await container.get(arraysRepositoryProvider).getMetrics('arr-acme-01');
    expect(result.data?.readIops).toHaveLength(120);
    // An end time equal to NOW shows that the overridden clock reached the data source through the
    // repository.
    expect(new URLSearchParams(sandbox().requests().at(-1)?.search).get('endtime')).toBe(
      String(NOW),
    );
  });

  it('share the open cases through the cache that a change of user empties', async () => {
    const container = await signedInContainer();
    const useCase = container.get(getSupportCasesListUseCaseProvider);
    await useCase.getCases(false);
    await useCase.getCases(false);
    container.get(cacheManagerProvider).clearAll();
    await useCase.getCases(false);
    const requests = sandbox()
      .requests()
      .filter((request) => request.path === SupportPaths.cases);
    // Three calls make two requests: the second call is answered from the cache, and the third
    // asks again because clearAll came before it.
    expect(requests).toHaveLength(2);
  });
});
