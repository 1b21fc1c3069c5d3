import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { organizationSwitchProvider } from './organization_switch';
import { OrganizationSwitchSheet } from './organization_switch_sheet';

describe('OrganizationSwitchSheet', () => {
  it('shows no sign-in until a message asks for one, then the address it was given', () => {
    const services = inMemoryServices();
    const store = createProviderContainer([overrideProvider(platformServicesProvider, services)]);
    render(
      <Provider store={store}>
        <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
          <OrganizationSwitchSheet />
        </KorvoThemeProvider>
      </Provider>,
    );
    expect(services.webSignIn.currentUrl).toBeUndefined();
    const controller = {
      getLoginUrl: () => undefined,
      getImpersonationLoginUrl: async () => undefined,
      changeOrganization: async () => undefined,
    };
    act(() =>
      store
        .get(organizationSwitchProvider)
        .show('https://auth.example/signin?ph_oid=502', controller, 502, async () => {}),
    );
    expect(services.webSignIn.currentUrl).toBe('https://auth.example/signin?ph_oid=502');
  });
});
