/*
 * Checks that a change of session closes the sheets open at that moment, whoever holds their
 * state: a page, a sign-in address or a router. They are mounted side by side and opened, then one
 * method of the login controller runs against the sandbox. The test closes nothing itself, so the
 * closing has to come from the session change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { QVButton } from '#/presentation/components/qv_button';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVLabel } from '#/presentation/components/qv_typography';
import { biometricSetupRouterProvider } from '#/presentation/features/biometric_authentication/biometric_setup_providers';
import { BiometricSetupSheet } from '#/presentation/features/biometric_authentication/biometric_setup_sheet';
import {
  openSettingsModal,
  settingsRouterProvider,
} from '#/presentation/features/settings/settings_router';
import { SettingsSheet } from '#/presentation/features/settings/settings_sheet';

import { renderWithApp } from '#test/app';
import { makeAccessToken, sandboxPerFile, users } from '#test/sandbox';

import { loginControllerNotifierProvider } from './login_controller_provider';
import { WebViewLoginSheet } from './web_view_login_page';

const sandbox = sandboxPerFile();

/** A sheet of a page, opened by the page's own state. */
function PageWithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <>
      {QVButton.large(() => setOpen(true), 'Open the page sheet')}
      <QVModalSheet visible={open} onClose={() => setOpen(false)}>
        <QVLabel text="The page's sheet" />
      </QVModalSheet>
    </>
  );
}

/**
 * Starts with an address, so the sheet is open from the first render without a press.
 */
function SignInSheet() {
  const [uri, setUri] = useState<string | null>('https://auth.test/sign-in');
  return <WebViewLoginSheet uri={uri} onTokens={() => undefined} onClose={() => setUri(null)} />;
}

/**
 * Serves both the organization switch and the impersonation; the sign-out takes no token.
 */
const token = makeAccessToken(
  { sub: 'user-1001', email: users.customer.email, ph_uid: 1001, ph_oid: 502 },
  3600,
);

describe('a change of session', () => {
  // `as const` keeps the second column as literal method names, which `login[change]` needs to
  // type-check.
  it.each([
    ['a sign-out', 'logout'],
    ['an organization switch', 'changeOrganization'],
    ['an impersonation', 'impersonationLogin'],
  ] as const)('%s closes every sheet, with the pages stacked in it', async (_, change) => {
    const { container } = renderWithApp(
      <>
        <PageWithSheet />
        <SignInSheet />
        <SettingsSheet />
        <BiometricSetupSheet />
      </>,
      { host: new URL(sandbox().url).host },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open the page sheet' }));
    // Pushes a second page onto the settings, so the test covers a sheet with a stack in it and
    // not just its first page.
    await act(async () => {
      openSettingsModal(container);
      container.get(settingsRouterProvider).push('announcements');
      container.get(biometricSetupRouterProvider).go('biometricSetup');
    });
    // Proves that the sheets were open; without this, the null checks below would also pass for
    // sheets that never appeared.
    expect(screen.getByLabelText('Close sign-in')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Announcements' })).toBeTruthy();
    expect(screen.getByText("The page's sheet")).toBeTruthy();

    const login = container.get(loginControllerNotifierProvider);
    await act(async () => {
      // Ruling out `logout` first narrows `change` to the two methods that take a pair of tokens.
      await (change === 'logout' ? login.logout() : login[change](token, 'R2'));
    });

    expect(screen.queryByLabelText('Close sign-in')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Announcements' })).toBeNull();
    expect(screen.queryByText("The page's sheet")).toBeNull();
    // The routers are asked directly as well. For the biometric sheet this is the only check,
    // since none of its text is looked up.
    expect(container.get(settingsRouterProvider).isOpen).toBe(false);
    expect(container.get(biometricSetupRouterProvider).isOpen).toBe(false);
  });
});
