import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { crashReportingProvider } from '#/data/data_providers';
import type {
  OrganizationSwitchController,
  ShowModalLogin,
} from '#/push_notifications/push_handling_environment';
import { WebViewLoginSheet } from '#/presentation/features/login/web_view_login_page';
import { showOrgSwitchedSnackBar } from '#/presentation/features/settings/org_switched_snack_bar';
import { splashSessionSourceProvider } from '#/presentation/features/splash/splash_providers';

import { showModalLoginProvider } from './root_view_session';

interface PendingSwitch {
  readonly url: string;
  readonly orgId: number;
  readonly controller: OrganizationSwitchController;
  readonly onDone: () => Promise<void>;
}

/**
 * The organization switch that a tapped push message for another organization asks for: the
 * web sign-in in a sheet over the whole app, the switch with the tokens it delivers, the user
 * and the organization list loaded again, and only then the message's target. Leaving the
 * sign-in, or a failing step, ends the switch without opening the target.
 */
export function PushOrganizationSwitch() {
  const store = useStore();
  const [pending, setPending] = useState<PendingSwitch | null>(null);

  useEffect(() => {
    const showModalLogin: ShowModalLogin = (url, controller, orgId, onDone) =>
      setPending({ url, orgId, controller, onDone });
    // The default atom and the atom that keeps its value each take a function as an update, so
    // the callback is wrapped once for each of them.
    store.set(showModalLoginProvider, () => () => showModalLogin);
  }, [store]);

  const onTokens = (accessToken: string, refreshToken: string) => {
    if (pending === null) return;
    setPending(null);
    void (async () => {
      await pending.controller.changeOrganization(accessToken, refreshToken);
      await store.get(splashSessionSourceProvider).reloadAfterOrganizationSwitch();
      await pending.onDone();
      showOrgSwitchedSnackBar(store, pending.orgId);
    })().catch((error: unknown) => store.get(crashReportingProvider).logException(error));
  };

  return (
    <WebViewLoginSheet
      uri={pending?.url ?? null}
      onTokens={onTokens}
      onClose={() => setPending(null)}
    />
  );
}
