/*
 * Checks how a plain list of requests becomes the rows of the list: sorted, grouped under headings
 * and marked where each card begins and ends.
 */
import { MpaRequestStatus } from '#/domain/features/mpa_requests/mpa_request';

import { HOUR, mpaRequest } from '#test/mpa_requests_fixtures';

import { mpaRequestsListContent } from './mpa_requests_list_content';

describe('mpaRequestsListContent', () => {
  it('lays out each group under its heading, with the ends of its card marked', () => {
    const now = Date.now();
    const requests = [
      mpaRequest(1, { status: MpaRequestStatus.authorized, lastUpdateTime: new Date(now - HOUR) }),
      mpaRequest(2, { approvalPeriodEndTime: new Date(now + 2 * HOUR) }),
      mpaRequest(3, { approvalPeriodEndTime: new Date(now + HOUR) }),
    ];
    // Each row is reduced to a short string, so one comparison covers order, headings and flags.
    const rows = mpaRequestsListContent(requests).map((row) =>
      row.kind === 'heading'
        ? row.group
        : `${row.request.id}${row.first ? ' first' : ''}${row.last ? ' last' : ''}`,
    );
    // Request 3 ends an hour before request 2 and so leads; request 1 is alone in its group and is
    // both first and last.
    expect(rows).toEqual(['Pending', '3 first', '2 last', 'History', '1 first last']);
    // The notifier's list keeps its order.
    expect(requests.map((request) => request.id)).toEqual([1, 2, 3]);
  });

  it('has no rows without requests', () => {
    expect(mpaRequestsListContent([])).toEqual([]);
  });
});
