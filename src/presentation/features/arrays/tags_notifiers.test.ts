/*
 * Runs the tag providers in the container of a signed-in arrays app and checks their lists, their
 * errors and the number of requests they cost. The sandbox answers the requests: `fail` makes it
 * refuse a path, and its request log is what `calls` counts. A failure has to be set before the
 * read it is meant for, since that read starts the load.
 */
import {
  tagsNotifierProvider,
  tagSummaryProvider,
  uniqueTagsProvider,
} from '#/presentation/features/arrays/tags_notifiers';

import { signedInArraysApp } from '#test/arrays_app';
import { ArraysPaths, sandboxPerFile, organizations } from '#test/sandbox';

const sandbox = sandboxPerFile();

const calls = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path).length;

async function labs() {
  return (await signedInArraysApp(sandbox(), { organizationId: organizations.acmeLabs.id }))
    .container;
}

describe('TagsList', () => {
  it('offers the tags of the app’s namespace only, by display key regardless of case', async () => {
    const tags = await (await labs()).get(tagsNotifierProvider);
    expect(tags.map((tag) => tag.displayKey)).toEqual(['Alpha', 'beta', 'gamma']);
  });

  it('gives up after three retries of a server error, with its text as the error', async () => {
    const container = await labs();
    sandbox().fail({ path: ArraysPaths.tagKeys }, { status: 500 });
    await expect(container.get(tagsNotifierProvider)).rejects.toBe('Failed to load tags');
    // One first request and three retries: the counter goes 0, 1, 2, 3, and the fourth failure
    // finds it at the limit.
    expect(calls(ArraysPaths.tagKeys)).toBe(4);
    expect(container.get(tagsNotifierProvider.notifier).retryCount).toBe(0);
  });

  // After two 500 answers the third request succeeds; a 401 is not retried, so its first answer
  // ends the load.
  it.each([
    [500, 2, 3, 'the list'],
    [401, 1, 1, 'the error at once'],
  ])('answering %p %p times gives %p requests and %s', async (status, times, requests) => {
    const container = await labs();
    sandbox().fail({ path: ArraysPaths.tagKeys }, { status, times });
    // Turning the rejection into a value lets both rows share the checks below.
    const outcome = await container.get(tagsNotifierProvider).catch((error: unknown) => error);
    expect(calls(ArraysPaths.tagKeys)).toBe(requests);
    expect(container.get(tagsNotifierProvider.notifier).retryCount).toBe(0);
    if (status === 500) expect(outcome).toHaveLength(3);
    else expect(outcome).toBe('Failed to load tags');
  });
});

describe('tagSummaryProvider', () => {
  it('lists the values of one key as the server does, with a counter per key', async () => {
    const container = await labs();
    expect(await container.get(tagSummaryProvider('beta'))).toEqual([
      { displayValue: 'B 1', key: 'beta', value: 'b-1' },
    ]);
    sandbox().fail({ path: ArraysPaths.tagValues }, { status: 500 });
    await expect(container.get(tagSummaryProvider('alpha'))).rejects.toBe(
      'Failed to load tag summary',
    );
    // One request for beta, then four for alpha: the first and its three retries.
    expect(calls(ArraysPaths.tagValues)).toBe(5);
    expect(tagSummaryProvider('beta')).toBe(tagSummaryProvider('beta'));
  });
});

describe('uniqueTagsProvider', () => {
  it('reloads the tag keys each time it is built', async () => {
    const { container } = await signedInArraysApp(sandbox());
    const tags = await container.get(uniqueTagsProvider);
    expect(tags.map((tag) => tag.key)).toEqual(['env', "O'Brien"]);
    // A set without a value makes the provider build again, and that build renews the tag keys,
    // hence the second request.
    container.set(uniqueTagsProvider);
    await container.get(uniqueTagsProvider);
    expect(calls(ArraysPaths.tagKeys)).toBe(2);
  });
});
