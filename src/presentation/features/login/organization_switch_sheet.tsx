import { useAtomValue, useStore } from 'jotai';

import { organizationSwitchProvider } from './organization_switch';
import { WebViewLoginSheet } from './web_view_login_page';

/** The sign-in sheet of the app's organization switch, over whatever page is shown. */
export function OrganizationSwitchSheet() {
  const store = useStore();
  const organizationSwitch = store.get(organizationSwitchProvider);
  const url = useAtomValue(organizationSwitch.signInUrl);
  return (
    <WebViewLoginSheet
      uri={url}
      onTokens={(accessToken, refreshToken) =>
        void organizationSwitch.complete(accessToken, refreshToken)
      }
      onClose={() => organizationSwitch.close()}
    />
  );
}
