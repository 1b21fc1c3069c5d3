/*
 * Checks that no web sign-in is mounted until the organization switch is given an address, and
 * that exactly this address is then opened.
 */
import { act } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';

import { organizationSwitchProvider } from './organization_switch';
import { OrganizationSwitchSheet } from './organization_switch_sheet';

describe('OrganizationSwitchSheet', () => {
  it('shows no sign-in until a message asks for one, then the address it was given', () => {
    const { container, services } = renderWithApp(<OrganizationSwitchSheet />);
    expect(services.webSignIn.currentUrl).toBeUndefined();
    // The switch uses only `changeOrganization`, and not before tokens arrive, so none of these
    // stubs runs here.
    const controller = {
      getLoginUrl: () => undefined,
      getImpersonationLoginUrl: async () => undefined,
      changeOrganization: async () => undefined,
    };
    act(() =>
      container
        .get(organizationSwitchProvider)
        .show('https://auth.example/signin?ph_oid=502', controller, 502, async () => {}),
    );
    expect(services.webSignIn.currentUrl).toBe('https://auth.example/signin?ph_oid=502');
  });
});
