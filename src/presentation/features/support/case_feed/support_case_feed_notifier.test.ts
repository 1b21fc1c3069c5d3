/*
 * Runs the case feed and its controller in a signed-in app whose service is a sandbox that records
 * requests and can be told to fail. The tests read the feed either by awaiting its provider or,
 * through watch, as the state a screen would see. They cover loading and its errors, what a posted
 * comment does to the feed, the analytics event and the links of an e-mail.
 */
import type { SupportCaseFeedItem } from '#/domain/features/support/support_case_details';
import { SupportCaseFeedItemType } from '#/domain/features/support/support_case_details';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { asyncValueAtom, overrideProvider, type ProviderContainer } from '#/utils/providers';

import { signedInArraysApp } from '#test/arrays_app';
import { sandboxPerFile, supportCasePath } from '#test/sandbox';

import { caseFeedControllerProvider } from './case_feed_controller';
import { supportCaseFeedNotifierProvider } from './support_case_feed_notifier';

const sandbox = sandboxPerFile();

// Lifts the faults a test has set, so that its 500 or 503 cannot reach the next one.
afterEach(() => sandbox().clearFaults());

/**
 * The error processor is replaced by one that just records, which lets a test compare what was
 * processed with what the feed threw.
 */
async function feedApp() {
  const processed: unknown[] = [];
  const app = await signedInArraysApp(
    sandbox(),
    {},
    overrideProvider(errorProcessorProvider, {
      process: (status: unknown) => processed.push(status),
    } as unknown as ErrorProcessor),
  );
  return { ...app, processed };
}

const unsubscribes: (() => void)[] = [];
// splice(0) empties the list while handing over its entries, so no subscription is ended twice.
afterEach(() => unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe()));

/** Keeps the feed alive as the comments segment does, until the test ends. */
function watch(container: ProviderContainer, caseId: string) {
  // The subscription keeps the feed mounted; the returned function reads its current state without
  // waiting.
  unsubscribes.push(container.sub(supportCaseFeedNotifierProvider(caseId), () => undefined));
  return () => container.get(asyncValueAtom(supportCaseFeedNotifierProvider(caseId)));
}

/** The kinds of a feed's entries in its order. */
const kindsOf = (items: readonly SupportCaseFeedItem[]) => items.map((item) => item.type);

/**
 * Polls up to 200 times, 20 ms apart, so for about 4 seconds. It gives up silently, and the check
 * after it is what fails.
 */
const until = async (check: () => boolean) => {
  for (let poll = 0; poll < 200 && !check(); poll += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('a case feed', () => {
  it('reads the comments, e-mails and escalations of a case together, the oldest first', async () => {
    const { container } = await feedApp();
    const items = await container.get(supportCaseFeedNotifierProvider('case-1001'));
    const times = items.map((item) => item.createdDate.getTime());
    // Sorting a copy leaves times as it was read; sorted in place, it would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(kindsOf(items)).toEqual([
      SupportCaseFeedItemType.comment,
      SupportCaseFeedItemType.email,
      SupportCaseFeedItemType.comment,
      SupportCaseFeedItemType.escalation,
      SupportCaseFeedItemType.escalation,
      SupportCaseFeedItemType.escalation,
      SupportCaseFeedItemType.comment,
    ]);
  });

  it('is one feed per case id, and a case without entries has an empty one', async () => {
    const { container } = await feedApp();
    expect(supportCaseFeedNotifierProvider('case-1003')).toBe(
      supportCaseFeedNotifierProvider('case-1003'),
    );
    expect(await container.get(supportCaseFeedNotifierProvider('case-1003'))).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an answer that cannot be read', { json: [{ comment: { body: 'no ids' } }] }],
  ])('fails on %s, through the error processor', async (_, fault) => {
    sandbox().fail({ path: supportCasePath('comments', 'case-1001') }, fault);
    const { container, processed } = await feedApp();
    // The catch turns the rejection into a value, so the next check can ask for that very error,
    // processed exactly once.
    const error: unknown = await container
      .get(supportCaseFeedNotifierProvider('case-1001'))
      .catch((raised: unknown) => raised);
    expect(processed).toEqual([error]);
  });

  it('takes a posted comment last without asking the service again', async () => {
    const { container } = await feedApp();
    const feed = watch(container, 'case-1002');
    const before = await container.get(supportCaseFeedNotifierProvider('case-1002'));
    sandbox().resetRequests();
    // Three blanks go out and come back untouched, which shows that nothing on the way trims the
    // text.
    expect(await container.get(caseFeedControllerProvider).send('case-1002', '   ')).toBe(true);
    const value = feed();
    if (value.state !== 'hasData') throw new Error(`feed is ${value.state}`);
    expect(value.data.slice(0, -1)).toEqual(before);
    expect(value.data.at(-1)?.comment?.body).toBe('   ');
    // The log was cleared after the first load, so a single POST proves that the new entry came
    // from the answer and not from a second read.
    expect(
      sandbox()
        .requests()
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual([`POST ${supportCasePath('comments', 'case-1002')}`]);
  });

  it('loads again when a comment is posted while it has no list, which then holds it', async () => {
    // One failing part of the three is enough to leave the whole feed in error, with no list to
    // append to.
    sandbox().fail({ path: supportCasePath('escalations', 'case-1002') }, { status: 503 });
    const { container } = await feedApp();
    const feed = watch(container, 'case-1002');
    await until(() => feed().state === 'hasError');
    // The fault has to go before the post, because the reload that follows reads the escalations
    // again.
    sandbox().clearFaults();
    expect(await container.get(caseFeedControllerProvider).send('case-1002', 'Any news?')).toBe(
      true,
    );
    await until(() => feed().state === 'hasData');
    const value = feed();
    if (value.state !== 'hasData') throw new Error(`feed is ${value.state}`);
    expect(value.data.at(-1)?.comment?.body).toBe('Any news?');
  });
});

describe('the comment composer', () => {
  // The third answer is readable but holds no comment; it has to count as a failure just like the
  // other two.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that cannot be read', { body: 'malformed' as const }],
    ['an answer without its comment', { json: { createdByUser: null } }],
  ])('reports no post on %s and leaves the feed as it was', async (_, fault) => {
    sandbox().fail({ method: 'POST', path: supportCasePath('comments', 'case-1002') }, fault);
    const { container } = await feedApp();
    const feed = watch(container, 'case-1002');
    const before = await container.get(supportCaseFeedNotifierProvider('case-1002'));
    expect(await container.get(caseFeedControllerProvider).send('case-1002', 'Hello')).toBe(false);
    // The state must still be the loaded list: a failed post neither adds an entry nor sends the
    // feed back to loading.
    expect(feed()).toEqual({ state: 'hasData', data: before });
  });

  it('tells the product analytics of every send', async () => {
    const { container, services } = await feedApp();
    await container.get(caseFeedControllerProvider).send('case-1002', 'Hello');
    expect(services.productAnalytics.events.map((event) => event.eventName)).toEqual([
      'open case send button tapped',
    ]);
  });
});

describe('a link of an e-mail', () => {
  // The javascript, intent and file links parse as URLs and are refused by their protocol. The
  // last one does not parse at all, and the error it raises is taken as a refusal.
  it.each([
    ['https://support.quenvar.example/kb/collect-diagnostics', true],
    ['http://127.0.0.1/page', true],
    ['mailto:support@quenvar.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secrets', false],
    ['not an address', false],
  ])('%s opens outside the app: %p', async (href, opens) => {
    const { container, services } = await feedApp();
    await container.get(caseFeedControllerProvider).openEmailLink(href);
    expect(services.urlLauncher.opened).toEqual(opens ? [href] : []);
  });
});
