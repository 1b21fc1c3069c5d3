/*
 * Runs the page controller in a signed-in app and judges it by the requests the sandbox records,
 * not by a rendered page. Each test opens the page, waits for the permission, and then counts the
 * list requests sent under that session's bearer. The granted case polls until a request shows up,
 * while the cases that expect none wait a fixed moment first.
 */
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import type { ProviderContainer } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { ArraysPaths, CorePaths, organizations, sandboxPerFile } from '#test/sandbox';

import { arraysListProvider } from './arrays_list_notifier';
import {
  appliancesPermission,
  arraysListPageControllerProvider,
} from './arrays_list_page_controller';

const sandbox = sandboxPerFile();
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);
/** The list requests of the session that looked the permissions up, not of an earlier test's. */
const listRequestsOfThisSession = () => {
  const bearer = requestsTo(CorePaths.allowedResources)[0]?.headers.authorization;
  return requestsTo(ArraysPaths.arrays).filter(
    (request) => request.headers.authorization === bearer,
  );
};
const turn = () => new Promise((resolve) => setTimeout(resolve, 50));
async function until(done: () => boolean): Promise<void> {
  // Gives up silently after 100 waits of 50 ms, so a request that never comes shows up as the
  // caller's failed count.
  for (let waited = 0; !done() && waited < 5000; waited += 50) await turn();
}

describe('opening the Appliances tab', () => {
  it('loads the list as soon as the permission is granted, which the page then shows', async () => {
    const { container } = await signedInArraysApp(sandbox());
    container.get(arraysListPageControllerProvider).opened();
    await container.get(appliancesPermission);
    // Nothing else reads the list here: the request is the controller's own.
    await until(() => listRequestsOfThisSession().length > 0);
    expect(listRequestsOfThisSession()).toHaveLength(1);
    const list = await container.get(arraysListProvider);
    expect(list.map((array) => array.hostname)).toContain('acme-prod-01');
    // Still one after the list was read: the read joined the controller's load instead of starting
    // another.
    expect(listRequestsOfThisSession()).toHaveLength(1);
    expect(requestsTo(CorePaths.allowedResources)).toHaveLength(1);
  });

  it('loads nothing for an organization without the permission', async () => {
    const { container } = await signedInArraysApp(sandbox(), {
      organizationId: organizations.acmeLabs.id,
    });
    container.get(arraysListPageControllerProvider).opened();
    expect(await container.get(appliancesPermission)).toBe(false);
    // An absence cannot be polled for, so a wrongly sent request gets 50 ms to appear.
    await turn();
    expect(listRequestsOfThisSession()).toEqual([]);
  });

  it.each<[string, (end: () => void, container: ProviderContainer) => void]>([
    ['the page has closed', (end) => end()],
    ['the session has ended', (_, container) => container.set(resetAllProvidersWithCache)],
  ])('loads nothing when %s before the permission comes', async (_, interrupt) => {
    // The 200 ms delay keeps the permission pending while the interrupt runs.
    sandbox().fail({ path: CorePaths.allowedResources }, { delayMs: 200 });
    const { container } = await signedInArraysApp(sandbox());
    const end = container.get(arraysListPageControllerProvider).opened();
    // Taken before the interrupt, because a read after a reset could belong to a new lookup.
    const granted = container.get(appliancesPermission);
    interrupt(end, container);
    await granted;
    await turn();
    expect(listRequestsOfThisSession()).toEqual([]);
  });
});
