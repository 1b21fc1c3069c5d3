/*
 * Measures the support screens' heavier work: reading case lists, merging closed with open cases,
 * reading a case's feed, preparing the feed's card texts, and searching assets. Fixture records
 * are multiplied into large answers, with fresh ids and scattered dates. Readers are compared with
 * a bare parse of the same strings, while the other steps are timed directly in rounds. Before the
 * merge, feed, card and search timings, a check throws if the result is short or empty, so a
 * broken step cannot pass as a fast one.
 */
import {
  compareInterleaved,
  type Figures,
  microsecondsFigure,
  millisecondsPerCall,
  ratioFigure,
} from './measure';
import { fullApplianceRecord } from '../sandbox/fixtures/arrays/appliances';
import { caseFeeds } from '../sandbox/fixtures/support/case_details';
import cases from '../sandbox/fixtures/support/cases.json';
import { appliancesOfAnswer } from '../src/data/features/arrays/arrays_remote_data_source_impl';
import { arrayMessageDtosFromAnswer } from '../src/data/features/support/support_case_dto';
import { convertSupportCase } from '../src/data/features/support/support_converters';
import {
  readFeedComments,
  readFeedEmails,
  readFeedEscalations,
} from '../src/data/features/support/support_remote_data_source_impl';
import type { SupportCase } from '../src/domain/features/support/support_case';
import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '../src/domain/features/support/support_case_details';
import {
  mergeClosedAndOpenCases,
  sortByLastModifiedNewestFirst,
  sortFeedOldestFirst,
} from '../src/domain/features/support/support_case_order';
import {
  commentText,
  emailHtml,
  escalationParagraphs,
  feedItemTitle,
} from '../src/presentation/features/support/case_feed/feed_item_texts';
import {
  Asset,
  getOrvaneTessikAsset,
  getOrvaneTessikAssetTitle,
  matchesQuery,
} from '../src/presentation/features/support/support_case_form';
import { highlightSpans } from '../src/presentation/utils/highlight_spans';

const CASES = 2000;
const COMMENTS = 1000;
const EMAILS = 200;
const ESCALATIONS = 200;
const ROUNDS = 25;
/** Merges per timed round, so one round lasts long enough to be measured. */
const MERGES = 20;
/**
 * Unit of the scattered dates. 7919 and 8760 share no factor, so the first 8,760 indexes get
 * different hours: index 1 lands 7,919 hours after the base, index 2 lands 7,078.
 */
const HOUR = 3_600_000;
const APPLIANCES = 5000;
/** What a user types into the asset sheet's search, one keystroke at a time. */
const TYPED = 'arr-4.example';

type Json = Record<string, unknown>;

/** Copies of the sandbox's records, each with its own id and date, so the sort has work to do. */
function varied(
  templates: readonly Json[],
  count: number,
  vary: (template: Json, index: number) => Json,
): Json[] {
  // Templates are reused in turn, so `vary` must return a new object and leave its argument alone.
  // An empty template list would hand it undefined, because index % 0 is NaN.
  return Array.from({ length: count }, (_, index) =>
    vary(templates[index % templates.length] as Json, index),
  );
}

/** A date within a year, scattered so that neighbours are far apart. */
const scattered = (index: number) => 1_790_000_000_000 + ((index * 7919) % 8760) * HOUR;

/** A case list answer: the sandbox's cases of every kind, dates scattered over a year. */
function casesAnswer(closed: boolean): string {
  // A case without `isClosed` counts as open.
  const templates: Json[] = cases['501'].filter(
    (message) => (message.case.isClosed ?? false) === closed,
  );
  // The "c" or "o" in the id keeps the two lists apart when they are merged. Dates depend on the
  // index alone, so closed and open cases of the same index tie.
  return JSON.stringify(
    varied(templates, CASES, (message, index) => ({
      ...message,
      case: {
        ...(message.case as Json),
        id: `case-${closed ? 'c' : 'o'}-${index}`,
        lastModifiedDate: scattered(index),
      },
    })),
  );
}

/** The three answers of a case's feed, from the sandbox's entries of every kind. */
function feedAnswers(): string[] {
  const { comments, emails, escalations } = caseFeeds['case-1001']!;
  // Keeps the e-mails that have an HTML body, so every copy gives the mail rewriting something to
  // work on.
  const readable = emails.filter((email) => typeof email.htmlBody === 'string');
  // The order matters: the caller takes the answers apart by position as comments, e-mails,
  // escalations. Comments carry their id and date inside `comment`, the other two at the top
  // level.
  return [
    varied(comments, COMMENTS, (record, index) => ({
      ...record,
      comment: { ...(record.comment as object), id: `cm-${index}`, createdDate: scattered(index) },
    })),
    varied(readable, EMAILS, (email, index) => ({
      ...email,
      id: `em-${index}`,
      createdDate: scattered(index),
    })),
    varied(escalations, ESCALATIONS, (escalation, index) => ({
      ...escalation,
      id: `es-${index}`,
      createdDate: scattered(index),
    })),
  ].map((answer) => JSON.stringify(answer));
}

/** What the comments segment works out of a feed before it draws the cards, newest first. */
function feedCardTexts(feed: readonly SupportCaseFeedItem[]): number {
  // The sum gives the caller something to check, and it uses every text produced.
  let characters = 0;
  // `reverse` works in place, so it runs on a copy; the same feed serves every round and must stay
  // oldest first.
  for (const item of [...feed].reverse()) {
    characters += feedItemTitle(item).length;
    if (item.type === SupportCaseFeedItemType.comment)
      characters += commentText(item, true).text.length;
    else if (item.type === SupportCaseFeedItemType.email) characters += emailHtml(item).length;
    else for (const line of escalationParagraphs(item)) characters += line.text.length;
  }
  return characters;
}

/**
 * The arrow passes the message alone, so the index that `map` supplies cannot land in a further
 * parameter of the converter.
 */
const readCases = (answer: string): SupportCase[] =>
  sortByLastModifiedNewestFirst(
    arrayMessageDtosFromAnswer(JSON.parse(answer)).map((message) => convertSupportCase(message)),
  );

/** The asset sheet's options of a fleet of block-storage appliances. */
function applianceAssets(count: number): Asset[] {
  // Taken once, so all records of the fleet share the same moment.
  const now = Date.now();
  const fleet = appliancesOfAnswer(
    Array.from({ length: count }, (_, index) =>
      fullApplianceRecord(`arr-${index}`, index % 50, now),
    ),
  );
  return fleet.map(
    (array) => new Asset(array.id, getOrvaneTessikAssetTitle(array), getOrvaneTessikAsset(array)),
  );
}

/** One keystroke of the asset search: the rows that pass, each line cut into its marked spans. */
function searchAssets(assets: readonly Asset[], query: string): number {
  let spans = 0;
  for (const asset of assets) {
    // Rows that fail the filter skip the marking, so a short query that matches many rows costs
    // more than a long one.
    if (!matchesQuery(query, asset.title, asset.subtitle)) continue;
    spans += highlightSpans(asset.title, query).length;
    // An asset may have no subtitle; its title is then the one line to mark.
    if (asset.subtitle !== undefined) spans += highlightSpans(asset.subtitle, query).length;
  }
  return spans;
}

export default async function supportBench(): Promise<Figures> {
  const openAnswer = casesAnswer(false);
  const closedAnswer = casesAnswer(true);
  // The open list alone is compared; the closed answer is read later as input for the merge.
  const casesComparison = await compareInterleaved({
    baseline: () => JSON.parse(openAnswer),
    candidate: () => readCases(openAnswer),
    rounds: ROUNDS,
    batch: 1,
  });

  // Read once, outside the timed rounds, so that the merge figure leaves out parsing and
  // converting.
  const open = readCases(openAnswer);
  const closed = readCases(closedAnswer);
  // Closed and open ids never coincide, so the merged list must hold all 4,000 cases.
  if (mergeClosedAndOpenCases(closed, open).length !== 2 * CASES) {
    throw new Error('The "all" list lost cases');
  }
  const merges: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    merges.push(millisecondsPerCall(() => mergeClosedAndOpenCases(closed, open), MERGES));
  }

  const [comments = '', emails = '', escalations = ''] = feedAnswers();
  // The three lists are joined first and sorted once, since the feed mixes the kinds by date.
  const readFeed = () =>
    sortFeedOldestFirst([
      ...readFeedComments(JSON.parse(comments)),
      ...readFeedEmails(JSON.parse(emails)),
      ...readFeedEscalations(JSON.parse(escalations)),
    ]);
  // 1,000 comments, 200 e-mails and 200 escalations must give 1,400 entries; a reader that skips
  // any stops the run.
  if (readFeed().length !== COMMENTS + EMAILS + ESCALATIONS) {
    throw new Error('The feed lost entries');
  }
  const feedComparison = await compareInterleaved({
    // Parses the same three strings as `readFeed`, so the ratio covers reading, converting and
    // sorting on top.
    baseline: () => [JSON.parse(comments), JSON.parse(emails), JSON.parse(escalations)],
    candidate: readFeed,
    rounds: ROUNDS,
    batch: 1,
  });

  const feed = readFeed();
  if (feedCardTexts(feed) === 0) throw new Error('The feed cards have no text');
  const cardTexts: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // One call per round is enough here, as it already works through 1,400 cards.
    cardTexts.push(millisecondsPerCall(() => feedCardTexts(feed), 1));
  }

  const assets = applianceAssets(APPLIANCES);
  // The ids are built as "arr-0", "arr-1" and so on; a search for their common prefix that marks
  // nothing means the timings below would measure an idle filter.
  if (assets.length !== APPLIANCES || searchAssets(assets, 'arr-') === 0) {
    throw new Error('The asset search found nothing');
  }
  const keystrokes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A round types the whole text, so its time is divided by the 13 keystrokes: 26 ms for the
    // round would count as 2 ms each.
    keystrokes.push(
      millisecondsPerCall(() => {
        // Starts at one character, giving "a", "ar", "arr" up to the full text; the empty query is
        // not timed.
        for (let typed = 1; typed <= TYPED.length; typed += 1) {
          searchAssets(assets, TYPED.slice(0, typed));
        }
      }, 1) / TYPED.length,
    );
  }

  // Readers are reported as ratios, whereas the merge, card texts and search have no baseline and
  // are reported as times from their rounds.
  return {
    supportAssetSearchKeystrokeMicros: microsecondsFigure(
      `the asset sheet's filter and bold marking over ${APPLIANCES} appliances, per keystroke`,
      keystrokes,
    ),
    supportCasesReaderRatio: ratioFigure(
      `parse, read, convert and sort ${CASES} case messages against JSON.parse`,
      casesComparison,
    ),
    supportCasesAllMergeMicros: microsecondsFigure(
      `the "all" list of ${CASES} closed and ${CASES} open cases, merged and sorted, per call`,
      merges,
    ),
    supportCaseFeedReaderRatio: ratioFigure(
      `parse, read, convert and sort a feed of ${COMMENTS} comments, ${EMAILS} e-mails and ` +
        `${ESCALATIONS} escalations against JSON.parse`,
      feedComparison,
    ),
    supportCaseFeedCardTextsMicros: microsecondsFigure(
      `the card titles, cut comments, rewritten mails and escalation lines of the same feed, ` +
        `newest first, per feed`,
      cardTexts,
    ),
  };
}
