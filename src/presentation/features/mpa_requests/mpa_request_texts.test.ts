/*
 * Pins the exact wording of the request texts and the order of the request list. Small builders
 * make change requests with a chosen status, timer and mix of resources, and tables of cases
 * compare whole strings, so every space and comma counts. The last block feeds a shuffled list
 * through sorting and then grouping, in that order, because the groups keep the order they are
 * given.
 */
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
  type LockvaleResource,
} from '#/domain/features/mpa_requests/mpa_request';

import { DAY, HOUR, mpaRequest } from '#test/mpa_requests_fixtures';

import {
  getMpaCardTitle,
  getRequestStatusTime,
  groupMpaRequests,
  requestDetailText,
  requestedServicesText,
  sortMpaRequests,
} from './mpa_request_texts';

/**
 * Without a pgroupId, a resource counts as an appliance in the title.
 */
const appliances = (count: number): LockvaleResource[] =>
  Array.from({ length: count }, (_, index) => ({ applianceName: `array-${index}` }));
/**
 * These carry an appliance name as well, which shows that the pgroupId alone decides what a
 * resource counts as.
 */
const groups = (count: number): LockvaleResource[] =>
  Array.from({ length: count }, (_, index) => ({ pgroupId: `pg-${index}`, applianceName: 'a' }));

/**
 * A missing timer is left out of the object instead of being set to undefined.
 */
const change = (
  newLockvaleStatus: LockvaleStatus | undefined,
  days: number | undefined,
  resources: LockvaleResource[],
) =>
  mpaRequest(1, {
    details: {
      ...(newLockvaleStatus === undefined
        ? {}
        : {
            changeParameters: {
              newLockvaleStatus,
              ...(days === undefined ? {} : { newExpirationInDays: days }),
            },
          }),
      resources,
    },
  });

describe('getMpaCardTitle', () => {
  // The cases cover both counts, singular and plural, and "Change" against "and change", which
  // depends on whether a status text stands before the timer. With no resources the title ends
  // right after "for ".
  it.each([
    [
      change(LockvaleStatus.enabled, 7, [...appliances(2), ...groups(1)]),
      'Enable Lockvale and change eradication timer to 7 days for 2 Appliances and 1 Protection Group',
    ],
    [change(LockvaleStatus.disabled, undefined, appliances(1)), 'Disable Lockvale for 1 Appliance'],
    [
      change(LockvaleStatus.unchanged, 1, groups(3)),
      'Change eradication timer to 1 day for 3 Protection Groups',
    ],
    [
      change(LockvaleStatus.unchanged, 1, appliances(1)),
      'Change eradication timer to 1 day for 1 Appliance',
    ],
    [change(LockvaleStatus.enabled, undefined, []), 'Enable Lockvale for '],
  ])('titles a change: %#', (request, title) => {
    expect(getMpaCardTitle(request)).toBe(title);
  });

  it.each([
    ['ASSIGN', 'Add a Lockvale Approver'],
    ['UNASSIGN', 'Remove a Lockvale Approver'],
    [undefined, 'Remove a Lockvale Approver'],
  ])('titles a role assignment with action %s', (action, title) => {
    // The fixture's default type is a Lockvale change, as the cases above rely on, so the type is
    // set here along with the details.
    const request = mpaRequest(1, {
      useCaseType: MpaRequestType.lockvaleRoleAssignment,
      details: action === undefined ? {} : { action },
    });
    expect(getMpaCardTitle(request)).toBe(title);
  });
});

describe('the status texts', () => {
  it('tells who a pending request still waits for', () => {
    // By default the fixture is pending and the user can approve it.
    expect(requestDetailText(mpaRequest(1))).toBe('Waiting for approval by all approvers');
    // userCanApprove has to be off here: it is tested first and would hide the second text.
    expect(requestDetailText(mpaRequest(1, { userCanApprove: false, userApproved: true }))).toBe(
      'Waiting for second approval',
    );
    expect(requestDetailText(mpaRequest(1, { status: MpaRequestStatus.rejected }))).toBe(
      'Rejected',
    );
  });

  it('gives the time a request runs, expires or was decided', () => {
    // Months count from zero, so 2 is March. The date is built in local time and the expected text
    // is local as well, so the test does not depend on the time zone.
    const end = new Date(2026, 2, 1, 15, 4, 5);
    const updated = new Date(2026, 1, 27, 9, 0, 0);
    const at = (status: MpaRequestStatus) =>
      getRequestStatusTime(
        mpaRequest(1, { status, approvalPeriodEndTime: end, lastUpdateTime: updated }),
      );
    expect(at(MpaRequestStatus.schedule)).toBe('(on Mar 01, 2026, 03:04:05 PM)');
    expect(at(MpaRequestStatus.pendingApproval)).toBe('(expires on Mar 01, 2026, 03:04:05 PM)');
    expect(at(MpaRequestStatus.authorized)).toBe('(on Feb 27, 2026, 09:00:00 AM)');
    expect(at(MpaRequestStatus.unsupported)).toBe('');
  });

  // The unchanged status has a text of its own, while missing parameters leave the first part
  // empty, so that text starts with the comma.
  it.each([
    [
      LockvaleStatus.unchanged,
      30,
      '(do not change Lockvale settings), Set eradication to: 30 days',
    ],
    [LockvaleStatus.enabled, undefined, 'Enable Lockvale, (do not change eradication timer)'],
    [LockvaleStatus.disabled, 1, 'Disable Lockvale, Set eradication to: 1 days'],
    [undefined, undefined, ', (do not change eradication timer)'],
  ])('states the services of %s with %s days', (state, days, text) => {
    const parameters =
      state === undefined
        ? undefined
        : {
            newLockvaleStatus: state,
            ...(days === undefined ? {} : { newExpirationInDays: days }),
          };
    expect(requestedServicesText(parameters)).toBe(text);
  });
});

describe('sorting and grouping', () => {
  it('puts the soonest pending first, then the scheduled, then the latest history', () => {
    // One shared instant keeps the distances between the times exact.
    const now = Date.now();
    const a = mpaRequest(1, { approvalPeriodEndTime: new Date(now + 2 * HOUR) });
    const b = mpaRequest(2, { approvalPeriodEndTime: new Date(now + HOUR) });
    const c = mpaRequest(-5, {
      status: MpaRequestStatus.schedule,
      approvalPeriodEndTime: new Date(now + DAY),
    });
    const d = mpaRequest(3, {
      status: MpaRequestStatus.authorized,
      lastUpdateTime: new Date(now - DAY),
    });
    const e = mpaRequest(4, { status: MpaRequestStatus.rejected, lastUpdateTime: new Date(now) });
    // By priority, a and b come first, c next, and d and e last. Within the pending ones b ends an
    // hour before a, and in the history e was updated a day after d, which gives 2, 1, -5, 4, 3.
    const grouped = groupMpaRequests(sortMpaRequests([d, c, a, e, b]));
    // Spreading the map into an array makes the order of the groups part of the comparison.
    expect([...grouped].map(([name, list]) => [name, list.map((r) => r.id)])).toEqual([
      ['Pending', [2, 1, -5]],
      ['History', [4, 3]],
    ]);
    // A group without requests gets no entry at all.
    expect([...groupMpaRequests([d, e]).keys()]).toEqual(['History']);
  });
});
