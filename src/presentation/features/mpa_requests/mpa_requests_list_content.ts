import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';

import { groupMpaRequests, type MpaRequestGroup, sortMpaRequests } from './mpa_request_texts';

/** One row of the Requests page's list: a group's heading, or a request in its group's card. */
export type MpaRequestsListRow =
  | { readonly kind: 'heading'; readonly key: string; readonly group: MpaRequestGroup }
  | {
      readonly kind: 'request';
      readonly key: string;
      readonly request: MpaRequest;
      /** The first and last request of its group: where the group's card begins and ends. */
      readonly first: boolean;
      readonly last: boolean;
    };

/**
 * What the Requests page draws, row by row: the requests sorted, then each group under its
 * heading, "Pending" before "History". The list holds copies; the notifier's own is not sorted.
 */
export function mpaRequestsListContent(requests: readonly MpaRequest[]): MpaRequestsListRow[] {
  const rows: MpaRequestsListRow[] = [];
  for (const [group, members] of groupMpaRequests(sortMpaRequests([...requests]))) {
    rows.push({ kind: 'heading', key: `group:${group}`, group });
    members.forEach((request, index) =>
      rows.push({
        kind: 'request',
        key: `request:${request.id}`,
        request,
        first: index === 0,
        last: index === members.length - 1,
      }),
    );
  }
  return rows;
}
