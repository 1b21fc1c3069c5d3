/*
 * Exercises the settings screen, its controller, the settings sheet's stack and the About and
 * licence code. Most cases build an app container with setUp, which replaces the user,
 * organizations, login and analytics providers and adjusts the in-memory device services. The page
 * cases then render through show, press what a user would press, and read the result from the
 * screen, the container, the services or the recorded events. A few cases call a controller or a
 * function directly because no page is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { amplitudeServiceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type {
  CurrentUserSource,
  GetCurrentUserUseCase,
} from '#/domain/core/get_current_user_use_case';
import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { getCurrentUserUseCaseProvider } from '#/domain/domain_providers';
import { parseBuildSettings } from '#/platform/build_settings/build_settings';
import type { InMemoryDeviceInfo } from '#/platform/device_info/in_memory_device_info';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import {
  BiometricSetupNotifierState,
  biometricSetupProvider,
  biometricSetupStateProvider,
  type BiometricSetupNotifier,
} from '#/presentation/features/biometric_authentication/biometric_setup_notifier';
import { biometricSetupRouterProvider } from '#/presentation/features/biometric_authentication/biometric_setup_providers';
import { impersonationRouterProvider } from '#/presentation/features/impersonation/impersonation_router';
import type { LoginController } from '#/presentation/features/login/login_controller';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeServiceImpl } from '#/utils/amplitude_service';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';

import { copyrightLine, AboutHeader, AboutList } from './about_page';
import { toggleLicense, type LicenseItem } from './licenses_page';
import { SettingsController, type SettingsDependencies } from './settings_controller';
import { SettingsPage } from './settings_page';
import { openSettingsModal, settingsRouterProvider } from './settings_router';

/**
 * One flag sets both isQuen and oktaConnection, so these tests cover the two together and not
 * apart.
 */
const user = (oktaConnection: boolean): CurrentUser => ({
  id: '1001',
  readOnly: false,
  isQuen: oktaConnection,
  email: 'alice@acme.example',
  name: 'Alice Customer',
  originalUserEmail: 'alice@acme.example',
  oktaConnection,
  impersonating: false,
  organizationId: 501,
});

/**
 * Its id equals the user's organizationId, 501, which makes it the current organization in the
 * rendered page.
 */
const acme: OrgSwitcherItem = {
  id: 501,
  uid: 'org-acme',
  name: 'Acme Storage',
  category: OrgCategory.customer,
  opCompany: { name: 'Quenvar North America' },
};

/**
 * Called without arguments it gives a user without single sign-on, one organization, a device with
 * biometrics and the lock switched on. A test names just what differs.
 */
function setUp({
  oktaConnection = false,
  biometrics = true,
  organizations = [acme],
  logout = async () => undefined,
  userSource,
}: {
  oktaConnection?: boolean;
  biometrics?: boolean;
  organizations?: OrgSwitcherItem[];
  logout?: () => Promise<void>;
  /** Where the current user's notifier loads from, in place of a fixed user. */
  userSource?: CurrentUserSource;
} = {}) {
  const events: string[] = [];
  // With a userSource the override sits one level deeper, at the use case, so the real notifier
  // runs and can fail and reload. Without one the loaded user itself is replaced by a settled
  // promise. The casts hide that the login fake has nothing but logout.
  const app = appContainer(
    '127.0.0.1:1',
    userSource
      ? overrideProvider(getCurrentUserUseCaseProvider, userSource as GetCurrentUserUseCase)
      : overrideProvider(currentUserFutureProvider, Promise.resolve(user(oktaConnection))),
    overrideProvider(orgSwitcherItemsNotifierProvider, Promise.resolve(organizations)),
    overrideProvider(loginControllerNotifierProvider, { logout } as unknown as LoginController),
    overrideProvider(biometricSetupProvider, {} as BiometricSetupNotifier),
    overrideProvider(amplitudeServiceProvider, {
      // Keeps the event carried by the wrapper object, so tests can compare with the
      // AmplitudeEvents values. The array is returned as it is, so events tracked later show up in
      // it.
      trackEvent: ({ event }: { event: string }) => events.push(event),
    } as unknown as AmplitudeServiceImpl),
  );
  // Both flags move together: biometrics set to false means a device with neither the hardware nor
  // the support.
  app.services.localAuth.hasBiometricHardware = biometrics;
  app.services.localAuth.deviceSupported = biometrics;
  // The second argument is the lock, on by default here; the set-up test replaces this state with
  // one where it is off.
  app.container.set(biometricSetupStateProvider, new BiometricSetupNotifierState(false, true));
  return { ...app, events };
}

/**
 * The empty async act lets the promises started by the first render settle, so queries see the
 * loaded page. The argument is returned so that a test can build, show and unpack in one line.
 */
async function show(made: ReturnType<typeof setUp>) {
  renderWithApp(<SettingsPage isModal={false} />, { app: made });
  await act(async () => {});
  return made;
}

describe('SettingsPage', () => {
  it('gives a user without single sign-on no way to switch account', async () => {
    await show(setUp());
    expect(screen.getByText('Alice Customer')).toBeTruthy();
    expect(screen.queryByLabelText('Switch account')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Switch account' })).toBeNull();
  });

  it('opens the impersonation modal from the account of a staff member', async () => {
    const { container, events } = await show(setUp({ oktaConnection: true }));
    expect(screen.getByLabelText('Switch account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch account' }));
    expect(container.get(impersonationRouterProvider).current).toBe('impersonation');
    expect(events).toContain(AmplitudeEvents.impersonationButtonTapped);
  });

  // The organization's name has to be found first, which shows that the row is drawn. The press
  // then finds no tap handler, because one organization is below the limit of two.
  it('shows a single organization without a chevron and does not open the picker', async () => {
    await show(setUp());
    const row = screen.getByText('Acme Storage');
    expect(screen.queryByTestId('organization-switcher-chevron')).toBeNull();
    fireEvent.press(row);
    expect(screen.queryByText('Switch Organisation')).toBeNull();
  });

  it('shows a user that failed to load with a reload, which brings the account back', async () => {
    // Handed out in order, one for each load: the failure for the first render, the user for the
    // reload. A third load would get undefined, so the page must not load more often than this.
    const answers = [
      Resource.failure<CurrentUser>(new General(GeneralErrorStatus.serverError)),
      Resource.success(user(false)),
    ];
    const userSource = { getCurrentUser: async () => answers.shift()! };
    await show(setUp({ userSource }));
    expect(screen.getByText('Ooops, something went wrong')).toBeTruthy();
    expect(screen.queryByText('Alice Customer')).toBeNull();

    // The act is awaited so that the reload started by the press has finished before the page is
    // read again.
    await act(async () => fireEvent.press(screen.getByText('Reload page')));

    expect(screen.getByText('Alice Customer')).toBeTruthy();
    expect(screen.queryByText('Ooops, something went wrong')).toBeNull();
    // This text comes from the organization's operating company, so it shows that the organization
    // card is back as well as the account.
    expect(screen.getByText('Quenvar North America')).toBeTruthy();
  });

  it('has no security section on a device without biometrics', async () => {
    await show(setUp({ biometrics: false }));
    expect(screen.queryByText('Security')).toBeNull();
    expect(screen.queryByText('Biometric authentication')).toBeNull();
    // Proves that the page did render, so the missing security section is not just an empty
    // screen.
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it.each([
    ['Cancel', true],
    ['Disable', false],
  ])('keeps the lock on after "%s" (a failed prompt: %s)', async (button, prompts) => {
    const made = await show(setUp());
    // Makes the biometric prompt fail, which matters for the Disable row; Cancel never gets as far
    // as a prompt.
    made.services.localAuth.authenticates = false;
    fireEvent.press(screen.getByRole('switch'));
    expect(
      screen.getByText('Are you sure you want to disable biometric authentication?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByText('Disable biometrics')).toBeNull();
    // True in the second column stands for no prompt: Cancel expects 0 prompts and Disable expects
    // 1, which then fails.
    expect(made.services.localAuth.prompts).toHaveLength(prompts ? 0 : 1);
    expect(made.container.get(biometricSetupStateProvider).biometricLockActive).toBe(true);
    // The switch may expose its position as an accessibility state or as a plain value, so the
    // first is tried and the second is the fallback.
    expect(
      screen.getByRole('switch').props.accessibilityState?.checked ??
        screen.getByRole('switch').props.value,
    ).toBe(true);
  });

  it('opens the set-up modal to switch the lock on', async () => {
    const made = setUp();
    // Must come before show, so that the first render already draws the lock as off and the press
    // asks to turn it on.
    made.container.set(biometricSetupStateProvider, new BiometricSetupNotifierState(false, false));
    await show(made);
    fireEvent.press(screen.getByRole('switch'));
    expect(made.container.get(biometricSetupRouterProvider).current).toBe('biometricSetup');
  });

  it('covers the page while the sign-out runs', async () => {
    // A placeholder until logout is called. The promise's executor runs at once and stores the
    // real resolver here, so the sign-out stays pending until the test ends it.
    let finish = () => undefined as void;
    const logout = () => new Promise<void>((resolve) => (finish = resolve));
    await show(setUp({ logout }));
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it.each([
    [true, ['mailto:korvo-feedback@quenvar.com'], []],
    [false, [], [new Error('Could not launch mailto:korvo-feedback@quenvar.com')]],
  ])('opens the feedback mail when it can (%s), else raises', async (openable, opened, raised) => {
    const made = setUp();
    made.services.urlLauncher.openable = openable;
    const errors: unknown[] = [];
    // Built by hand with just the dependencies openFeedback uses; the cast covers the others, and
    // a method that needed one of them would fail.
    const controller = new SettingsController({
      ...({} as SettingsDependencies),
      trackEvent: () => undefined,
      urlLauncher: made.services.urlLauncher,
      feedbackAddress: 'korvo-feedback@quenvar.com',
      raise: (error) => errors.push(error),
    });
    // One launcher flag decides both expectations: the link is either opened with nothing raised,
    // or not opened with one error raised. The errors are compared by message, since they are
    // different objects.
    await controller.openFeedback();
    expect(made.services.urlLauncher.opened).toEqual(opened);
    expect(errors).toEqual(raised);
  });
});

describe('the settings sheet', () => {
  it('opens at the settings screen again after it was closed on the licences', () => {
    const { container } = setUp();
    openSettingsModal(container);
    // Fetched once and used across both openings, so the last check also relies on the sheet
    // reusing the same stack. Without a reset on opening, the about and licenses entries could
    // still be on it.
    const stack = container.get(settingsRouterProvider);
    stack.push('about');
    stack.push('licenses');
    stack.close();
    openSettingsModal(container);
    expect(stack.state).toEqual(['settings']);
  });
});

describe('About', () => {
  it('shows the version once the package information is there, and the clock’s year', async () => {
    const made = setUp();
    (made.services.deviceInfo as InMemoryDeviceInfo).version = '9.8.7';
    renderWithApp(<AboutHeader />, { app: made });
    // Checked before any promise has settled: the version is read asynchronously, so the header
    // must leave the line out until then.
    expect(screen.queryByText(/^Version/)).toBeNull();
    await act(async () => {});
    expect(screen.getByText('Version: 9.8.7')).toBeTruthy();
    // A fixed date keeps the check independent of the year the tests run in. Months count from 0,
    // so this is 1 January in local time.
    expect(copyrightLine(new Date(2031, 0, 1))).toBe('© 2031 Quenvar. All rights reserved.');
  });

  it('opens the legal documents at the addresses of the build settings', () => {
    const made = setUp();
    // Replaced before the list is rendered, so that both rows work from these settings. The
    // addresses are recorded in the order of the presses, so the comparison also shows which row
    // opens which document.
    made.services.buildSettings = () =>
      parseBuildSettings({
        EXPO_PUBLIC_API_HOST: '127.0.0.1:1',
        EXPO_PUBLIC_WEB_HOST: '127.0.0.1:1',
        EXPO_PUBLIC_TERMS_OF_USE_URL: '',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://legal.example.com/privacy',
      });
    renderWithApp(<AboutList />, { app: made });
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Statement'));
    expect(made.services.webView.loadedUrls).toEqual([
      'https://www.quenvar.com/legal/terms-of-use',
      'https://legal.example.com/privacy',
    ]);
  });

  it('opens one licence panel and leaves the others as they are', () => {
    const item = (name: string, isExpanded: boolean): LicenseItem => ({
      license: { name } as LicenseItem['license'],
      isExpanded,
    });
    // The first panel starts open on purpose. Opening index 1 must turn true, false, false into
    // true, true, false, which a version that closes the other panels would not pass.
    const items = [item('a', true), item('b', false), item('c', false)];
    expect(toggleLicense(items, 1, true).map((entry) => entry.isExpanded)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
