/*
 * Renders the Requests page and the request detail page over a fake backend, and checks what the
 * user sees, what reaches the backend and what is logged. `setUp` makes one container per test
 * with analytics, navigation and step-up replaced, and `show` renders a page inside that
 * container. Data and faults go onto the backend before `show`, because the Requests page starts
 * its load on mounting. An empty `act` after a render lets the pending promises settle before
 * anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { amplitudeServiceProvider } from '#/data/data_providers';
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
} from '#/domain/features/mpa_requests/mpa_request';
import { blueDotNotifierCacheProvider } from '#/presentation/shell/blue_dot_notifier_cache';
import { blueDotNotifierCacheStateProvider } from '#/presentation/shell/blue_dot_notifier_cache_state';
import type { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import {
  changeRequest,
  FakeMpaBackend,
  HOUR,
  mpaContainer,
  mpaRequest,
} from '#test/mpa_requests_fixtures';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';

import { MpaRequestDetailPage } from './mpa_request_detail_page';
import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
import { MPARequestsPage } from './mpa_requests_page';
import { mpaStepUpProvider } from './mpa_step_up';

/**
 * Analytics events and navigation moves go into one `log`, so a test can check their order against
 * each other. The step-up override answers 'T' without a dialog, and that token comes back in the
 * backend's 'approve 41 T'.
 */
function setUp(backend = new FakeMpaBackend()) {
  const log: string[] = [];
  const made = mpaContainer(backend, [
    overrideProvider(amplitudeServiceProvider, {
      trackEvent: ({ event }: { event: string }) => log.push(event),
    } as unknown as AmplitudeServiceImpl),
    ...navigationOverrides(recordingNavigation({ onMove: (move) => log.push(move) })),
    overrideProvider(mpaStepUpProvider, { requestStepUpToken: async () => 'T' }),
  ]);
  // The page gets the container that `setUp` returns, so state a test seeds or reads there is the
  // state the page works with.
  const show = (page: ReactElement) => renderWithApp(page, { app: made });
  return { ...made, log, show };
}

describe('MPARequestsPage', () => {
  it('shows the pending and history groups and opens a row', async () => {
    const backend = new FakeMpaBackend();
    const now = Date.now();
    backend.requests = [
      mpaRequest(41, {
        useCaseType: MpaRequestType.lockvaleRoleAssignment,
        details: { action: 'ASSIGN' },
        approvalPeriodEndTime: new Date(now + 2 * HOUR),
      }),
      mpaRequest(44, { status: MpaRequestStatus.rejected }),
    ];
    // Change 17 belongs to request 41, so the notifier drops it. Change 5 has no request and
    // becomes a row with id -5, which with 41 and 44 gives the three buttons counted below.
    backend.changes = [changeRequest(5), changeRequest(17, { mpaRequestId: 41 })];
    const { log, show } = setUp(backend);
    show(<MPARequestsPage />);
    await act(async () => {});
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Waiting for approval by all approvers')).toBeTruthy();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Lockvale|eradication/ })).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Add a Lockvale Approver' }));
    // The whole log is compared, so a second view event or a second navigation would fail here
    // too.
    expect(log).toEqual(['mpaRequestsMenuViewed', 'pushWithExtra /more/mpa-requests/41']);
    // One load on opening: the first read is fresh.
    expect(backend.calls.filter((call) => call === 'all')).toHaveLength(1);
  });

  it('shows the error state when the changes fail, and "Reload page" loads again', async () => {
    const backend = new FakeMpaBackend();
    backend.requests = [mpaRequest(41)];
    // Only the second of the two loads fails. Request 41 has been fetched by then, yet it must not
    // appear, because the notifier throws before it joins the two lists.
    backend.failing.add('changes');
    const { show } = setUp(backend);
    show(<MPARequestsPage />);
    await act(async () => {});
    expect(screen.queryByText('Pending')).toBeNull();
    // The fault is lifted before the press, since the press itself starts the new load.
    backend.failing.clear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    });
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('clears the approval-requests dot even when the list fails to load', async () => {
    const backend = new FakeMpaBackend();
    backend.failing.add('requests');
    const { container, show } = setUp(backend);
    // Puts something into the counter first, so that the check for no dot has something to clear.
    container
      .get(blueDotNotifierCacheProvider)
      .updateMPAActiveRequestsNumber(2, 0, true, new Date(Date.now() - HOUR));
    show(<MPARequestsPage />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Reload page' })).toBeTruthy();
    expect(container.get(blueDotNotifierCacheStateProvider).showBlueDot).toBe(false);
    expect(backend.lastSeen).not.toBeNull();
  });

  it('shows "No data to display" for an empty list', async () => {
    // The default backend has neither requests nor changes. The load succeeds with an empty list,
    // which must not look like a failure.
    const { show } = setUp();
    show(<MPARequestsPage />);
    await act(async () => {});
    expect(screen.getByText('No data to display')).toBeTruthy();
  });
});

describe('MpaRequestDetailPage', () => {
  it('shows a scheduled change without buttons', async () => {
    const { log, show } = setUp();
    // A negative id is how the notifier marks a change that has no request of its own: change 5
    // becomes -5.
    const scheduled = mpaRequest(-5, {
      status: MpaRequestStatus.schedule,
      userCanApprove: false,
      details: {
        changeParameters: { newLockvaleStatus: LockvaleStatus.unchanged, newExpirationInDays: 30 },
        resources: [{ pgroupId: 'pg', applianceName: 'array-bos-01' }],
      },
    });
    show(<MpaRequestDetailPage request={scheduled} />);
    await act(async () => {});
    // Both settings of the change are spelled out and joined with a comma, even the one that stays
    // `unchanged`.
    expect(
      screen.getByText('(do not change Lockvale settings), Set eradication to: 30 days'),
    ).toBeTruthy();
    expect(screen.getByText('array-bos-01')).toBeTruthy();
    // Only the start is matched, because the date behind it depends on when the test runs.
    expect(screen.getByText(/^\(on /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    // A scheduled change is reported with the event for pending requests.
    expect(log).toEqual(['mpaRequestsDetailsViewedPendingRequest']);
  });

  it('keeps the buttons working when the candidate lookup fails', async () => {
    const backend = new FakeMpaBackend();
    backend.failing.add('candidate');
    const { container, show } = setUp(backend);
    // Builds the list notifier first, because a decision takes its interactor from the
    // dependencies that `build` stores.
    await container.get(mpaRequestsNotifierProvider);
    // The status is already `rejected` and "Yes" is still offered, so the buttons do not hang on a
    // pending status.
    const request = mpaRequest(41, {
      status: MpaRequestStatus.rejected,
      useCaseType: MpaRequestType.lockvaleRoleAssignment,
      details: { action: 'ASSIGN' },
    });
    show(<MpaRequestDetailPage request={request} />);
    await act(async () => {});
    expect(screen.getByText('Unable to load candidate name')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(backend.calls).toContain('approve 41 T');
    expect(screen.getByText('Request approved')).toBeTruthy();
  });

  it('offers "Try again..." and "Cancel" after a failed decision', async () => {
    const backend = new FakeMpaBackend();
    // This fault hits the backend's decision call, so the step-up still hands out its token and
    // the failure comes after it.
    backend.failing.add('decide');
    const { show } = setUp(backend);
    show(<MpaRequestDetailPage request={mpaRequest(42)} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
    });
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again...' })).toBeTruthy();
    // "Cancel" sends nothing again: it drops the error and brings the two first buttons back.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
  });
});
