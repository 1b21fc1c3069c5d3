/*
 * Mounts the push-driven organization switch over in-memory platform services and drives it as a
 * tapped message would, through the function the component puts into showModalLoginProvider. The
 * component sets that function in an effect, so each test renders before it reads the provider,
 * and both sides share one store. The first test stops at the sign-in address; the second delivers
 * tokens as cookies and follows the switch through to the snack bar.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { makeAccessToken } from '../../../sandbox/jwt';
import { OrgCategory, type OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import { inMemoryServices } from '#/platform/in_memory_services';
import { snackBarControllerProvider } from '#/presentation/components/qv_snack_bar';
import { OrgSwitcherItemsNotifier } from '#/presentation/core/current_user/org_switcher_items_notifier';
import type { SplashSessionSource } from '#/presentation/features/splash/splash_session';
import { splashSessionSourceProvider } from '#/presentation/features/splash/splash_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { PushOrganizationSwitch } from './push_organization_switch';
import { showModalLoginProvider } from './root_view_session';

describe('PushOrganizationSwitch', () => {
  it('shows no sign-in until a message asks for one, then the address it was given', () => {
    const services = inMemoryServices();
    const store = createProviderContainer([overrideProvider(platformServicesProvider, services)]);
    render(
      <Provider store={store}>
        <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
          <PushOrganizationSwitch />
        </KorvoThemeProvider>
      </Provider>,
    );
    // Mounting alone opens nothing, because the pending switch starts as null and the sheet then
    // gets a null uri.
    expect(services.webSignIn.currentUrl).toBeUndefined();
    const controller = {
      getLoginUrl: () => undefined,
      getImpersonationLoginUrl: async () => undefined,
      changeOrganization: async () => undefined,
    };
    // The call sets state in the mounted component, so act has to flush the render before the
    // sheet's address can be read.
    act(() =>
      store.get(showModalLoginProvider)(
        'https://auth.example/signin?ph_oid=502',
        controller,
        502,
        async () => {},
      ),
    );
    expect(services.webSignIn.currentUrl).toBe('https://auth.example/signin?ph_oid=502');
  });

  // 502 is the id of the one organization the stubbed list knows, so its name and operating
  // company make up the text; 4242 is not in the list, the lookup gives null and no snack bar is
  // expected.
  it.each([
    [502, 'Organisation switched to: Acme Labs (Quenvar North America)'],
    [4242, null],
  ])(
    'after the switch to %p names the organization only when the list has it',
    async (orgId, text) => {
      const services = inMemoryServices();
      const labs: OrgSwitcherItem = {
        id: 502,
        uid: 'org-acme-labs',
        name: 'Acme Labs',
        category: OrgCategory.partner,
        opCompany: { name: 'Quenvar North America' },
      };
      const store = createProviderContainer([overrideProvider(platformServicesProvider, services)]);
      // The three stubbed steps write to one log, which makes their order checkable and not just
      // the fact that they ran.
      const log: string[] = [];
      store.set(splashSessionSourceProvider, {
        reloadAfterOrganizationSwitch: async () => {
          log.push('reload');
        },
      } as SplashSessionSource);
      // Patching the prototype covers whichever notifier instance the store builds.
      jest
        .spyOn(OrgSwitcherItemsNotifier.prototype, 'getOrgInfoById')
        .mockImplementation((id) => (id === labs.id ? labs : null));
      render(
        <Provider store={store}>
          <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
            <PushOrganizationSwitch />
          </KorvoThemeProvider>
        </Provider>,
      );
      const host = 'https://auth.example';
      const controller = {
        getLoginUrl: () => undefined,
        getImpersonationLoginUrl: async () => undefined,
        changeOrganization: async () => {
          log.push('change');
        },
      };
      // The redirect_uri is the address the test navigates to below, encoded because it is a URL
      // inside a query value.
      act(() =>
        store.get(showModalLoginProvider)(
          `${host}/signin?redirect_uri=${encodeURIComponent(`${host}/`)}`,
          controller,
          orgId,
          async () => {
            log.push('target');
          },
        ),
      );
      const accessToken = makeAccessToken({ sub: 'u', email: 'alice@acme.example' } as never, 3600);
      await services.webSignIn.cookieStore.setCookie(
        `${host}/`,
        `access_token=${accessToken}; Path=/`,
      );
      // The cookie's path is /auth/refresh, so by cookie path matching a lookup for the root
      // address would not return it. Both cookies are in place before the navigation that ends the
      // sign-in.
      await services.webSignIn.cookieStore.setCookie(
        `${host}/auth/refresh`,
        'refresh_token=R1; Path=/auth/refresh; HttpOnly',
      );
      await act(async () => {
        await services.webSignIn.navigate(`${host}/`);
      });
      // The component does not await the chain it starts on receiving tokens, so one more async
      // act lets its remaining steps and state changes finish.
      await act(async () => {});
      // Each step is awaited before the next, so the target opens only after the user and the list
      // have been loaded again; the snack bar comes after the target.
      expect(log).toEqual(['change', 'reload', 'target']);
      const shown = store.get(snackBarControllerProvider).state;
      if (text === null) {
        expect(shown).toBeNull();
      } else {
        // The tree above mounts only the switch, so the snack bar's content is rendered separately
        // to read its label.
        render(
          <KorvoThemeProvider theme={KorvoThemes.lightTheme}>{shown?.content}</KorvoThemeProvider>,
        );
        expect(screen.getByLabelText(text)).toBeTruthy();
      }
      store.get(snackBarControllerProvider).removeCurrentSnackBar();
      // Puts the real getOrgInfoById back on the prototype for the next case.
      jest.restoreAllMocks();
    },
  );
});
