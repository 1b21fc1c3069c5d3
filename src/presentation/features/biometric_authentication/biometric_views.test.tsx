/*
 * Checks the biometric widget, the lock page and the set-up sheet as a user meets them, by visible
 * text, role and label. A helper builds an app container, sets which biometrics its local
 * authentication reports, and returns a function that renders a view in that app. The modal test
 * also moves the page stack through the container and then reads what the services recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BiometricKind } from '#/platform/local_auth/local_auth';
import { QVLabel } from '#/presentation/components/qv_typography';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';

import { BiometricLockPage } from './biometric_lock_page';
import { biometricSetupRouterProvider } from './biometric_setup_providers';
import { BiometricSetupSheet } from './biometric_setup_sheet';
import { BiometricSetupWidget } from './biometric_setup_widget';

function appWith(enrolled: BiometricKind[]) {
  const app = appContainer('127.0.0.1');
  // Set before anything is rendered, so that an enrolment check started on mount already sees this
  // list.
  app.services.localAuth.enrolled = enrolled;
  const show = (view: ReactElement) => renderWithApp(view, { app });
  return { ...app, show };
}

describe('BiometricSetupWidget', () => {
  // With the lock on, the value asked for is !(true), which is false. Both presses ask for the
  // same value because the prop is not changed between them; the widget keeps no state that a
  // press could flip.
  it.each([
    [true, false],
    [false, true],
  ])('with the lock %s asks for %s from the row and the switch', (active, wanted) => {
    const onChanged = jest.fn();
    appWith([]).show(<BiometricSetupWidget biometricLockActive={active} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Biometric authentication'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[wanted], [wanted]]);
  });

  // An absent lock state counts as off: undefined falls back to false, and its negation is true.
  it('without a lock state has no switch and asks for true', () => {
    const onChanged = jest.fn();
    appWith([]).show(<BiometricSetupWidget onChanged={onChanged} />);
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByText('Biometric authentication'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // The lock state is given here, so the missing switch is due to the trailing action and not to
  // an unknown state.
  it('shows a trailing action instead of the switch', () => {
    appWith([]).show(
      <BiometricSetupWidget
        biometricLockActive
        onChanged={jest.fn()}
        trailingAction={<QVLabel text="x" />}
      />,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
  });
});

describe('BiometricLockPage', () => {
  // The third row shows that a strong kind decides the title even with face enrolled; a weak kind
  // leaves it to the face or fingerprint beside it.
  it.each([
    [[BiometricKind.weak, BiometricKind.face], 'Log in with Face ID', 'Face'],
    [[BiometricKind.weak, BiometricKind.fingerprint], 'Log in with Fingerprint', 'Fingerprint'],
    [[BiometricKind.strong, BiometricKind.face], 'Log in with Fingerprint', 'Fingerprint'],
  ])('with %s enrolled is titled "%s"', async (enrolled, title, picture) => {
    appWith(enrolled).show(<BiometricLockPage />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByLabelText(picture)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('asks before it signs out', async () => {
    appWith([BiometricKind.strong]).show(<BiometricLockPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    const confirmation = /^Logging out of the app will disable biometric authentication/;
    expect(screen.getByText(confirmation)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(confirmation)).toBeNull();
  });
});

describe('the set-up modal', () => {
  it('without enrolled biometrics offers the settings and never prompts', async () => {
    const { services, container, show } = appWith([]);
    show(<BiometricSetupSheet />);
    act(() => container.get(biometricSetupRouterProvider).go('biometricSetup'));
    expect(await screen.findByText('Biometrics not set up')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Setup' })).toBeNull();
    fireEvent.press(screen.getByText('Open settings'));
    // Gives promises left pending by the press a chance to settle before the services are read.
    await act(async () => undefined);
    expect(services.urlLauncher.settingsOpened).toBe(1);
    expect(services.localAuth.prompts).toEqual([]);
    expect(services.screenAnalytics.screens).toEqual(['biometricSetup']);
  });
});
