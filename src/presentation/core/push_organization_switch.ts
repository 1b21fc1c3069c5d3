import { atom } from 'jotai';

import type {
  OrganizationSwitchController,
  ShowModalLogin,
} from '#/push_notifications/push_handling_environment';
import type { ProviderContainer } from '#/utils/providers';

/** A switch to another organization that an opened push message asks for. */
export interface PushOrganizationSwitchRequest {
  readonly url: string;
  readonly loginController: OrganizationSwitchController;
  readonly orgId: number;
  readonly onDone: () => Promise<void>;
}

/** The switch whose web sign-in the root view shows; none while no message asks for one. */
export const pushOrganizationSwitchRequestProvider = atom<PushOrganizationSwitchRequest | null>(
  null,
);

/** The root view's organization switch for a push message: it shows the web sign-in sheet. */
export function showModalLoginOf(container: ProviderContainer): ShowModalLogin {
  return (url, loginController, orgId, onDone) =>
    container.set(pushOrganizationSwitchRequestProvider, { url, loginController, orgId, onDone });
}
