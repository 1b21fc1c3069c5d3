/*
 * Runs the sign-in screen through its web view with platform fakes: a press opens the sheet, the
 * test navigates the fake view, and the controller's effects land in a log. The fake view and the
 * controller's dependencies share one cookie store, so cookies set as the sign-in host would set
 * them are those the flow reads and deletes. An undefined currentUrl stands for a closed sign-in
 * sheet throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { fakeLoginDependencies, TEST_WEB_HOST } from '#test/login_fixtures';
import { makeAccessToken } from '#test/sandbox';

import { loginControllerDependenciesProvider } from './login_controller_provider';
import { LoginPage } from './login_page';

const HOST = `https://${TEST_WEB_HOST}`;
const accessToken = makeAccessToken(
  { sub: 'user-1001', email: 'alice@acme.example', ph_uid: 1001, ph_oid: 501 },
  3600,
);

function showLoginPage() {
  const app = appContainer();
  const { services } = app;
  // Passing the view's own cookie store matters: with a separate one, a sign-out by the controller
  // would clear a store that the view does not use.
  const fakes = fakeLoginDependencies({ cookieStore: services.webSignIn.cookieStore });
  // Applied before rendering, so the controller is built with the fakes from its first use.
  overrideProvider(loginControllerDependenciesProvider, fakes.dependencies).apply(app.container);
  renderWithApp(<LoginPage />, { app });
  return { webSignIn: services.webSignIn, webView: services.webView, ...fakes };
}

/**
 * Functions rather than stored elements, so that the query runs against what is on screen at the
 * time of the call.
 */
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('login-email'), text);

describe('LoginPage', () => {
  it('asks for an e-mail before it opens anything, and typing removes the message', () => {
    const { webSignIn } = showLoginPage();
    signIn();
    expect(screen.getByText('Invalid email address.')).toBeTruthy();
    // The message alone would not prove that the press stopped there; the web view must not have
    // been opened either.
    expect(webSignIn.currentUrl).toBeUndefined();
    typeEmail('a');
    expect(screen.queryByText('Invalid email address.')).toBeNull();
  });

  it('opens the web sign-in with any typed text as the login hint', () => {
    const { webSignIn } = showLoginPage();
    typeEmail('not-an-address');
    signIn();
    const opened = new URL(webSignIn.currentUrl!);
    expect(`${opened.origin}${opened.pathname}`).toBe(`${HOST}/signin`);
    expect(opened.searchParams.get('login_hint')).toBe('not-an-address');
    expect(screen.getByTestId('web-view-login-loading')).toBeTruthy();
    // Loading ends by a call from outside React, so act is needed for the spinner's removal to be
    // rendered before the next check.
    act(() => webSignIn.finishLoad());
    expect(screen.queryByTestId('web-view-login-loading')).toBeNull();
  });

  it('signs in with the tokens of the redirect and closes the sheet', async () => {
    const { webSignIn, log } = showLoginPage();
    typeEmail('alice@acme.example');
    signIn();
    // The access cookie must hold a decodable token, since login parses it before storing
    // anything. The refresh token is passed on unread, so a short text will do.
    await webSignIn.cookieStore.setCookie(`${HOST}/`, `access_token=${accessToken}; Path=/`);
    await webSignIn.cookieStore.setCookie(
      `${HOST}/auth/refresh`,
      'refresh_token=R1; Path=/auth/refresh; HttpOnly',
    );
    let decision: string | undefined;
    // The async act also lets the controller's steps that follow the redirect settle; without it
    // the log could be checked before "go /dashboard" is written.
    await act(async () => {
      decision = await webSignIn.navigate(`${HOST}/`);
    });
    expect(decision).toBe('cancel');
    expect(webSignIn.currentUrl).toBeUndefined();
    expect(log).toContain('store R1');
    expect(log).toContain('go /dashboard');
    // Nothing was signed out here: the count is zero because the navigation decision deleted both
    // cookies after reading them.
    expect(await webSignIn.cookieStore.count()).toBe(0);
  });

  it('shows the sign-in error dialog, whose "Close" ends the flow', async () => {
    const { webSignIn, log } = showLoginPage();
    typeEmail('nobody@x.io');
    signIn();
    await act(async () => {
      // The error page is allowed to load; the dialog appears in addition, because of "error=401"
      // in the address.
      expect(await webSignIn.navigate(`${HOST}/signin?error=401`)).toBe('allow');
    });
    expect(screen.getByText('An error occurred while trying to log in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('An error occurred while trying to log in')).toBeNull();
    expect(webSignIn.currentUrl).toBeUndefined();
    // Not even "loading true": without tokens the controller's login is never entered.
    expect(log).toEqual([]);
  });

  it('shows the sign-in error inside the sheet, where back closes the dialog before the sheet', async () => {
    const { webSignIn } = showLoginPage();
    typeEmail('nobody@x.io');
    signIn();
    await act(async () => {
      await webSignIn.navigate(`${HOST}/signin?error=401`);
    });
    expect(screen.getByText('An error occurred while trying to log in')).toBeTruthy();
    // One modal: a second over the sheet would leave the sheet marked modal in the browser.
    const shown = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown()).toHaveLength(1);

    act(() => {
      // React Native calls onRequestClose for the Android back button, so invoking the prop plays
      // a back press. The modal is looked up again for the second press, since the first one
      // rendered it anew with other props.
      shown()[0]!.props.onRequestClose();
    });
    expect(screen.queryByText('An error occurred while trying to log in')).toBeNull();
    // The first back took away the dialog alone; the sign-in is still open until the second.
    expect(webSignIn.currentUrl).toBeDefined();

    act(() => {
      shown()[0]!.props.onRequestClose();
    });
    expect(webSignIn.currentUrl).toBeUndefined();
  });

  it('leaves the screen as it was when the sheet is dismissed', () => {
    const { webSignIn, log } = showLoginPage();
    typeEmail('alice@acme.example');
    signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Close sign-in' }));
    expect(webSignIn.currentUrl).toBeUndefined();
    expect(screen.queryByText('Invalid email address.')).toBeNull();
    // Dismissing is no failure: no message is shown and the controller does nothing.
    expect(log).toEqual([]);
  });

  it('opens a legal document in a sheet of its own, which the backdrop closes', () => {
    const { webView } = showLoginPage();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    // Legal pages load in the general web view, which has its own fake, so the sign-in view plays
    // no part here.
    expect(webView.loadedUrls).toEqual(['https://www.quenvar.com/legal/privacy']);
    fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
    expect(screen.queryByRole('header', { name: 'Privacy Policy' })).toBeNull();
  });
});
