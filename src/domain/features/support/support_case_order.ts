import type { SupportCase } from './support_case';
import type { SupportCaseFeedItem } from './support_case_details';

const newestFirst = (a: SupportCase, b: SupportCase) =>
  b.lastModifiedDate.getTime() - a.lastModifiedDate.getTime();

/** Sorts the list in place, the latest modified case first, and gives it back. */
export function sortByLastModifiedNewestFirst(cases: SupportCase[]): SupportCase[] {
  return cases.sort(newestFirst);
}

/** The "all" list of the support screen: the closed and the open cases in one list, newest first. */
export function mergeClosedAndOpenCases(
  closed: readonly SupportCase[],
  open: readonly SupportCase[],
): SupportCase[] {
  return sortByLastModifiedNewestFirst([...closed, ...open]);
}

/** Sorts a feed in place as a conversation reads, the oldest entry first, and gives it back. */
export function sortFeedOldestFirst(items: SupportCaseFeedItem[]): SupportCaseFeedItem[] {
  return items.sort((a, b) => a.createdDate.getTime() - b.createdDate.getTime());
}
