/*
 * Saves an edit of a case while its feed is being watched and checks that the feed is fetched
 * again. The order carries the test: subscribe, finish the first load, clear the request log,
 * save, then look at the state and the log.
 */
import { asyncValueAtom } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { sandboxPerFile, supportCasePath } from '#test/sandbox';

import { supportCaseEditControllerProvider } from '../case_detail/support_case_edit_controller';
import { supportCaseProviderOf } from '../case_detail/support_case_notifier';
import { supportCasesProvider } from '../support_cases_notifier';
import { supportCaseFeedNotifierProvider } from './support_case_feed_notifier';

const sandbox = sandboxPerFile();

describe('a saved edit of a case', () => {
  it('loads the feed of the case again while it is watched', async () => {
    const { container } = await signedInArraysApp(sandbox());
    const supportCase = (await container.get(supportCasesProvider)).find(
      (listed) => listed.id === 'case-1001',
    );
    if (!supportCase?.contact) throw new Error('case-1001 is not listed with its contact');
    const feed = supportCaseFeedNotifierProvider('case-1001');
    const unsubscribe = container.sub(feed, () => undefined);
    // The first load has to end before the log is cleared, or its own GET for the comments would
    // satisfy the last check without a reload.
    await container.get(feed);
    sandbox().resetRequests();

    const failure = await container.get(supportCaseEditControllerProvider).save(
      supportCase,
      {
        subject: 'Latency spikes at 01:00',
        description: 'Nightly.',
        contact: supportCase.contact,
      },
      supportCaseProviderOf(supportCase),
    );

    expect(failure).toBeNull();
    // Read before the next await on the feed, while the reload that the save set off is still
    // under way.
    expect(container.get(asyncValueAtom(feed))).toMatchObject({ state: 'loading' });
    await container.get(feed);
    const reads = sandbox()
      .requests()
      .filter((request) => request.method === 'GET')
      .map((request) => request.path);
    expect(reads).toContain(supportCasePath('comments', 'case-1001'));
    unsubscribe();
  });
});
