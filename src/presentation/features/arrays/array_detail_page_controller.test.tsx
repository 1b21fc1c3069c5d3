/*
 * Checks the logic around the appliance page without rendering it: the page controller, the
 * renewal sheet's states and the pure functions that decide tabs, notices and texts. The
 * controller tests use a container whose orientation and analytics services are recording fakes.
 * The page-shape tests instead build appliances from a full service record, change a few fields
 * and pass the result to the functions. Ages are counted back from one shared NOW, so the 30-day
 * and seven-day limits are tested from both sides.
 */
import { amplitudeServiceProvider } from '#/data/data_providers';
import { convertQuenArray } from '#/data/features/arrays/arrays_converters';
import { quenArrayDtoFromJson } from '#/data/features/arrays/quen_array_dto';
import { AlertSeverity, type Alert } from '#/domain/core/alert';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import {
  type OrientationModes,
  orientationModesProvider,
} from '#/presentation/utils/orientation_utils';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { fullApplianceRecord } from '#test/sandbox';

import {
  alertBody,
  generalInformationLines,
  isShownReduced,
  mayRequestRenewal,
  removalNotice,
  showsEndOfSupportNotice,
} from './array_detail_health_texts';
import { arrayDetailProvider } from './array_detail_notifier';
import {
  ArrayDetailSections,
  arrayDetailTabs,
  arraysDetailPageControllerProvider,
  contactRenewalControllerProvider,
  ContactRenewalState,
} from './array_detail_page_controller';

const DAY_MS = 86_400_000;
/**
 * Taken once for the file, so a fixture's dates and the now passed to a function agree to the
 * millisecond.
 */
const NOW = Date.now();

/**
 * Builds a fresh container per call, with fakes that have just the methods listed here; the casts
 * let them stand in for the full services.
 */
function setUp() {
  const locks: string[] = [];
  const events: unknown[] = [];
  const orientation = {
    allowLandscapeMode: () => locks.push('landscape'),
    dismissLandscapeMode: () => locks.push('portrait'),
  } as unknown as OrientationModes;
  const container = createProviderContainer([
    overrideProvider(orientationModesProvider, orientation),
    overrideProvider(amplitudeServiceProvider, {
      trackEvent: (event: unknown) => events.push(event),
    } as never),
  ]);
  return { container, locks, events };
}

describe('page controller', () => {
  it('sends the tab name on every tap and hides the tab bar in landscape only', () => {
    const { container, events } = setUp();
    const controller = container.get(arraysDetailPageControllerProvider);
    controller.sectionTapped(ArrayDetailSections.remoteAssist);
    controller.sectionTapped(ArrayDetailSections.remoteAssist);
    // Two taps on the same tab give two events: the controller does not filter out repeats.
    expect(events).toEqual([
      expect.objectContaining({
        event: AmplitudeEvents.applianceDetailSectionTapped,
        properties: { 'tab name': 'remote assist' },
      }),
      expect.objectContaining({ properties: { 'tab name': 'remote assist' } }),
    ]);
    controller.orientationSeen(true);
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(false);
    controller.orientationSeen(false);
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(true);
    // Goes back to landscape first, so that closed() has a hidden tab bar to restore. Otherwise
    // the bar would stay hidden on the screens after this page.
    controller.orientationSeen(true);
    controller.closed();
    expect(container.get(bottomNavigationBarVisibilityProvider)).toBe(true);
  });
});

describe('renewal sheet', () => {
  // Replaces updateArray on the notifier instance kept for 'a1' in this container. The controller
  // is created for the same id, so its request reaches the replacement and the test decides how it
  // ends.
  function withNotifier(updateArray: () => Promise<void>) {
    const { container } = setUp();
    const notifier = container.get(arrayDetailProvider('a1').notifier);
    const calls = jest.spyOn(notifier, 'updateArray').mockImplementation(updateArray);
    return { container, calls, controller: container.get(contactRenewalControllerProvider('a1')) };
  }

  it('runs initial, loading, success', async () => {
    // Gets its real value when updateArray is called, since a promise executor runs at once. This
    // relies on request() calling updateArray before it first yields; if it did so later, finish()
    // would do nothing and the await below would hang.
    let finish: () => void = () => undefined;
    const { container, controller } = withNotifier(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    expect(container.get(controller.stateAtom)).toBe(ContactRenewalState.initial);
    // Not awaited yet, so the loading state can be seen while the update is still pending.
    const request = controller.request();
    expect(container.get(controller.stateAtom)).toBe(ContactRenewalState.loading);
    finish();
    await request;
    expect(container.get(controller.stateAtom)).toBe(ContactRenewalState.success);
  });

  it('shows the error, and "Try again..." sends nothing', async () => {
    const { container, controller, calls } = withNotifier(() =>
      Promise.reject(new General(GeneralErrorStatus.serverError)),
    );
    // The await does not throw although updateArray rejects: the controller turns the failure into
    // its error state.
    await controller.request();
    expect(container.get(controller.stateAtom)).toBe(ContactRenewalState.error);
    controller.tryAgain();
    expect(container.get(controller.stateAtom)).toBe(ContactRenewalState.initial);
    // The one call comes from request(); tryAgain just returns the sheet to its initial state, and
    // the user has to send again.
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('page shapes', () => {
  // Goes through the DTO parser and the converter, so overrides use the field names of the service
  // record, such as contract_status, and null stands for a value the service did not send.
  const appliance = (overrides: Record<string, unknown> = {}) =>
    convertQuenArray(quenArrayDtoFromJson(fullApplianceRecord('a1', 1, NOW, overrides)))!;
  const expired = (days: number, status = 'Expired') =>
    appliance({ contract_status: status, contract_expiration_date: NOW - days * DAY_MS });
  // Keeps the map's order, so the comparison with the section values below checks the order of the
  // tabs as well as which are enabled.
  const enabledTabs = (array: ReturnType<typeof appliance>, eoc: boolean) =>
    [...arrayDetailTabs(array, isShownReduced(array, eoc))]
      .filter(([, tab]) => !tab.disabled)
      .map(([section]) => section);

  // After the name and the appliance, the columns are eoc flag, shown reduced, end-of-support
  // notice, and health with model. The rows show that the rules are independent: reduction needs
  // the flag and more than 30 days, the notice needs the flag and the status "Expired", and hiding
  // health and model depends on the days alone.
  it.each([
    [
      'eoc on, expired 40 days: reduced, notice, no health or model',
      expired(40),
      true,
      true,
      true,
      false,
    ],
    [
      'eoc off, expired 40 days: all tabs, no notice, no health or model',
      expired(40),
      false,
      false,
      false,
      false,
    ],
    ['eoc on, expired 10 days: notice, all as usual', expired(10), true, false, true, true],
    [
      'eoc on, 40 days, not "Expired": reduced without notice',
      expired(40, 'Active'),
      true,
      true,
      false,
      false,
    ],
  ])('%s', (_name, array, eoc, reduced, notice, health) => {
    expect(enabledTabs(array, eoc)).toEqual(
      reduced ? [ArrayDetailSections.health] : Object.values(ArrayDetailSections),
    );
    expect(showsEndOfSupportNotice(array, eoc)).toBe(notice);
    const lines = generalInformationLines(array, NOW);
    expect([lines.health, lines.model !== undefined]).toEqual([health, health]);
  });

  // Counts the keys, disabled tabs included, so Load is absent from the map and not merely greyed
  // out.
  it('offers a file-and-object appliance six tabs, no Load', () => {
    const tabs = [...arrayDetailTabs(appliance({ orvane: false, tessik: true }), false).keys()];
    expect(tabs).toHaveLength(6);
    expect(tabs).not.toContain(ArrayDetailSections.load);
  });

  it('shows the OS and the FQDN lines each on its own', () => {
    expect(generalInformationLines(appliance({ fqdn: null }), NOW)).toMatchObject({
      fqdn: undefined,
    });
    expect(generalInformationLines(appliance({ os: null }), NOW)).toMatchObject({ os: undefined });
  });

  // The limit is seven days: a request 3 days old is too recent for the button, one 8 days old
  // brings it back. The comparison is strict, so at exactly seven days the button is still hidden.
  it.each([
    [3, false],
    [8, true],
  ])('a renewal request %p days old offers the button: %p', (days, button) => {
    expect(mayRequestRenewal(new Date(NOW - days * DAY_MS), NOW)).toBe(button);
    expect(mayRequestRenewal(undefined, NOW)).toBe(true);
  });

  it('highlights the days and the removal date as two literal terms', () => {
    const notice = removalNotice(new Date(NOW - 40 * DAY_MS));
    expect(notice.highlights).toHaveLength(2);
    // Each highlight carries its own blank, the days after the number and the date before it, so
    // the pieces join here without extra spaces. Losing a blank in either term would break the
    // match with the text.
    expect(notice.text).toContain(`in ${notice.highlights[0]}Days on${notice.highlights[1]}.`);
  });

  it('expands a block alert to its six rows; an alert of neither line has none', () => {
    // Leaves out opened and updated. Their rows still appear, with "-" as the value, which is why
    // six titles are expected below.
    const alert = {
      arrayId: 'a1',
      severity: AlertSeverity.critical,
      id: 'AL-1',
      code: '42',
      summary: 's',
      actual: '1',
      expected: '2',
      isOrvaneAlert: true,
      isTessikAlert: false,
    } satisfies Alert;
    expect(alertBody(alert)?.rows.map((row) => row.title)).toEqual([
      'Expected',
      'Actual',
      'ID',
      'Code',
      'Created',
      'Updated',
    ]);
    // With both product flags false there is no body at all, as opposed to a body with empty rows.
    expect(alertBody({ ...alert, isOrvaneAlert: false })).toBeUndefined();
  });
});
